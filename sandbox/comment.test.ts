// @vitest-environment node
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步: not VIP; follows 100003
const ORANGE = '13800000002'; // 橘子汽水: VIP

interface Comment {
  uid: string;
  userId: string;
  content: string;
  upvoteCount: number;
  isUpvote: string;
  isCreator: string;
  /**
   * The replies under a top-level comment, in the same shape as the comment itself.
   */
  commentList: Comment[];
}
interface CommentPage {
  current: number;
  total: number;
  pageCount: number;
  dataList: Comment[];
}

let client: TestClient;
/**
 * Tokens by phone, so that a test signs a user in once however many requests it sends.
 */
const tokens = new Map<string, string>();
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(async () => {
  await client.reset();
  // Cleared together with the server's state, so that no test sends a token issued before the
  // reset.
  tokens.clear();
});

async function tokenOf(phone: string): Promise<string> {
  if (!tokens.has(phone)) tokens.set(phone, await client.signIn(phone));
  return tokens.get(phone)!;
}
/**
 * `T` defaults to `null` for calls where a test looks at the code and message and not at the data.
 */
const post = async <T = null>(phone: string, path: string, body: unknown) =>
  client.api<T>('POST', path, { token: await tokenOf(phone), body });
const page = (phone: string, articleUid: string, pageNum = 1) =>
  post<CommentPage>(phone, '/member/article/comment/queryPage', { pageNum, pageSize: 20, articleUid });
const detail = async (phone: string, uid: string) =>
  client.api<Record<string, unknown>>('GET', `/member/article/detail?uid=${uid}`, {
    token: await tokenOf(phone),
  });

describe('post detail', () => {
  // The count of 4 covers replies too: the same post has 3 top-level comments and one reply in the
  // paging test below.
  it('gives the viewer’s follow and like marks and the counts', async () => {
    const answer = await detail(STAR, 'a1001');
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({
      uid: 'a1001',
      isFollow: '1',
      isUpvote: '1',
      commentCount: 4,
      articleType: 'DYNAMIC',
    });
    expect((await detail(ORANGE, 'a1008')).data).toMatchObject({ isFollow: '0', isUpvote: '0' });
  });

  it('refuses a post that does not exist', async () => {
    expect((await detail(STAR, 'nope')).code).toBe(500);
  });
});

