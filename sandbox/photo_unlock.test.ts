// @vitest-environment node
import { ONE_TIME_TTL_MS } from './storage/one_time';
import { TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步, 300 coins
const WANWAN = '13800000003'; // 苏晚晚: 9 photos, the last 3 汐闪 at 20
const GUYAN = '13800000004'; // 顾言: 4 photos, the last 汐闪 at 10
const ORANGE = '13800000002'; // 橘子汽水: 4 photos, the last a free 汐闪 photo

interface Photo {
  uid: string;
  photoUrl: string;
  isDuvore: string;
  isCharge: string;
  photoAmount: number;
  isUnlock: string;
  isLook: string;
}

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());
// One test replaces `Date.now`. Without this the shifted clock would stay in force for the tests
// after it.
afterEach(() => vi.restoreAllMocks());

async function album(phone: string, userId: string): Promise<Photo[]> {
  return (
    await client.api<Photo[]>('POST', '/member/photo/queryPage', {
      token: await client.tokenOf(phone),
      body: { userId },
    })
  ).data!;
}

/**
 * Uses the raw `fetch` so the idempotency header can be set. Without a `key` the spread adds
 * nothing and the header is left out altogether.
 */
async function send(phone: string, path: string, photoUid: string, key?: string) {
  const response = await client.fetch(`api/v1/member/unlockPhotoRel/${path}`, {
    method: 'POST',
    headers: {
      authorization: await client.tokenOf(phone),
      'content-type': 'application/json',
      ...(key !== undefined && { 'idempotency-key': key }),
    },
    body: JSON.stringify({ photoUid }),
  });
  return (await response.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}

/**
 * Reads the balance when called with a phone alone, and sets it first when an amount is given. The
 * test is against undefined, so 0 can be set too.
 */
async function balance(phone: string, diamondCount?: number): Promise<number> {
  const response = await client.fetch('__sandbox/user', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(diamondCount === undefined ? { phone } : { phone, diamondCount }),
  });
  return ((await response.json()) as { diamondCount: number }).diamondCount;
}

/**
 * The 汐闪 photos of 苏晚晚 as `phone` sees them: three at 20 each in the seed, so the balances below
 * move in steps of 20.
 */
const paidOf = async (phone: string) => (await album(phone, '100003')).filter((p) => p.isDuvore === '1');

describe('a visitor never gets a 汐闪 original', () => {
  it.each([
    ['苏晚晚', '100003'],
    ['顾言', '100004'],
    ['橘子汽水', '100002'],
  ])('%s’s album shows each 汐闪 photo as a preview; the owner sees the original', async (_name, userId) => {
    const duvore = (await album(STAR, userId)).filter((p) => p.isDuvore === '1');
    // Without this an empty list would let the loops below pass with nothing checked.
    expect(duvore.length).toBeGreaterThan(0);
    for (const photo of duvore) {
      expect(photo.photoUrl).toMatch(/\/cdn\/preview\/[0-9a-f]{32}\.jpg$/);
      expect(photo).toMatchObject({ isUnlock: '0', isLook: '0' });
    }
    // The owner's own view is the only place here that shows the original addresses, so the owner
    // is asked for them and the visitor's answers are compared with those.
    const phone = { '100003': WANWAN, '100004': GUYAN, '100002': ORANGE }[userId]!;
    const originals = (await album(phone, userId)).filter((p) => p.isDuvore === '1').map((p) => p.photoUrl);
    for (const url of originals) {
      expect(url).not.toMatch(/preview|blur/);
      // the original's key tells nothing of the album it belongs to
      expect(url).not.toMatch(/album_/);
    }
    // not even after the visitor unlocked and viewed it
    for (const photo of duvore) await send(STAR, 'unlockPhoto', photo.uid);
    // A separate pass after the unlocks, because a photo can be looked at only once it is
    // unlocked. The dearest album costs 3 × 20 = 60 of the 300 coins, so no unlock fails for lack
    // of balance.
    for (const photo of duvore) await send(STAR, 'lookPhoto', photo.uid);
    const after = (await album(STAR, userId)).filter((p) => p.isDuvore === '1');
    for (const photo of after) expect(originals).not.toContain(photo.photoUrl);
  });
});

