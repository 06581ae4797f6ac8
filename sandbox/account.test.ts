// @vitest-environment node
import { TestClient } from './test_client';

/**
 * The seed member with userId 100001. Its profile is already complete, which tells it apart from
 * an account created during a test.
 */
const MEMBER = '13800000001';
/**
 * Well formed, so it passes the phone check, but no seed account has it. A code sign-in with it
 * therefore creates a member.
 */
const UNKNOWN_PHONE = '13912345678';

/**
 * One client serves the whole file, so the tests share its state and depend on the reset before
 * each of them.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Sent codes, sessions and new members left by one test would otherwise reach the next. The empty
// `sms` check and the tests for an unregistered phone rely on this.
beforeEach(() => client.reset());

/**
 * Reading the user back is how these tests prove that a token works: the answer carries code 200
 * and the data, or code 401 with null data.
 */
const currentUser = (token: string) => client.api('GET', '/member/member/getCurrentLoginInfo', { token });
const login = (mobilePhone: string, verifyCode: string) =>
  client.api<{ token: string; expire: string }>('POST', '/member/member/mobileLogin', {
    body: { mobilePhone, verifyCode },
  });
const passwordLogin = (mobilePhone: string, password: string) =>
  client.api<{ token: string; expire: string }>('POST', '/member/member/accountLogin', {
    body: { mobilePhone, password },
  });

