/*
 * These tests cover the comment models, the comment requests and the paged list manager against a
 * faked backend. The model cases parse JSON directly, and the request cases compare the bodies
 * sent and the values called back. The manager cases script the answers page by page, then check
 * the rows, the page number and the requests that went out. Several of them replace the handler of
 * the same path midway, so the order of `backend.on` calls and runs matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, heldUntilAborted } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { CommentListManager } from './comment_list_manager';
import {
  CommentListItemModel,
  CommentListModel,
  requestCommentList,
  requestCommentUnLike,
  requestCommentUpvote,
  requestLeaveAComment,
} from './comment_list_model';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const QUERY = '/api/v1/member/article/comment/queryPage';
/**
 * Parses the body of the i-th request, counted from 0 in the order sent.
 */
const bodyOf = (i: number) => JSON.parse(backend.requests[i].data as string) as Record<string, unknown>;

const comment = (uid: string, more: Record<string, unknown> = {}) => ({ uid, content: `c${uid}`, ...more });
/**
 * The default total of 45 at 20 a page gives the 3 pages that most cases use. The rows need not
 * match these numbers, since the manager takes `hasMore` from `current` and `pageCount` alone.
 */
const page = (current: number, pageCount: number, uids: string[], total = 45) => ({
  current,
  size: 20,
  total,
  pageCount,
  dataList: uids.map((u) => comment(u)),
});

describe('CommentListItemModel', () => {
  it('defaults every field and reads replies one under another', () => {
    const m = CommentListItemModel.fromJson({ uid: 'c1', commentList: [{ uid: 'r1', upvoteCount: 3 }] });
    expect([m.nickName, m.isUpvote, m.createTime, m.upvoteCount, m.level]).toEqual(['', '', '', 0, 0]);
    expect(m.commentList[0]).toMatchObject({ uid: 'r1', upvoteCount: 3, commentList: [] });
  });

  it('fails the page for a value of the wrong type, also inside a reply', () => {
    // The string "1" is not converted to a number, and one bad field rejects the whole page
    // instead of skipping that comment.
    expect(() => CommentListModel.fromJson({ dataList: [{ upvoteCount: '1' }] })).toThrow();
    expect(() => CommentListModel.fromJson({ dataList: [{ commentList: [{ uid: 2 }] }] })).toThrow();
    expect(() => CommentListModel.fromJson({ total: '3' })).toThrow();
  });

  it('writes the like flag as "1" or "0"', () => {
    const m = new CommentListItemModel();
    m.setIsUpvoteBool(true);
    expect(m.isUpvote).toBe('1');
    m.setIsUpvoteBool(false);
    expect(m.isUpvote).toBe('0');
  });

  it('names every field in its debug text, in order', () => {
    const text = String(CommentListItemModel.fromJson({ uid: 'c1', nickName: '阿紫', upvoteCount: 2 }));
    // The match is exact, so adding, renaming or moving a field in the debug text means changing
    // this string too.
    expect(text).toBe(
      'CommentListItemModel{uid: c1, userId: , nickName: 阿紫, avatarUrl: , isVip: , content: , ' +
        'upvoteCount: 2, isUpvote: , createTime: , isCreator: , moreCommentCount: 0, level: 0, ' +
        'replyUid: , replyUserId: , replyNickName: , commentList: []}',
    );
    expect(String(new CommentListModel(1, 20, 0, 0))).toBe(
      'CommentListModel{current: 1, size: 20, total: 0, pageCount: 0, dataList: []}',
    );
  });
});

describe('comment requests', () => {
  it('asks for a page with its number, size and post', async () => {
    backend.on(QUERY, { body: envelope(200, page(1, 3, ['a', 'b'])) });
    const got = await new Promise<CommentListModel | null>((r) => requestCommentList(1, 20, 'p1', r));
    expect(bodyOf(0)).toEqual({ pageNum: 1, pageSize: 20, articleUid: 'p1' });
    expect(got?.dataList.map((c) => c.uid)).toEqual(['a', 'b']);
  });

  it('sends replyUid only when replying', async () => {
    backend.on('/api/v1/member/article/comment/submit', { body: envelope(200) });
    // The spaces around "hi" must arrive unchanged, so trimming is left to the caller. A null
    // reply target leaves the key out of the body altogether.
    await new Promise((r) => requestLeaveAComment('p1', ' hi ', null, r));
    await new Promise((r) => requestLeaveAComment('p1', 'yo', 'c9', r));
    expect(bodyOf(0)).toEqual({ articleUid: 'p1', content: ' hi ' });
    expect(bodyOf(1)).toEqual({ articleUid: 'p1', content: 'yo', replyUid: 'c9' });
  });

  it('tells likes and unlikes apart and reports failure', async () => {
    backend.on('/api/v1/member/article/comment/upvote', { body: envelope(200) });
    // The two paths answer differently, so a call sent to the wrong one would return the wrong
    // boolean.
    backend.on('/api/v1/member/article/comment/unlike', { body: envelope(500, null, '失败') });
    expect(await new Promise((r) => requestCommentUpvote('c1', 'p1', r))).toBe(true);
    expect(await new Promise((r) => requestCommentUnLike('c1', r))).toBe(false);
    // A like names the post as well as the comment; an unlike sends only the comment's uid.
    expect(bodyOf(0)).toEqual({ uid: 'c1', articleUid: 'p1' });
    expect(bodyOf(1)).toEqual({ uid: 'c1' });
  });
});

