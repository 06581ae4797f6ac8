// @vitest-environment node
import sharp from 'sharp';
import { TestClient } from './test_client';

interface Gift {
  uid: string;
  name: string;
  image: string;
  amount: number;
  vipDays: number;
}

/**
 * The tests only read the list, so one server and one session are enough for the file.
 */
let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
  token = await client.signIn('13800000001');
});
afterAll(() => client.close());

/**
 * The default is evaluated at call time, after `beforeAll` has set `token`. Passing another value
 * tests a bad session.
 */
const giftList = (auth = token) => client.api<Gift[]>('GET', '/member/common/getGiftList', { token: auth });

describe('the gift list', () => {
  it('answers a dozen gifts, cheapest first, each with a Chinese name and a whole price in coins', async () => {
    const gifts = (await giftList()).data!;
    expect(gifts).toHaveLength(12);
    expect(new Set(gifts.map((g) => g.uid)).size).toBe(12);
    for (const gift of gifts) {
      expect(Object.keys(gift)).toEqual(['uid', 'name', 'image', 'amount', 'vipDays']);
      // One or more characters from the CJK ideograph block and nothing else, so digits, Latin
      // letters and blanks fail.
      expect(gift.name).toMatch(/^[\u4e00-\u9fff]+$/);
      // The second argument of `expect` is shown on failure and names the gift at fault.
      expect(Number.isInteger(gift.amount) && gift.amount > 0, gift.name).toBe(true);
      expect(Number.isInteger(gift.vipDays) && gift.vipDays >= 0, gift.name).toBe(true);
    }
    const prices = gifts.map((g) => g.amount);
    // Equal prices may stand next to each other; only a drop in price fails.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(gifts[2]).toMatchObject({ name: '玫瑰花', amount: 10 });
  });

  it('points every gift to a square picture on the CDN, with thumbnails', async () => {
    for (const gift of (await giftList()).data!) {
      expect(gift.image.startsWith(`${client.url}cdn/gift/`), gift.image).toBe(true);
      // Downloads the picture itself, resized by the query string, so a listed address without an
      // image behind it fails.
      const response = await fetch(`${gift.image}?imageMogr2/thumbnail/64x64`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      // `hasAlpha` demands a transparency channel, which a conversion through JPEG would lose.
      expect([meta.format, meta.width, meta.height, meta.hasAlpha]).toEqual(['png', 64, 64, true]);
    }
  });

  it('needs a session', async () => {
    expect(await giftList('not-a-token')).toMatchObject({ code: 401, data: null });
  });
});