describe('unlockPhoto', () => {
  it('charges a paid photo once per visitor and marks it unlocked', async () => {
    const [photo] = await paidOf(STAR);
    expect(photo).toMatchObject({ isCharge: '1', photoAmount: 20 });
    expect(await send(STAR, 'unlockPhoto', photo.uid)).toMatchObject({
      code: 200,
      data: { diamondCount: 280 },
    });
    // The repeat carries no key and still succeeds at 280: the photo is already unlocked for this
    // visitor, so nothing is taken a second time.
    expect(await send(STAR, 'unlockPhoto', photo.uid)).toMatchObject({
      code: 200,
      data: { diamondCount: 280 },
    });
    expect(await balance(STAR)).toBe(280);
    expect((await paidOf(STAR))[0]).toMatchObject({ isUnlock: '1', isLook: '0' });
    // another visitor still sees it locked
    expect((await paidOf(ORANGE))[0]).toMatchObject({ isUnlock: '0' });
  });

  it('a request repeated under one key is charged once', async () => {
    // Photo a is sent twice under k1 and photo b once under k2. Two charges of 20 leave 300 − 40 =
    // 260; a third would leave 240.
    const [a, b] = await paidOf(STAR);
    await send(STAR, 'unlockPhoto', a.uid, 'k1');
    await send(STAR, 'unlockPhoto', a.uid, 'k1');
    await send(STAR, 'unlockPhoto', b.uid, 'k2');
    expect(await balance(STAR)).toBe(260);
  });

  it('refuses a short balance and changes nothing', async () => {
    // One coin below the price of 20, the closest balance that must still be refused.
    await balance(STAR, 19);
    const [photo] = await paidOf(STAR);
    expect(await send(STAR, 'unlockPhoto', photo.uid)).toMatchObject({ code: 500, message: '晶豆余额不足' });
    expect(await balance(STAR)).toBe(19);
    expect((await paidOf(STAR))[0].isUnlock).toBe('0');
  });

  it('a free photo costs nothing', async () => {
    // Free photos need the unlock step as well; it answers the unchanged balance of 300.
    const free = (await album(STAR, '100002')).find((p) => p.isDuvore === '1')!;
    expect(free.isCharge).toBe('0');
    expect(await send(STAR, 'unlockPhoto', free.uid)).toMatchObject({
      code: 200,
      data: { diamondCount: 300 },
    });
  });

  // The owner, a photo that isn't 汐闪 and an unknown uid each get a message of their own, so the
  // texts are compared and not just the code.
  it.each([
    ['the owner', WANWAN, 'ph100003_9', '不能解锁自己的照片'],
    ['an ordinary photo', STAR, 'ph100003_1', '该照片无需解锁'],
    ['an unknown photo', STAR, 'nope', '照片不存在'],
  ])('refuses %s', async (_case, phone, uid, message) => {
    expect(await send(phone, 'unlockPhoto', uid)).toMatchObject({ code: 500, message });
  });
});

describe('lookPhoto', () => {
  it('needs the unlock, answers a one-time address once, and refuses a second look', async () => {
    const [photo] = await paidOf(STAR);
    expect(await send(STAR, 'lookPhoto', photo.uid)).toMatchObject({ code: 500, message: '请先解锁照片' });
    await send(STAR, 'unlockPhoto', photo.uid);
    const looked = await send(STAR, 'lookPhoto', photo.uid);
    expect(looked.code).toBe(200);
    const url = looked.data!.photoUrl as string;
    expect(url).toMatch(/\/cdn\/once\/[0-9a-f]{32}\.jpg$/);
    // The address is handed out once. After that the photo stays unlocked but counts as viewed,
    // and asking again gives no new address.
    expect(await send(STAR, 'lookPhoto', photo.uid)).toMatchObject({ code: 500, message: '照片已查看过' });
    expect((await paidOf(STAR))[0]).toMatchObject({ isUnlock: '1', isLook: '1' });
  });

  it('the one-time address serves the picture for 30 seconds, then answers 404', async () => {
    const free = (await album(STAR, '100002')).find((p) => p.isDuvore === '1')!;
    await send(STAR, 'unlockPhoto', free.uid);
    const url = (await send(STAR, 'lookPhoto', free.uid)).data!.photoUrl as string;
    // Taken after the address was issued, so the true start of its life lies slightly earlier. The
    // check just before expiry therefore keeps a second in hand, while one millisecond past the
    // full time is late enough.
    const start = Date.now();
    const first = await fetch(url);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toMatch(/^image\//);
    expect(first.headers.get('cache-control')).toBe('no-store');
    // Faking the clock works because the sandbox runs in the test's own process and reads the same
    // `Date.now`. No real waiting is needed.
    vi.spyOn(Date, 'now').mockReturnValue(start + ONE_TIME_TTL_MS - 1_000);
    // Fetching doesn't use the address up: this is the second successful fetch, and only the time
    // ends it.
    expect((await fetch(url)).status).toBe(200);
    vi.spyOn(Date, 'now').mockReturnValue(start + ONE_TIME_TTL_MS + 1);
    expect((await fetch(url)).status).toBe(404);
  });

  it('a made-up one-time address answers 404', async () => {
    expect((await client.fetch(`cdn/once/${'0'.repeat(32)}.jpg`)).status).toBe(404);
  });
});
