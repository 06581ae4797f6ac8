// @vitest-environment node
import { postBody, TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步
const WANWAN = '13800000003'; // 苏晚晚, the author of a1001 … a1005, circle c1001

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The tests change stored posts and hold no token between them, so each one signs in again after
// this reset.
beforeEach(() => client.reset());

/**
 * Reads client.url, which exists only after beforeAll. The it.each tables are built earlier, while
 * tests are being collected, so their rows hold literal addresses and this helper is called inside
 * test bodies.
 */
const cdn = (name: string) => new URL(`cdn/upload/${name}`, client.url).href;

/**
 * Overrides are spread last, so a case replaces one key of an otherwise acceptable edit: { uid:
 * 'nope' } takes the place of 'a1002' and leaves the rest alone.
 */
const editBody = (overrides: Record<string, unknown> = {}) =>
  postBody([cdn('a.jpg'), cdn('b.jpg')], {
    uid: 'a1002',
    content: '改过的文字',
    isAllowComment: '0',
    connectAddress: '灵隐寺',
    connectCity: '杭州市',
    ...overrides,
  });

type Detail = {
  uid: string;
  content: string;
  connectAddress: string;
  mediaUrlList: string[];
  upvoteCount: number;
};
const detail = async (token: string, uid = 'a1002') =>
  (await client.api<Detail>('GET', `/member/article/detail?uid=${uid}`, { token })).data!;

describe('article/edit', () => {
  it('changes the author’s post in place: same id and likes, the new text, media and place', async () => {
    const token = await client.signIn(WANWAN);
    // The like count is read first and compared with itself later, so the test does not depend on
    // the number in the seed data.
    const before = await detail(token);
    expect((await client.api('POST', '/member/article/edit', { token, body: editBody() })).code).toBe(200);
    const after = await detail(token);
    // Arrays inside toMatchObject must match in full, so mediaUrlList has to hold exactly these
    // two addresses in this order; keys not listed here are ignored.
    expect(after).toMatchObject({
      uid: 'a1002',
      content: '改过的文字',
      connectAddress: '灵隐寺',
      mediaUrlList: [cdn('a.jpg'), cdn('b.jpg')],
      upvoteCount: before.upvoteCount,
    });
  });

  // The CDN row changes cover together with mediaUrlList, so the two still agree and the address
  // is the only thing out of order.
  it.each([
    ['another user’s post', STAR, {}],
    ['an unknown post', WANWAN, { uid: 'nope' }],
    ['no text', WANWAN, { content: '' }],
    ['an address outside the CDN', WANWAN, { mediaUrlList: ['file:///a.jpg'], cover: 'file:///a.jpg' }],
    ['a price on a public post', WANWAN, { isCharge: '1', chargeAmount: 10 }],
  ])('refuses %s', async (_case, phone, overrides) => {
    const token = await client.signIn(phone);
    expect(
      (await client.api('POST', '/member/article/edit', { token, body: editBody(overrides) })).code,
    ).toBe(500);
  });
});

/**
 * The defaults report a user alone, with no article and no text, which is itself an accepted
 * report.
 */
function report(overrides: Record<string, unknown> = {}) {
  return {
    reportType: '违法行为',
    beReportUserId: '100003',
    beReportArticleUid: null,
    imageList: [cdn('s1.jpg')],
    content: '',
    ...overrides,
  };
}

describe('report/saveReport', () => {
  // 200 characters pass here and 201 are refused below, which pins the limit from both sides.
  it.each([
    ['a report with a screenshot', {}],
    ['one without screenshots or text', { imageList: [] }],
    ['200 characters of text', { content: '字'.repeat(200) }],
  ])('takes %s', async (_case, overrides) => {
    const token = await client.signIn(STAR);
    expect(
      (await client.api('POST', '/member/report/saveReport', { token, body: report(overrides) })).code,
    ).toBe(200);
  });

  it.each([
    ['an unknown reason', { reportType: '看不顺眼' }],
    ['an unknown user', { beReportUserId: '999999' }],
    ['a screenshot outside the CDN', { imageList: ['file:///s.jpg'] }],
    ['201 characters of text', { content: '字'.repeat(201) }],
  ])('refuses %s', async (_case, overrides) => {
    const token = await client.signIn(STAR);
    expect(
      (await client.api('POST', '/member/report/saveReport', { token, body: report(overrides) })).code,
    ).toBe(500);
  });
});

describe('the host stand-in’s places', () => {
  const places = async (keyWord: string) => {
    // Plain fetch is used because this answer is a bare JSON array, without the code and data
    // wrapper read elsewhere. Encoding keeps a keyword with & or # inside the one parameter.
    const response = await fetch(
      new URL(`host/poiSearch?keyWord=${encodeURIComponent(keyWord)}`, client.url),
    );
    return JSON.parse(await response.text()) as { poiName: string; poiAddress: string; poiLat: string }[];
  };

  it('answers every place for no keyword, one of them without an address, each with its coordinates', async () => {
    const all = await places('');
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect(all.filter((p) => p.poiAddress === '')).toHaveLength(1);
    expect(all.every((p) => Number.isFinite(Number(p.poiLat)))).toBe(true);
  });

  // Neither expected name contains 上海, so the filter has to look at more than poiName. An
  // unmatched keyword gives an empty list, unlike an empty keyword, which gives every place.
  it.each([
    ['a name', '灵隐', ['灵隐寺']],
    ['a city', '上海', ['外滩观景台', '武康大楼']],
    ['nothing known', '火星', []],
  ])('filters by %s', async (_case, keyWord, names) => {
    expect((await places(keyWord)).map((p) => p.poiName)).toEqual(names);
  });
});