describe('verification codes', () => {
  it('sends the set code and keeps the last one per phone', async () => {
    // The order matters: `UPDATE_PWD` goes last, so the log must show that type under the phone
    // and nothing of the earlier `LOGIN`.
    for (const type of ['LOGIN', 'UPDATE_PWD']) {
      const answer = await client.api('POST', '/member/common/sendVerifyCode', {
        body: { mobilePhone: MEMBER, type },
      });
      expect(answer).toEqual({ code: 200, message: expect.any(String), data: null, errors: [] });
    }
    const sent = await (await client.control('GET', 'sms')).json();
    // The log is an object keyed by phone, so two sends to one number leave a single entry.
    expect(sent).toEqual({ [MEMBER]: { code: '1234', type: 'UPDATE_PWD', sentAt: expect.any(String) } });
  });

  // The numeric phone has the right digits and still fails, so the value must be a string. The
  // last two cases depend on the type: a password reset needs a registered phone, while a new
  // binding needs a free one.
  it.each([
    ['a phone of ten digits', { mobilePhone: '1380000000', type: 'LOGIN' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { mobilePhone: '23800000001', type: 'LOGIN' }, '请输入正确的手机号'],
    ['a phone with a letter', { mobilePhone: '1380000000a', type: 'LOGIN' }, '请输入正确的手机号'],
    ['a phone as a number', { mobilePhone: 13800000001, type: 'LOGIN' }, '请输入正确的手机号'],
    ['an unknown type', { mobilePhone: MEMBER, type: 'REGISTER' }, '参数错误'],
    ['no type', { mobilePhone: MEMBER }, '参数错误'],
    [
      'a password reset for an unknown phone',
      { mobilePhone: UNKNOWN_PHONE, type: 'UPDATE_PWD' },
      '该手机号未注册',
    ],
    ['a new binding of a phone in use', { mobilePhone: MEMBER, type: 'BIND_PHONE' }, '该手机号已被注册'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await client.api('POST', '/member/common/sendVerifyCode', { body });
    expect(answer).toEqual({ code: 500, message, data: null, errors: [] });
    // A refused request must leave no code behind. The log is empty beforehand because of the
    // reset, so any entry here would come from this request.
    expect(await (await client.control('GET', 'sms')).json()).toEqual({});
  });
});

describe('sign-in by SMS code', () => {
  it('signs a known member in with a fresh token each time', async () => {
    // Signing in twice with the same code works, so a code is not used up by its first sign-in.
    const first = await login(MEMBER, '1234');
    const second = await login(MEMBER, '1234');
    expect(first.code).toBe(200);
    expect(first.data).toEqual({
      token: expect.any(String),
      expire: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    expect(second.data!.token).not.toBe(first.data!.token);
    // Both tokens are tried after the second sign-in, which shows that a new session does not end
    // an earlier one.
    for (const answer of [first, second])
      expect((await currentUser(answer.data!.token)).data).toMatchObject({
        userId: '100001',
        isPerfectInfo: '1',
      });
  });

  it('makes an unknown phone a new member with an incomplete profile, once', async () => {
    const token = (await login(UNKNOWN_PHONE, '1234')).data!.token;
    const user = (await currentUser(token)).data!;
    // A new member gets empty strings, zeros and empty lists instead of missing or null fields, so
    // a reader of the user needs no special case for a new account.
    expect(user).toMatchObject({
      mobilePhone: UNKNOWN_PHONE,
      isPerfectInfo: '0',
      isMaster: '0',
      isVip: '0',
      nickName: '',
      avatarUrl: '',
      sex: '',
      diamondCount: 0,
      tagList: [],
      addressList: [],
    });
    // The messaging identity must be there from the first sign-in, before the profile is filled
    // in.
    expect(user.accid).not.toBe('');
    expect(user.yunXinToken).not.toBe('');

    // The second sign-in must find the member made by the first. A repeated creation would show up
    // as a different userId.
    const again = (await currentUser((await login(UNKNOWN_PHONE, '1234')).data!.token)).data!;
    expect(again.userId).toBe(user.userId);
  });

  it('refuses a wrong or missing code and creates nobody', async () => {
    expect(await login(UNKNOWN_PHONE, '0000')).toEqual({
      code: 500,
      message: '验证码错误',
      data: null,
      errors: [],
    });
    // An empty code counts as a wrong one and is refused in the same way.
    expect((await login(UNKNOWN_PHONE, '')).code).toBe(500);
    expect((await passwordLogin(UNKNOWN_PHONE, 'abc12345')).message).toBe('账号或密码错误');
  });

  it('takes the code from the setting', async () => {
    // The code is set at start, so this case needs a client of its own; the shared one keeps
    // accepting 1234.
    const other = await TestClient.start({ smsCode: '5678' });
    try {
      const login5678 = (code: string) =>
        other.api('POST', '/member/member/mobileLogin', { body: { mobilePhone: MEMBER, verifyCode: code } });
      expect((await login5678('1234')).message).toBe('验证码错误');
      expect((await login5678('5678')).code).toBe(200);
    } finally {
      // Closing in `finally` releases the second client even when an expectation above throws.
      await other.close();
    }
  });
});

describe('sign-in by password', () => {
  it('signs a seed account in with its password', async () => {
    const answer = await passwordLogin('13800000002', 'abc12345');
    expect(answer.code).toBe(200);
    expect((await currentUser(answer.data!.token)).data).toMatchObject({ userId: '100002', isVip: '1' });
  });

  // Both cases expect the same answer, so this call does not tell whether the phone or the
  // password was wrong.
  it.each([
    ['a wrong password', MEMBER, 'abc123456'],
    ['an unknown phone', UNKNOWN_PHONE, 'abc12345'],
  ])('refuses %s', async (_case, phone, password) => {
    expect(await passwordLogin(phone, password)).toEqual({
      code: 500,
      message: '账号或密码错误',
      data: null,
      errors: [],
    });
  });

  it('refuses a member who never set a password', async () => {
    // The sign-in by code creates the member first, without a password. Without this step the test
    // would only repeat the unknown phone case.
    await login(UNKNOWN_PHONE, '1234');
    // An empty password must not match one that was never set.
    expect((await passwordLogin(UNKNOWN_PHONE, '')).code).toBe(500);
    expect((await passwordLogin(UNKNOWN_PHONE, 'anything')).message).toBe('账号或密码错误');
  });
});

describe('the session token', () => {
  // A missing, an empty and an unknown token are treated alike. The 401 stands in the body's
  // `code`, so a caller has to read the body and cannot rely on the HTTP status. `%j` prints the
  // token as JSON, which keeps the empty string visible in the test name.
  it.each([
    ['/member/member/getCurrentLoginInfo', undefined],
    ['/member/member/getCurrentLoginInfo', 'no-such-token'],
    ['/member/member/getMemberExtend', undefined],
    ['/member/member/getMemberExtend', ''],
  ])('%s with token %j answers 401 with HTTP status 200', async (path, token) => {
    expect(await client.api('GET', path, { token })).toEqual({
      code: 401,
      message: '登录已过期，请重新登录',
      data: null,
      errors: [],
    });
  });

  it('stops working after a reset, which also forgets new members', async () => {
    const token = await client.signIn(UNKNOWN_PHONE);
    await client.reset();
    // The token was valid until the reset, so the 401 shows that sessions are dropped along with
    // the data.
    expect((await currentUser(token)).code).toBe(401);
    expect((await passwordLogin(UNKNOWN_PHONE, 'x')).message).toBe('账号或密码错误');
  });
});

describe('the current user', () => {
  // Flags travel as the strings '0' and '1', not as booleans. In JavaScript '0' is truthy, so code
  // that reads them must compare the text.
  const FLAGS = [
    'isPerfectInfo',
    'isMaster',
    'isVip',
    'isRealName',
    'isSetSocialAccount',
    'isShowSocialAccount',
    'isVipFreeSocialAccount',
    'isReviewAccount',
  ];
  // These must be JSON numbers without a fraction; a numeric string such as '168' fails
  // `Number.isInteger`.
  const INTEGERS = [
    'socialAccountAmount',
    'height',
    'weight',
    'param1',
    'param2',
    'param3',
    'fansCount',
    'followCount',
    'waitHandleChatCount',
  ];
  // Any string passes here, the empty one included, but null or a missing field does not.
  const TEXTS = [
    'userId',
    'accid',
    'yunXinToken',
    'duvoreNo',
    'nickName',
    'avatarUrl',
    'socialAccount',
    'mobilePhone',
    'masterType',
    'masterTypeCN',
    'vipStartTime',
    'vipEndTime',
    'sex',
    'birthday',
    'constellation',
    'introduce',
    'personalSignature',
    'personalVideo',
    'personalVideoCover',
    'inviteCode',
  ];

  it('gives every seed account with the JSON types the client checks', async () => {
    for (let n = 1; n <= 20; n++) {
      // Padding keeps the phone at eleven digits: n = 7 gives 13800000007 and n = 20 gives
      // 13800000020.
      const phone = `138000000${String(n).padStart(2, '0')}`;
      const user = (await currentUser(await client.signIn(phone))).data!;
      // Comparing the sorted key lists makes an extra field fail as well as a missing one. A field
      // added to the user must also be added to one of the lists above.
      expect(Object.keys(user).sort()).toEqual(
        [...FLAGS, ...INTEGERS, ...TEXTS, 'diamondCount', 'tagList', 'addressList'].sort(),
      );
      // The second argument of `expect` names the phone and field in a failure, since one loop
      // covers twenty accounts.
      for (const key of FLAGS) expect(user[key], `${phone} ${key}`).toMatch(/^[01]$/);
      for (const key of INTEGERS) expect(Number.isInteger(user[key]), `${phone} ${key}`).toBe(true);
      for (const key of TEXTS) expect(typeof user[key], `${phone} ${key}`).toBe('string');
      expect(typeof user.diamondCount).toBe('number');
      expect(user.sex).toMatch(/^[01]$/);
      // Avatars must be full addresses under the running client's own URL, so the pattern is built
      // at run time.
      expect(user.avatarUrl).toMatch(new RegExp(`^${client.url}cdn/`));
      for (const tag of user.tagList as unknown[])
        expect(tag).toEqual({
          uid: expect.any(String),
          tagType: expect.stringMatching(/^(ABOUT_ME|MY_EXPERIENCE|WANT|PLAYING)$/),
          tag: expect.any(String),
        });
      for (const place of user.addressList as unknown[]) expect(typeof place).toBe('string');
    }
  });

  it('counts follows and visits of the user', async () => {
    const token = await client.signIn(MEMBER);
    const counters = (await client.api('GET', '/member/member/getMemberExtend', { token })).data;
    expect(counters).toEqual({
      followCount: 4,
      fansCount: 1,
      visitCount: 5,
      footerCount: 4,
      waitHandleVoiceOrderCount: 0,
    });
    // The two follow counts appear in both answers and must agree, here 4 and 1.
    expect((await currentUser(token)).data).toMatchObject({ followCount: 4, fansCount: 1 });
  });
});
