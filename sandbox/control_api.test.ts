// @vitest-environment node
import { sessionOf } from './control/request_mask';
import { readAnswer, TestClient } from './test_client';

const CURRENT_USER = '/member/member/getCurrentLoginInfo';

let client: TestClient;
let token: string;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// The reset comes before the sign-in, so the sign-in is the first request in the log of each test;
// the tests of the recorded requests count on it.
beforeEach(async () => {
  await client.reset();
  token = await client.signIn('13800000001');
});

/**
 * Checks that the rule was accepted, so that a refused one fails here and not later as an
 * unexpected normal answer.
 */
const fail = async (rule: Record<string, unknown>) =>
  expect((await client.control('POST', 'fail', rule)).status).toBe(200);
/**
 * Gives the raw response for tests that look at the HTTP status, the headers or an unparsed body;
 * `currentUserAnswer` reads the envelope out of it.
 */
const currentUser = () => client.apiResponse('GET', CURRENT_USER, { token });
const currentUserAnswer = async () => readAnswer(await currentUser());

describe('failures of the next answers', () => {
  it('fails the next answer once, then answers normally', async () => {
    await fail({ path: CURRENT_USER, code: 510, message: '账号已被封禁' });
    expect(await currentUserAnswer()).toEqual({
      code: 510,
      message: '账号已被封禁',
      data: null,
      errors: [],
    });
    expect(await currentUserAnswer()).toMatchObject({ code: 200, data: { userId: '100001' } });
  });

  // Each row gives the rule, the HTTP status and the envelope fields expected. A `code` alone
  // leaves HTTP at 200, so a 401 in the envelope is an HTTP 401 only where `httpStatus` asks for
  // it.
  it.each([
    [
      'a 401 with the login-expired message',
      { code: 401 },
      200,
      { code: 401, message: '登录已过期，请重新登录' },
    ],
    ['a 500 with the server-error message', {}, 200, { code: 500, message: '服务器错误' }],
    ['the text "200" as code', { rawCode: '200', message: '成功' }, 200, { code: '200', message: '成功' }],
    ['a missing code', { rawCode: null }, 200, { code: null }],
    [
      'an HTTP error status with an envelope',
      { code: 401, httpStatus: 401 },
      401,
      { code: 401, message: '登录已过期，请重新登录' },
    ],
  ])('answers %s', async (_case, rule, status, envelope) => {
    await fail({ path: CURRENT_USER, ...rule });
    const response = await currentUser();
    expect(response.status).toBe(status);
    // The row's envelope is spread last, so its message replaces the matcher. The row without a
    // message accepts whatever text comes, but the key must be there, and no further keys may be.
    expect(await response.json()).toEqual({
      data: null,
      errors: [],
      message: expect.any(String),
      ...envelope,
    });
  });

  it('answers HTTP 502 with an HTML page', async () => {
    // No `httpStatus` is given: a rule with a `body` answers 502 by itself.
    await fail({
      path: CURRENT_USER,
      body: '<html><body>502 Bad Gateway</body></html>',
      contentType: 'text/html',
    });
    const response = await currentUser();
    expect(response.status).toBe(502);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toBe('<html><body>502 Bad Gateway</body></html>');
  });

  it('fails as many times as asked, rules of one path in turn, other paths untouched', async () => {
    // The two spellings of the path are normalised to one key, so both rules wait in one queue.
    // The first goes from 2 to 1 and then to 0, where it leaves the queue; the third call takes
    // the second rule, and the fourth finds none and answers normally.
    await fail({ path: `/api/v1${CURRENT_USER}`, times: 2, code: 500, message: '第一' });
    await fail({ path: CURRENT_USER, code: 500, message: '第二' });
    // Asked while both rules are still waiting, so it would fail if rules applied to every path.
    const extend = await client.api('GET', '/member/member/getMemberExtend', { token });
    expect(extend.code).toBe(200);
    const messages = [];
    for (let i = 0; i < 4; i++) messages.push((await currentUserAnswer()).message);
    expect(messages).toEqual(['第一', '第一', '第二', '操作成功']);
  });

  it('forgets its rules on reset', async () => {
    await fail({ path: CURRENT_USER, code: 510 });
    await client.reset();
    token = await client.signIn('13800000001');
    expect((await currentUserAnswer()).code).toBe(200);
  });

  it.each([
    ['no path', { code: 500 }],
    ['times 0', { path: CURRENT_USER, times: 0 }],
    ['a code that is a text', { path: CURRENT_USER, code: '500' }],
    ['an HTTP status out of range', { path: CURRENT_USER, httpStatus: 99 }],
  ])('refuses a rule with %s', async (_case, rule) => {
    // A text is refused as `code` although the table above has the text "200" answered: that one
    // goes through `rawCode`, which takes a JSON value as it stands.
    expect((await client.control('POST', 'fail', rule)).status).toBe(400);
  });
});

describe('delays', () => {
  it('delays the next answer of the path only', async () => {
    await client.control('POST', 'delay', { path: CURRENT_USER, ms: 150 });
    const timed = async () => {
      const start = performance.now();
      await currentUser();
      return performance.now() - start;
    };
    // The bound lies 10 ms under the delay asked for, which leaves room for a timer that fires
    // early. The second call has to stay below the same bound, as the first used the delay up.
    expect(await timed()).toBeGreaterThanOrEqual(140);
    expect(await timed()).toBeLessThan(140);
  });

  it('refuses a delay that is not a number of milliseconds', async () => {
    expect((await client.control('POST', 'delay', { path: CURRENT_USER, ms: -1 })).status).toBe(400);
    expect((await client.control('POST', 'delay', { path: CURRENT_USER })).status).toBe(400);
  });
});

