// @vitest-environment node
import { postBody, TestClient } from './test_client';

const STAR = '13800000001'; // 星河漫步: no application, no circle
const WANWAN = '13800000003'; // 苏晚晚: a certified master with the circle 晚晚的小酒馆
const LINCHUXIA = '13800000005'; // 林初夏: a master with a circle of her own
const RAIN = '13800000014'; // 小雨点: an application waiting for the review
const LEMON = '13800000017'; // 柠檬不萌: a refused application

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The application tests rely on this: STAR ends one of them with an open application and must
// start the next without any.
beforeEach(() => client.reset());

const cdn = (name: string) => new URL(`cdn/upload/${name}`, client.url).href;

const imagePost = (overrides: Record<string, unknown> = {}) =>
  postBody([cdn('a.jpg'), cdn('b.jpg')], overrides);

/**
 * Takes two requests, since the circle is looked up by its owner's userId and the token only leads
 * to that id. An account without a circle fails the check here, so callers never go on with an
 * empty uid, which the tests below use to mean no circle.
 */
async function circleUidOf(phone: string, token: string): Promise<string> {
  const me = await client.api<{ userId: string }>('GET', '/member/member/getCurrentLoginInfo', { token });
  const circle = await client.api<{ uid: string }>(
    'GET',
    `/member/circle/myCircleDetail?userId=${me.data!.userId}`,
    {
      token,
    },
  );
  // The phone is passed as the assertion message, so a failure names the account concerned.
  expect(circle.data?.uid, phone).toBeTruthy();
  return circle.data!.uid;
}

describe('article/create', () => {
  it('publishes a public post at once, first in the author’s own list, with the topics of its text', async () => {
    const token = await client.signIn(STAR);
    expect((await client.api('POST', '/member/article/create', { token, body: imagePost() })).code).toBe(200);
    // userId '100001' has to be the id of the STAR account signed in above, as the test expects
    // its new post at the top of this list.
    const page = await client.api<{
      dataList: { content: string; status: string; topicList: { topicName: string }[] }[];
    }>('POST', '/member/index/article/queryPage', {
      token,
      body: { pageNum: 1, pageSize: 10, articleType: 'DYNAMIC', userId: '100001' },
    });
    const [first] = page.data!.dataList;
    // The text comes from postBody's defaults. The topic is the part between the two # signs, so
    // '周末 #旅行日记#' gives the single topic 旅行日记, without the signs.
    expect(first).toMatchObject({ content: '周末 #旅行日记#', status: 'AUDIT_PASS' });
    expect(first.topicList.map((t) => t.topicName)).toEqual(['旅行日记']);
  });

  it('puts a paid private post into the author’s own circle', async () => {
    const token = await client.signIn(WANWAN);
    const circleUid = await circleUidOf(WANWAN, token);
    // The private type needs the uid of the author's own circle, and 10 is the lowest price
    // accepted: 9 is refused further down.
    const body = imagePost({ articleType: 'DUVORE', circleUid, isCharge: '1', chargeAmount: 10 });
    expect((await client.api('POST', '/member/article/create', { token, body })).code).toBe(200);
    const page = await client.api<{ dataList: { isCharge: string; chargeAmount: number }[] }>(
      'POST',
      '/member/article/queryCircleArticlePage',
      { token, body: { pageNum: 1, pageSize: 50, circleUid, tab: 'CHARGE' } },
    );
    // Searches the page instead of taking its first entry, so the test makes no claim about the
    // order of the paid list.
    expect(page.data!.dataList.some((p) => p.isCharge === '1' && p.chargeAmount === 10)).toBe(true);
  });

  // Where the address is the point, cover changes along with mediaUrlList, so that a mismatch
  // between them is not the cause. The two-videos row changes only mediaType, which turns the two
  // default addresses into two videos. The free-post row gives a price without setting isCharge to
  // '1'.
  it.each([
    ['an unknown article type', { articleType: 'CIRCLE' }],
    ['an unknown media type', { mediaType: 'GIF' }],
    ['an address outside the CDN', { mediaUrlList: ['file:///sdcard/a.jpg'], cover: 'file:///sdcard/a.jpg' }],
    [
      'another host',
      { mediaUrlList: ['http://elsewhere.test/cdn/a.jpg'], cover: 'http://elsewhere.test/cdn/a.jpg' },
    ],
    ['a cover that is not the first image', { cover: 'x' }],
    ['two videos', { mediaType: 'VIDEO' }],
    ['a price on a public post', { isCharge: '1', chargeAmount: 10 }],
    ['a price on a free post', { chargeAmount: 10 }],
    ['no text', { content: '' }],
  ])('refuses %s', async (_, overrides) => {
    const token = await client.signIn(STAR);
    expect(
      (await client.api('POST', '/member/article/create', { token, body: imagePost(overrides) })).code,
    ).toBe(500);
  });

  // Four ways to miss a valid price: below the minimum, not a whole number, text instead of a
  // number, and none at all. The circle is the author's own, so the price is the only fault.
  it.each([9, 10.5, '10', null])('refuses a paid private post priced %s', async (chargeAmount) => {
    const token = await client.signIn(WANWAN);
    const circleUid = await circleUidOf(WANWAN, token);
    const body = imagePost({ articleType: 'DUVORE', circleUid, isCharge: '1', chargeAmount });
    expect((await client.api('POST', '/member/article/create', { token, body })).code).toBe(500);
  });

  it('refuses a private post into another master’s circle, or without a circle', async () => {
    // A real circle with a different owner, so the refusal is about ownership and not about an
    // unknown uid.
    const other = await circleUidOf(LINCHUXIA, await client.signIn(LINCHUXIA));
    const token = await client.signIn(WANWAN);
    for (const circleUid of [other, '']) {
      const body = imagePost({ articleType: 'DUVORE', circleUid });
      expect((await client.api('POST', '/member/article/create', { token, body })).code).toBe(500);
    }
  });
});