describe('CommentListManager', () => {
  // Turns the callback form into a promise. It suits only calls that do call back: `loadMore` past
  // the last page never does, so awaiting it here would hang.
  const run = (m: CommentListManager, how: 'refresh' | 'loadMore') => new Promise<unknown>((r) => m[how](r));

  it('appends pages, asks a failed page again and stops at the last page', async () => {
    const answers: Record<number, unknown> = {
      1: envelope(200, page(1, 3, ['a'])),
      2: envelope(200, page(2, 3, ['b'])),
      3: envelope(200, page(3, 3, ['c'])),
    };
    let failNext = false;
    // The flag is cleared as it is read, so exactly one request fails and the next one is answered
    // normally.
    backend.on(QUERY, (req) => {
      if (failNext) {
        failNext = false;
        return 'network';
      }
      return { body: answers[(JSON.parse(req.data as string) as { pageNum: number }).pageNum] };
    });
    const m = new CommentListManager('p1');
    await run(m, 'refresh');
    failNext = true;
    expect(await run(m, 'loadMore')).toBeNull();
    expect(m.list.map((c) => c.uid)).toEqual(['a']);
    await run(m, 'loadMore');
    await run(m, 'loadMore');
    // Page 2 appears twice because the failed load left the page number at 1, so the next pull
    // asked for 1 + 1 again. After page 3 of 3, `hasMore` is false.
    expect(backend.requests.map((_, i) => bodyOf(i).pageNum)).toEqual([1, 2, 2, 3]);
    expect(m.list.map((c) => c.uid)).toEqual(['a', 'b', 'c']);
    expect([m.total, m.hasMore]).toEqual([45, false]);
    let called = false;
    m.loadMore(() => (called = true));
    // A callback that must not come cannot be awaited, so a short wait gives a wrong call or a
    // fifth request the chance to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect([called, backend.requests.length]).toEqual([false, 4]);
  });

  it('keeps the list and its numbers when a reload fails', async () => {
    backend.on(QUERY, { body: envelope(200, page(1, 2, ['a'])) });
    const m = new CommentListManager('p1');
    await run(m, 'refresh');
    backend.on(QUERY, { body: envelope(200, page(2, 2, ['b'])) });
    await run(m, 'loadMore');
    backend.on(QUERY, () => 'network');
    await run(m, 'refresh');
    // The failed reload changes nothing: two rows, page 2 of 2. Had the page number gone back to
    // 1, the next pull would fetch page 2 again and show "b" twice.
    expect([m.list.length, m.pageNum, m.hasMore]).toEqual([2, 2, false]);
  });

  it('shares the list with its clone until the clone reloads', async () => {
    backend.on(QUERY, { body: envelope(200, page(1, 2, ['a'])) });
    const m = new CommentListManager('p1');
    await run(m, 'refresh');
    const copy = m.clone();
    expect([copy.pageNum, copy.hasMore, copy.total]).toEqual([1, true, 45]);
    backend.on(QUERY, { body: envelope(200, page(2, 2, ['b'])) });
    await run(copy, 'loadMore');
    // The clone pushes the new rows onto the array both managers share, so the original sees "b"
    // without a request of its own.
    expect(m.list.map((c) => c.uid)).toEqual(['a', 'b']);
    backend.on(QUERY, { body: envelope(200, page(1, 2, ['z'])) });
    await run(copy, 'refresh');
    // A reload gives the clone a new page with its own array. The original keeps the old one with
    // its two rows.
    expect([m.list.length, copy.list.map((c) => c.uid)]).toEqual([2, ['z']]);
  });

  it('drops a page answered after a newer reload, which wins', async () => {
    const held: Array<() => void> = [];
    backend.on(QUERY, (req) => {
      const { pageNum } = JSON.parse(req.data as string) as { pageNum: number };
      // `held` is empty at the first load and has one entry at the reload, so page 1 answers "a"
      // and then "z", which tells the two loads apart.
      if (pageNum === 1) return { body: envelope(200, page(1, 3, [held.length === 0 ? 'a' : 'z'])) };
      // Page 2 stays unanswered until the test calls the stored function, which lets the reload
      // finish first.
      return new Promise((resolve) => held.push(() => resolve({ body: envelope(200, page(2, 3, ['b'])) })));
    });
    const m = new CommentListManager('p1');
    await run(m, 'refresh');
    const late = run(m, 'loadMore');
    // The reload must start only after page 2 has reached the backend; otherwise there would be no
    // late answer to drop.
    await until(() => held.length === 1);
    expect(m.busy).toBe(true);
    await run(m, 'refresh');
    held[0]();
    // The overtaken load still calls back, with null, and its row "b" is not added to the reloaded
    // list.
    expect(await late).toBeNull();
    expect([m.list.map((c) => c.uid), m.pageNum, m.busy]).toEqual([['z'], 1, false]);
  });

  it('runs while a page holds it; the last page to let go aborts what is out', async () => {
    backend.on(QUERY, heldUntilAborted);
    const m = new CommentListManager('p1');
    const [first, second] = [m.hold(), m.hold()];
    // its answer, dropped with the list, never calls back
    void run(m, 'refresh');
    await until(() => backend.requests.length === 1);
    const signal = backend.requests[0].config.signal;
    // Letting go twice counts once. The count goes from 2 to 1 and stays there, so the first
    // holder still keeps the request alive; without that guard the second call would reach 0 and
    // abort it.
    second();
    second();
    expect(signal?.aborted).toBe(false);
    // The last holder lets go, the count reaches 0, and the list detaches and aborts its request.
    first();
    expect(signal?.aborted).toBe(true);
    // held again, it loads anew
    backend.on(QUERY, { body: envelope(200, page(1, 1, ['a'])) });
    // Holding from a count of 0 attaches the detached list again, which it needs before it can
    // load.
    m.hold();
    expect(await run(m, 'refresh')).toHaveLength(1);
  });
});