describe('holds', () => {
  it('holds the next answer of the path until it is released, and only that one', async () => {
    await client.control('POST', 'hold', { path: CURRENT_USER });
    let answered = false;
    // Not awaited here: the answer comes only after the release below, so waiting for it now would
    // never end. The flag shows whether it came too soon.
    const held = currentUser().then((response) => {
      answered = true;
      return response;
    });
    // The first request must have arrived before the second is sent. Otherwise the second could
    // take the single hold, and awaiting it would hang.
    await expect.poll(async () => (await client.recorded(CURRENT_USER)).length).toBe(1);
    expect((await currentUser()).status).toBe(200);
    expect(answered).toBe(false);
    // The count is of answers that were waiting, so 1 also shows that the second request was not
    // held.
    expect(await (await client.control('POST', 'release', { path: CURRENT_USER })).json()).toEqual({
      released: 1,
    });
    expect((await held).status).toBe(200);
  });

  it('lets held answers go on reset', async () => {
    await client.control('POST', 'hold', { path: CURRENT_USER });
    const held = currentUser();
    // Without this wait the reset could come first and merely drop the unused hold, and the test
    // would pass with no answer ever held.
    await expect.poll(async () => (await client.recorded(CURRENT_USER)).length).toBe(1);
    await client.reset();
    expect((await held).status).toBe(200);
  });
});

describe('recorded requests', () => {
  it('keeps the API requests since the reset in order, with what they carried', async () => {
    await client.apiResponse('GET', `${CURRENT_USER}?x=1`, { token });
    await client.apiResponse('POST', '/member/common/sendVerifyCode', {
      body: { mobilePhone: '13800000002', type: 'LOGIN' },
    });
    // These two are requests outside the API, and the list expected below leaves them out.
    await client.fetch('cdn/default/avatar_man.png');
    await client.fetch('agm/userAgreement');

    const all = await client.recorded();
    // The sign-in of `beforeEach` leads the list, and `?x=1` is missing from the path because the
    // query is kept in a field of its own.
    expect(all.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/v1/member/member/mobileLogin',
      `GET /api/v1${CURRENT_USER}`,
      'POST /api/v1/member/common/sendVerifyCode',
    ]);
    expect(all[0].body).toEqual({ mobilePhone: '13800000001', verifyCode: '******' });
    expect(all[1]).toMatchObject({ query: { x: '1' }, body: null, session: sessionOf(token) });
    expect(all[2].body).toEqual({ mobilePhone: '13800000002', type: 'LOGIN' });
  });

  it('keeps no secret: the token, sign-in passwords, codes and tokens are masked', async () => {
    const other = await client.signIn('13800000002');
    // Counted after the second sign-in, so that the slice below starts at the first request of the
    // loop.
    const before = (await client.recorded()).length;
    const secrets = [
      ['/member/member/accountLogin', { mobilePhone: '13800000003', password: 'abc12345' }],
      [
        '/member/member/updatePwdOffline',
        { mobilePhone: '13800000003', verifyCode: '1234', password: 'n3w-pass' },
      ],
      ['/member/member/onclickLogin', { token: 'pre-fetch-secret', accessToken: 'carrier-secret' }],
      ['/member/member/updatePhone', { mobilePhone: '13900009999', verifyCode: '9876' }],
    ] as const;
    for (const [path, body] of secrets) await client.apiResponse('POST', path, { body, token: other });
    // The capital in `Password` checks that keys are masked whatever their case.
    await client.apiResponse('GET', `${CURRENT_USER}?token=${other}&Password=x`, { token: other });
    await client.apiResponse('GET', CURRENT_USER);

    // The search for secrets covers the whole log, sign-ins included, while the checks by index
    // use only the requests made since `before`.
    const kept = JSON.stringify(await client.recorded());
    const all = (await client.recorded()).slice(before);
    for (const secret of [other, 'abc12345', 'n3w-pass', 'pre-fetch-secret', 'carrier-secret'])
      expect(kept, secret).not.toContain(secret);
    // The verification codes are not among the texts searched for above; this comparison is what
    // shows them masked.
    expect(all.slice(0, 4).map((r) => r.body)).toEqual([
      { mobilePhone: '13800000003', password: '******' },
      { mobilePhone: '13800000003', verifyCode: '******', password: '******' },
      { token: '******', accessToken: '******' },
      { mobilePhone: '13900009999', verifyCode: '******' },
    ]);
    expect(all[4].query).toEqual({ token: '******', Password: '******' });
    // a session is still told from another, and from none
    expect(all.slice(0, 5).map((r) => [r.headers.authorization, r.session])).toEqual(
      Array(5).fill(['******', sessionOf(other)]),
    );
    expect(sessionOf(other)).not.toBe(sessionOf(token));
    // The sixth request carried no token: its header stays undefined instead of being masked, and
    // its session is "".
    expect([all[5].headers.authorization, all[5].session]).toEqual([undefined, '']);
  });

  it('filters by path, with or without the /api/v1 prefix', async () => {
    await currentUser();
    for (const path of [CURRENT_USER, `/api/v1${CURRENT_USER}`]) {
      const requests = await client.recorded(path);
      expect(requests).toHaveLength(1);
      expect(requests[0].path).toBe(`/api/v1${CURRENT_USER}`);
    }
  });

  it('records requests that fail as asked too', async () => {
    // The rule replaces the answer only; the request must reach the log all the same.
    await fail({ path: CURRENT_USER, code: 500 });
    await currentUser();
    expect(await client.recorded(CURRENT_USER)).toHaveLength(1);
  });
});
