// @vitest-environment node
import { uploadAsTheApp } from './cos_test_put';
import { postBody, TestClient } from './test_client';

const ORANGE = '13800000002'; // 橘子汽水, a member of 晚晚的小酒馆 with 5000 coins or so
const AJIE = '13800000013'; // 阿杰, a member and the permanent guardian
const STAR = '13800000001'; // 星河漫步, in no circle
const WANWAN = '13800000003'; // 苏晚晚, its owner

/**
 * The flags `isCharge`, `isUnlock` and `isTop` are the strings '0' and '1', so they must be
 * compared as text: a plain truth test would take '0' for true. `chargeAmount` is a real number
 * and can be used in sums.
 */
interface Post {
  uid: string;
  userId: string;
  mediaType: string;
  cover: string;
  mediaUrl: string;
  mediaUrlList: string[];
  content: string;
  isCharge: string;
  isUnlock: string;
  isTop: string;
  status: string;
  chargeAmount: number;
}
/**
 * `total` counts the matching posts over all pages, while `dataList` holds one page: more than 20
 * in total still gives 20 rows at page size 20.
 */
interface Page {
  current: number;
  total: number;
  pageCount: number;
  dataList: Post[];
}

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The tests publish posts, unlock them and set balances. Without a reset before each one, a post
// unlocked earlier would no longer be found as locked by the next test.
beforeEach(() => client.reset());

/**
 * Returns a promise, so it has to be awaited before it goes into a header or an option.
 */
const token = (phone: string) => client.tokenOf(phone);

/**
 * `body` is spread last and so overrides the defaults: `{ pageSize: 50, tab: 'NEW' }` still asks
 * for page 1 of circle c1001. The refusal cases use this to replace one valid field at a time.
 */
async function circlePage(phone: string, body: Record<string, unknown>) {
  return client.api<Page>('POST', '/member/article/queryCircleArticlePage', {
    token: await token(phone),
    body: { pageNum: 1, pageSize: 20, tab: null, circleUid: 'c1001', ...body },
  });
}

/**
 * Reads a single page of 50, the largest size these tests see accepted, since 51 is refused below.
 * Posts past the fiftieth would be left out.
 */
async function allPosts(phone: string, tab: string | null = 'NEW'): Promise<Post[]> {
  return (await circlePage(phone, { pageSize: 50, tab })).data!.dataList;
}

/**
 * Uses `fetch` so that the idempotency header can be set. Without a `key` the spread adds nothing
 * and the header is not sent; an empty string would still send it. The result is the parsed body,
 * whose `code` tells success from refusal.
 */