describe('master/submit and master/detail', () => {
  const detail = (token: string) =>
    client.api<Record<string, string> | null>('POST', '/member/master/detail', { token, body: null });

  it('answers no record for a user who never applied, then the submitted one', async () => {
    const token = await client.signIn(STAR);
    // Never having applied is a normal answer with null data, not an error.
    expect((await detail(token)).data).toBeNull();
    // contactInfo and otherPlatformImageList may be null; the video and the type are what an
    // application needs.
    const body = {
      informationUrl: cdn('intro.mp4'),
      masterType: 'PRETY',
      contactInfo: null,
      otherPlatformImageList: null,
    };
    expect((await client.api('POST', '/member/master/submit', { token, body })).code).toBe(200);
    expect((await detail(token)).data).toMatchObject({
      auditStatus: 'AUDITING',
      isSuccessful: '0',
      masterTypeCN: '颜值创作者',
    });
    // one open application at a time
    expect((await client.api('POST', '/member/master/submit', { token, body })).code).toBe(500);
  });

  it('lets a refused applicant apply again; a certified master or a waiting one may not', async () => {
    // The same body is sent for all three applicants, so only the state of their earlier
    // application decides the result.
    const body = {
      informationUrl: cdn('intro.mp4'),
      masterType: 'MUSIC',
      contactInfo: 'x',
      otherPlatformImageList: [cdn('s.png')],
    };
    const lemon = await client.signIn(LEMON);
    expect((await detail(lemon)).data).toMatchObject({
      auditStatus: 'AUDIT_REFUSE',
      refuseReasonCN: expect.any(String),
    });
    expect((await client.api('POST', '/member/master/submit', { token: lemon, body })).code).toBe(200);
    for (const phone of [WANWAN, RAIN]) {
      const token = await client.signIn(phone);
      expect((await client.api('POST', '/member/master/submit', { token, body })).code, phone).toBe(500);
    }
    // isSuccessful is still '1', whereas a fresh application reads '0', so the refused attempt has
    // not replaced the certified record.
    expect((await detail(await client.signIn(WANWAN))).data).toMatchObject({
      isSuccessful: '1',
      masterTypeCN: '音乐创作者',
    });
  });

  it.each([
    ['no video', { informationUrl: '' }],
    ['a video outside the CDN', { informationUrl: 'file:///intro.mp4' }],
    ['an unknown type', { masterType: 'DANCE' }],
    ['screenshots outside the CDN', { otherPlatformImageList: ['/sdcard/s.png'] }],
  ])('refuses %s', async (_, overrides) => {
    // STAR has no application yet, so the refusal comes from the overridden field and not from the
    // rule of one open application at a time.
    const token = await client.signIn(STAR);
    const body = {
      informationUrl: cdn('intro.mp4'),
      masterType: 'PRETY',
      contactInfo: null,
      otherPlatformImageList: null,
      ...overrides,
    };
    expect((await client.api('POST', '/member/master/submit', { token, body })).code).toBe(500);
  });
});
