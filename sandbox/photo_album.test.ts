// @vitest-environment node
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步, member: 3 photos, the second refused, the third under review
const WANWAN = '13800000003'; // 苏晚晚, master: 9 photos

interface Photo {
  uid: string;
  photoUrl: string;
  auditStatus: string;
  refuseReasonCN: string;
  auditRemark: string;
  sort: number;
  isDuvore: string;
  isCharge: string;
  photoAmount: number;
}

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

async function call(phone: string, path: string, body: unknown) {
  return client.api<unknown>('POST', `/member/photo/${path}`, { token: await client.tokenOf(phone), body });
}

/**
 * `phone` is the one who looks and `userId` the one whose album it is; the same album reads
 * differently for its owner and for a visitor.
 */
async function album(phone: string, userId: string): Promise<Photo[]> {
  return (await call(phone, 'queryPage', { userId })).data as Photo[];
}

/**
 * `count` is the size the album ends up with, not a number to add: 15 leaves 15 photos whatever
 * was there before. The HTTP status is returned as well because a count that is too large is
 * refused through it.
 */
async function fill(phone: string, count: number) {
  const response = await client.fetch('__sandbox/photos', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, count }),
  });
  return { status: response.status, body: (await response.json()) as { total?: number } };
}

describe('the own album', () => {
  it('shows its owner the review states, a visitor only the passed photos', async () => {
    const own = await album(STAR, '100001');
    expect(own.map((p) => p.auditStatus)).toEqual(['AUDIT_PASS', 'AUDIT_REFUSE', 'AUDITING']);
    expect(own[1].refuseReasonCN).not.toBe('');
    expect(own[1].auditRemark).not.toBe('');
    // Of the three seeded photos only the first has passed, so the visitor's list holds just that
    // one.
    expect((await album(WANWAN, '100001')).map((p) => p.uid)).toEqual([own[0].uid]);
  });

  it('adds uploaded addresses at the end, under review, in the order sent, up to 16', async () => {
    const [first] = await album(STAR, '100001');
    // Two distinct addresses made from one picture the sandbox already serves; the suffixes ?a and
    // ?b let the test tell which is which afterwards.
    const urls = [`${first.photoUrl}?a`, `${first.photoUrl}?b`];
    expect((await call(STAR, 'add', { photoUrlList: urls })).code).toBe(200);
    // Three photos were there, so the new ones start at index 3 and carry the sort numbers 4 and
    // 5.
    const after = await album(STAR, '100001');
    // under review they are moved under a name nobody can guess; the first photo keeps its own
    expect(after.slice(3).map((p) => [p.photoUrl, p.auditStatus, p.sort])).toEqual([
      [expect.stringMatching(/\/cdn\/withheld\/[0-9a-f]{32}\.jpg\?a$/), 'AUDITING', 4],
      [expect.stringMatching(/\/cdn\/withheld\/[0-9a-f]{32}\.jpg\?b$/), 'AUDITING', 5],
    ]);
    expect(after[0].photoUrl).toBe(first.photoUrl);
    expect((await fetch(first.photoUrl)).status).toBe(200);
    // With 15 photos one place is free, but two are sent, which would make 17. The request is
    // refused as a whole: the album still holds 15, not 16.
    await fill(STAR, 15);
    const refused = await call(STAR, 'add', { photoUrlList: urls });
    expect([refused.code, refused.message]).toEqual([500, '照片已达到上限，最多只能上传16张']);
    expect(await album(STAR, '100001')).toHaveLength(15);
    expect((await call(STAR, 'add', { photoUrlList: ['https://elsewhere.example/x.jpg'] })).code).not.toBe(
      200,
    );
  });

  it('passes the photos under review on the review hook, and only then shows them to a visitor', async () => {
    const review = await client.fetch('__sandbox/photos/review', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: STAR }),
    });
    // Only the photo under review is passed. The refused second one keeps its state, as the list
    // below shows.
    expect(await review.json()).toEqual({ userId: '100001', passed: ['ph100001_3'] });
    expect((await album(STAR, '100001')).map((p) => p.auditStatus)).toEqual([
      'AUDIT_PASS',
      'AUDIT_REFUSE',
      'AUDIT_PASS',
    ]);
    expect((await album(WANWAN, '100001')).map((p) => p.uid)).toEqual(['ph100001_1', 'ph100001_3']);
  });

  // The dragged photo takes the target number and those in between shift by one. Moving 3 to 1
  // pushes 1 and 2 down; moving 1 to 3 pulls 2 and 3 up; moving 9 to 5 pushes 5 to 8 down.
  it.each([
    // [dragged, target sort, the order after]
    ['ph100003_3', 1, [3, 1, 2, 4, 5, 6, 7, 8, 9]],
    ['ph100003_1', 3, [2, 3, 1, 4, 5, 6, 7, 8, 9]],
    ['ph100003_9', 5, [1, 2, 3, 4, 9, 5, 6, 7, 8]],
  ])('moves %s to the place numbered %i and numbers the album anew', async (uid, targetSort, order) => {
    expect((await call(WANWAN, 'changeSort', { uid, targetSort })).code).toBe(200);
    const after = await album(WANWAN, '100003');
    // The number after the underscore in a uid is the photo's seeded place and doesn't change, so
    // it shows the new order while `sort` runs from 1 again.
    expect(after.map((p) => Number(p.uid.split('_')[1]))).toEqual(order);
    expect(after.map((p) => p.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('deletes the named photos and numbers the rest anew', async () => {
    expect((await call(WANWAN, 'delete', { uidList: ['ph100003_1', 'ph100003_4'] })).code).toBe(200);
    const after = await album(WANWAN, '100003');
    expect(after).toHaveLength(7);
    expect(after.map((p) => p.sort)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // A member may only set 0, which makes the photo free. A master's price must lie from 5 to 500
  // with at most two decimals, and 0 is refused. The pairs 5 and 4.99, and 500 and 500.01, stand
  // on either side of the limits; 20.000001 catches a check that rounds before it compares.
  it.each([
    // [who, price, accepted]
    [STAR, 0, true],
    [STAR, 5, false],
    [WANWAN, 5.5, true],
    [WANWAN, 4.99, false],
    [WANWAN, 500, true],
    [WANWAN, 500.01, false],
    [WANWAN, 0, false],
    [WANWAN, 5.55, true],
    [WANWAN, 5.555, false],
    [WANWAN, 20.000001, false],
  ])('sets 汐闪 for %s at %d: accepted %s', async (phone, photoAmount, accepted) => {
    const userId = phone === STAR ? '100001' : '100003';
    // The first photo of either album starts with `isDuvore` "0", so a refused price must leave it
    // at "0".
    const uid = `ph${userId}_1`;
    const answer = await call(phone, 'saveChargePhoto', { uidList: [uid], photoAmount });
    expect(answer.code === 200).toBe(accepted);
    const [photo] = await album(phone, userId);
    if (accepted)
      expect([photo.isDuvore, photo.isCharge, photo.photoAmount]).toEqual([
        '1',
        photoAmount > 0 ? '1' : '0',
        photoAmount,
      ]);
    else expect(photo.isDuvore).toBe('0');
  });

  it('cancels a 汐闪 photo', async () => {
    expect((await call(WANWAN, 'cancelChargePhoto', { uid: 'ph100003_9' })).code).toBe(200);
    // Index 8 is the ninth photo: cancelling changes its marks but not its place.
    const photo = (await album(WANWAN, '100003'))[8];
    expect([photo.isDuvore, photo.isCharge]).toEqual(['0', '0']);
  });

  // 星河漫步 sends all of these for photos of 苏晚晚. The answer is the plain parameter error, which
  // doesn't say that the photo exists.
  it.each([
    ['delete', { uidList: ['ph100003_1'] }],
    ['changeSort', { uid: 'ph100003_1', targetSort: 2 }],
    ['saveChargePhoto', { uidList: ['ph100003_1'], photoAmount: 0 }],
    ['cancelChargePhoto', { uid: 'ph100003_9' }],
  ])("refuses %s on another user's photo", async (path, body) => {
    const answer = await call(STAR, path, body);
    expect([answer.code, answer.message]).toEqual([500, '参数错误']);
    expect(await album(WANWAN, '100003')).toHaveLength(9);
  });

  it('fills an album past the limit, up to 500', async () => {
    // The fill goes past the 16 that `add` allows, so long albums can be tried; its own limit is
    // 500, and 501 is answered with 400.
    expect((await fill(STAR, 500)).body.total).toBe(500);
    expect(await album(STAR, '100001')).toHaveLength(500);
    expect((await fill(STAR, 501)).status).toBe(400);
  });
});