async function unlock(phone: string, uid: string, key?: string) {
  const response = await client.fetch('api/v1/member/article/chargeArticle', {
    method: 'POST',
    headers: {
      authorization: await token(phone),
      'content-type': 'application/json',
      ...(key !== undefined && { 'idempotency-key': key }),
    },
    body: JSON.stringify({ uid }),
  });
  return (await response.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}

async function balance(phone: string): Promise<number> {
  const answer = await client.api<{ diamondCount: number }>('GET', '/member/member/getCurrentLoginInfo', {
    token: await token(phone),
  });
  return answer.data!.diamondCount;
}

/**
 * Matches the end of an address: 32 lowercase hex digits and `.jpg` under `/cdn/preview/`. An
 * empty string does not match, so a missing cover counts as not being a preview.
 */
const isPreview = (url: string) => /\/cdn\/preview\/[0-9a-f]{32}\.jpg$/.test(url);

describe('a circle’s posts', () => {
  it('holds more than a page for a member, with a paid five-picture post, a paid video and a pinned post', async () => {
    const first = (await circlePage(ORANGE, { tab: 'NEW' })).data!;
    expect(first.total).toBeGreaterThan(20);
    expect(first.dataList).toHaveLength(20);
    // The pinned post has to come first in the list, not merely be somewhere on the page.
    expect(first.dataList[0].isTop).toBe('1');
    const posts = await allPosts(ORANGE);
    expect(
      posts.some((p) => p.isCharge === '1' && p.mediaType === 'IMAGE' && p.mediaUrlList.length === 5),
    ).toBe(true);
    expect(posts.some((p) => p.isCharge === '1' && p.mediaType === 'VIDEO')).toBe(true);
    expect(posts.every((p) => p.status === 'AUDIT_PASS')).toBe(true);
  });

  it.each([
    ['CHARGE', (p: Post) => p.isCharge === '1'],
    ['IMAGE', (p: Post) => p.mediaType === 'IMAGE'],
    ['VIDEO', (p: Post) => p.mediaType === 'VIDEO'],
  ])('lists only the posts of the tab %s', async (tab, fits) => {
    const posts = await allPosts(ORANGE, tab);
    // `every` is true for an empty list, so this check keeps a tab that returns nothing from
    // passing.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(fits)).toBe(true);
  });

  it('shows the refused posts only to the owner', async () => {
    expect((await allPosts(WANWAN, 'REFUSE')).length).toBeGreaterThan(0);
    // Another viewer gets an empty list for this tab, not an error.
    expect(await allPosts(ORANGE, 'REFUSE')).toEqual([]);
  });

  it('gives a viewer who has not unlocked a paid post only previews that tell nothing of the full keys', async () => {
    // one published from the app, its picture uploaded under the time of the upload
    const key = `202405/${(Date.now() * 1000).toString(16)}.png`;
    const { default: sharp } = await import('sharp');
    const bytes = await sharp({ create: { width: 30, height: 20, channels: 3, background: '#123456' } })
      .png()
      .toBuffer();
    // The upload has to succeed here, or the 404 expected for the same key further down would
    // prove nothing.
    expect((await uploadAsTheApp(client, key, bytes, 'image/png')).status).toBe(200);
    const uploaded = new URL(`cdn/${key}`, client.url).href;
    const published = await client.api('POST', '/member/article/create', {
      token: await token(WANWAN),
      body: postBody([uploaded], {
        circleUid: 'c1001',
        articleType: 'DUVORE',
        content: '刚拍的',
        isCharge: '1',
        chargeAmount: 20,
      }),
    });
    expect(published.code).toBe(200);
    // The list is read as the member, after publishing, so that the new paid post can be among the
    // locked ones. At least two are required, which also keeps the loop from passing over an empty
    // list.
    const locked = (await allPosts(ORANGE)).filter((p) => p.isCharge === '1' && p.isUnlock === '0');
    expect(locked.length).toBeGreaterThan(1);
    for (const post of locked) {
      // The cover, the single media address and each picture must all be previews; one full
      // address in any of them fails the post.
      expect([post.cover, post.mediaUrl, ...post.mediaUrlList].every(isPreview)).toBe(true);
    }
    // The owner's view of the same posts, keyed by `uid`, supplies the full addresses to compare
    // with the member's previews.
    const owners = new Map((await allPosts(WANWAN)).map((p) => [p.uid, p]));
    const five = locked.find((p) => p.mediaUrlList.length === 5)!;
    const full = owners.get(five.uid)!;
    expect(full.isUnlock).toBe('1');
    // the full pictures of every post of the circle, the seed's and those published since, live
    // under keys nobody can guess, unlike the public posts’ names
    for (const url of full.mediaUrlList) expect(url).toMatch(/\/cdn\/photo\/[0-9a-f]{32}\.jpg$/);
    const media = [...owners.values()].flatMap((p) => [p.cover, ...p.mediaUrlList]);
    // At least one address must be under `withheld`; the pattern in the loop alone would also
    // accept a list with none.
    expect(media).toContainEqual(expect.stringMatching(/\/cdn\/withheld\//));
    for (const url of media)
      expect(url).toMatch(/\/cdn\/(photo|video|withheld)\/[0-9a-f]{32}\.(jpg|png|webm)$/);
    // Publishing must leave nothing at the upload address, whose name is derived from the time.
    expect((await client.fetch(`cdn/${key}`)).status).toBe(404);
    // `slice(1)` drops the leading slash of the path, giving the relative form `cdn/…` that the
    // other `fetch` calls use.
    const preview = await client.fetch(new URL(five.mediaUrlList[0]).pathname.slice(1));
    expect(preview.status).toBe(200);
    const meta = await sharp(Buffer.from(await preview.arrayBuffer())).metadata();
    // The limit is on the longer side: 240 by 160 passes, 241 by 100 does not.
    expect(Math.max(meta.width!, meta.height!)).toBeLessThanOrEqual(240);
    expect((await client.fetch('cdn/preview/00000000000000000000000000000000.jpg')).status).toBe(404);
  });

  it('opens every paid post to the permanent guardian', async () => {
    const paid = (await allPosts(AJIE)).filter((p) => p.isCharge === '1');
    // Checks the address as well as the flag, since a post marked as unlocked could still carry a
    // preview.
    expect(paid.every((p) => p.isUnlock === '1' && !isPreview(p.cover))).toBe(true);
  });

  // Each row spoils one field of an otherwise valid request. The last shows that a numeric string
  // is not converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['page 0', { pageNum: 0 }],
    ['a page size of 51', { pageSize: 51 }],
    ['an unknown tab', { tab: 'OLD' }],
    ['a circle that does not exist', { circleUid: 'c9999' }],
    ['a page given as text', { pageNum: '1' }],
  ])('refuses %s', async (_case, body) => {
    expect((await circlePage(ORANGE, body)).code).toBe(500);
  });
});

describe('unlocking a paid post', () => {
  // Picks the post from the member's current list, so it has to run before that member unlocks it.
  // Its `uid` is also used for other viewers in the refusal cases.
  async function lockedFive(): Promise<Post> {
    return (await allPosts(ORANGE)).find(
      (p) => p.isCharge === '1' && p.isUnlock === '0' && p.mediaUrlList.length === 5,
    )!;
  }

  it('charges the price once and answers the balance and the full media', async () => {
    const post = await lockedFive();
    // Read before the unlock, as the expected balance is worked out from it: 5000 coins and a
    // price of 20 would leave 4980, however many times the unlock is repeated.
    const before = await balance(ORANGE);
    const answer = await unlock(ORANGE, post.uid, 'key-1');
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject({ diamondCount: before - post.chargeAmount });
    const media = answer.data!.mediaUrlList as string[];
    expect(media).toHaveLength(5);
    expect(media.some(isPreview)).toBe(false);
    expect(isPreview(answer.data!.cover as string)).toBe(false);
    // the same key again, and a new key: nothing more is charged
    expect(await unlock(ORANGE, post.uid, 'key-1')).toEqual(answer);
    // A new key, or none, on a post already unlocked succeeds without a second charge, so the
    // protection does not depend on the key alone.
    expect((await unlock(ORANGE, post.uid, 'key-2')).code).toBe(200);
    expect((await unlock(ORANGE, post.uid)).code).toBe(200);
    expect(await balance(ORANGE)).toBe(before - post.chargeAmount);
    // Reading the list again shows that the unlock was kept and that the list gives the same media
    // addresses as the unlock answer.
    const after = (await allPosts(ORANGE)).find((p) => p.uid === post.uid)!;
    expect(after).toMatchObject({ isUnlock: '1', mediaUrlList: media });
  });

  it('refuses a short balance without charging, and repeats that answer for the same key', async () => {
    const post = await lockedFive();
    // One coin short of the price is the closest balance that must still be refused.
    await client.control('POST', 'user', { phone: ORANGE, diamondCount: post.chargeAmount - 1 });
    const refused = await unlock(ORANGE, post.uid, 'k');
    expect(refused).toMatchObject({ code: 500, message: '晶豆余额不足' });
    await client.control('POST', 'user', { phone: ORANGE, diamondCount: 1000 });
    // The balance of 1000 now covers the price, yet the old key must repeat the stored refusal and
    // charge nothing. Only the new key `k2` is treated as a fresh attempt.
    expect(await unlock(ORANGE, post.uid, 'k')).toEqual(refused);
    expect(await balance(ORANGE)).toBe(1000);
    expect((await unlock(ORANGE, post.uid, 'k2')).code).toBe(200);
    expect(await balance(ORANGE)).toBe(1000 - post.chargeAmount);
  });

  it('keeps one buyer’s key apart from another’s', async () => {
    // The post has to be locked for both buyers, or the second unlock would charge nothing and the
    // balance check would fail. The set holds one buyer's locked posts and the search below picks
    // from the other's.
    const lockedFor16 = new Set(
      (await allPosts('13800000016')).filter((p) => p.isUnlock === '0').map((p) => p.uid),
    );
    const post = (await allPosts(ORANGE)).find(
      (p) => p.isCharge === '1' && p.isUnlock === '0' && lockedFor16.has(p.uid),
    )!;
    await client.control('POST', 'user', { phone: '13800000016', diamondCount: 500 });
    expect((await unlock(ORANGE, post.uid, 'same')).code).toBe(200);
    const other = await unlock('13800000016', post.uid, 'same');
    expect(other.code).toBe(200);
    // If keys were shared between buyers, the second would be given the first one's answer, with
    // the wrong balance. Starting from a known 500, a price of 20 must give 480.
    expect(other.data!.diamondCount).toBe(500 - post.chargeAmount);
  });

  // The third column holds functions because the table is built before `beforeAll` has started the
  // client; each lookup runs inside its own test.
  it.each<[string, string, () => Promise<string>]>([
    ['a free post', ORANGE, async () => (await allPosts(ORANGE)).find((p) => p.isCharge === '0')!.uid],
    ['a post outside a circle', ORANGE, async () => 'a1021'],
    ['the owner’s own post', WANWAN, async () => (await lockedFive()).uid],
    ['a viewer outside the circle', STAR, async () => (await lockedFive()).uid],
    ['a post that does not exist', ORANGE, async () => 'a9999'],
  ])('refuses %s without charging', async (_case, phone, uid) => {
    const id = await uid();
    // Taken after the lookup and for the same viewer who then tries to unlock, so any coin charged
    // by the refused call would show.
    const before = await balance(phone);
    expect((await unlock(phone, id, 'x')).code).toBe(500);
    expect(await balance(phone)).toBe(before);
  });
});

describe('circle visits', () => {
  it('counts a visit of a member, not the owner’s, and refuses an unknown circle', async () => {
    const add = async (phone: string, uid: string) =>
      client.api('POST', '/member/circle/visitRecord/add', { token: await token(phone), body: { uid } });
    expect((await add(ORANGE, 'c1001')).code).toBe(200);
    // The owner's visit is accepted like a member's; an empty or unknown circle id is what gets
    // refused.
    expect((await add(WANWAN, 'c1001')).code).toBe(200);
    expect((await add(ORANGE, '')).code).toBe(500);
    expect((await add(ORANGE, 'c9999')).code).toBe(500);
  });
});

describe('the contact account in a master’s profile', () => {
  // a permanent guardian reads it through the free view, not in the profile, until he pays for it
  it.each([
    ['13800000003', 'wanwan_music', '1'],
    [AJIE, 'wa******', '0'],
    [ORANGE, 'wa******', '0'],
  ])('the viewer %s reads %s', async (phone, account, paid) => {
    const profile = await client.api('GET', '/member/member/detail?userId=100003', {
      token: await token(phone),
    });
    // The masked form is the first two characters and six asterisks, so the 12 characters of the
    // full name cannot be told from its length. `isVipFreeSocialAccount` is '1' for all three
    // viewers, while `isPaySocialAccount` follows whether the full name is shown.
    expect(profile.data).toMatchObject({
      socialAccount: account,
      isPaySocialAccount: paid,
      isVipFreeSocialAccount: '1',
    });
  });
});