describe('comments', () => {
  it('pages the top-level comments with their replies under them', async () => {
    const first = (await page(STAR, 'a1001')).data!;
    // `total` counts top-level comments only, so 3 of them fit on one page of 20 although the
    // post's `commentCount` is 4.
    expect([first.total, first.pageCount]).toEqual([3, 1]);
    const answered = first.dataList.find((c) => c.commentList.length > 0)!;
    expect(answered.commentList[0].content).toBe('周五晚上小酒馆见～');
    expect(answered.commentList[0].isCreator).toBe('1');
  });

  it('fills four pages for the busy post and none for a quiet one', async () => {
    // At 20 a page, four pages mean 61 to 80 top-level comments. The last page is asked for, and
    // it must not be empty.
    const busy = (await page(STAR, 'a1002', 4)).data!;
    expect([busy.current, busy.pageCount, busy.dataList.length > 0]).toEqual([4, 4, true]);
    expect((await page(STAR, 'a1004')).data).toMatchObject({ total: 0, dataList: [] });
  });

  // Each row breaks one rule. The content cases use a VIP, who passes the membership check; the
  // writer who is not VIP sends valid text; and 201 characters is one over the limit. The row's
  // body is merged over `articleUid`, so the reply names a comment that does not belong to a1001.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['blanks', ORANGE, { content: '   ' }, '请输入评论内容'],
    ['201 characters', ORANGE, { content: 'a'.repeat(201) }, '评论内容不能超过200个字符'],
    ['a writer who is not VIP', STAR, { content: '你好' }, '开通会员后即可评论'],
    ['a reply to another post’s comment', ORANGE, { content: '你好', replyUid: 'm2005' }, '评论不存在'],
  ])('refuses %s', async (_case, phone, body, message) => {
    const answer = await post(phone, '/member/article/comment/submit', { articleUid: 'a1001', ...body });
    expect([answer.code, answer.message]).toEqual([500, message]);
  });

  it('refuses a writer the author blocked, and any writer on a post with comments closed', async () => {
    // a1001 is 苏晚晚's
    await post('13800000003', '/member/memberBlock/block', { userId: '100002' });
    // The block was made by the post's author, and it stops the blocked user from commenting on
    // that author's post.
    const blocked = await post(ORANGE, '/member/article/comment/submit', {
      articleUid: 'a1001',
      content: '你好',
    });
    expect([blocked.code, blocked.message]).toEqual([500, '你已被对方拉入黑名单！']);
    const list = await post<{ dataList: { uid: string; isAllowComment: string }[] }>(
      ORANGE,
      '/member/index/article/queryPage',
      { pageNum: 1, pageSize: 50, articleType: 'DYNAMIC' },
    );
    // The closed post is picked by its mark in the feed and not by a fixed uid, so the first 50
    // posts must contain one with comments closed.
    const closed = list.data!.dataList.find((p) => p.isAllowComment === '0')!;
    const answer = await post(ORANGE, '/member/article/comment/submit', {
      articleUid: closed.uid,
      content: '你好',
    });
    expect([answer.code, answer.message]).toEqual([500, '该动态已关闭评论']);
  });

  it('keeps a comment as typed, 200 characters after trimming being enough, and a reply under its comment', async () => {
    // 202 characters as sent and 200 once trimmed: the limit applies to the trimmed text, while
    // the stored text keeps both spaces, as the comparison with `text` below shows.
    const text = ` ${'好'.repeat(200)} `;
    expect(
      (await post(ORANGE, '/member/article/comment/submit', { articleUid: 'a1001', content: text })).code,
    ).toBe(200);
    // The reply names m2002 but is found below in the list of m2001, after the earlier reply.
    // Answers to a reply therefore join the top-level comment's list and do not nest deeper.
    const reply = await post(ORANGE, '/member/article/comment/submit', {
      articleUid: 'a1001',
      content: '同感',
      replyUid: 'm2002',
    });
    expect(reply.code).toBe(200);
    const shown = (await page(STAR, 'a1001')).data!;
    // One new top-level comment takes the total from 3 to 4, since the reply is not counted in it,
    // and the newest comment comes first.
    expect([shown.total, shown.dataList[0].content]).toEqual([4, text]);
    const root = shown.dataList.find((c) => c.uid === 'm2001')!;
    expect(root.commentList.map((c) => c.content)).toEqual(['周五晚上小酒馆见～', '同感']);
    // Here both count: 4 before, plus the comment and the reply, makes 6.
    expect((await detail(STAR, 'a1001')).data).toMatchObject({ commentCount: 6 });
  });

  it('moves a comment’s likes once per user and never below 0', async () => {
    const like = () => post(STAR, '/member/article/comment/upvote', { uid: 'm2004', articleUid: 'a1001' });
    const unlike = () => post(STAR, '/member/article/comment/unlike', { uid: 'm2004' });
    // Read as the user who likes, because `isUpvote` is the viewer's own mark while `upvoteCount`
    // is shared.
    const count = async () => (await page(STAR, 'a1001')).data!.dataList.find((c) => c.uid === 'm2004')!;
    await like();
    await like();
    // The seed gives 5 likes. Two likes by the same user make 6 and not 7, and two unlikes bring
    // it back to 5 and not 4.
    expect(await count()).toMatchObject({ upvoteCount: 6, isUpvote: '1' });
    await unlike();
    await unlike();
    expect(await count()).toMatchObject({ upvoteCount: 5, isUpvote: '0' });
    // The comment is real but stands under a1001, so liking it through another post is refused.
    expect(
      (await post(STAR, '/member/article/comment/upvote', { uid: 'm2004', articleUid: 'a1002' })).code,
    ).toBe(500);
  });
});
