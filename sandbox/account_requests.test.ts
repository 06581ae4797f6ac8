// @vitest-environment node
import { TestClient } from './test_client';

/**
 * Also the number that one-tap login signs in, as its request carries no phone.
 */
const MEMBER = '13800000001';
const UNKNOWN_PHONE = '13912345678';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

const currentUser = (token: string) => client.api('GET', '/member/member/getCurrentLoginInfo', { token });
/**
 * Sends the body as given, typed `unknown` so that the refused cases can pass malformed tokens.
 */
const oneTap = (body: unknown) =>
  client.api<{ token: string; expire: string }>('POST', '/member/member/onclickLogin', { body });

describe('one-tap login', () => {
  // The token texts are arbitrary: two non-empty strings are enough, and the answer has the same
  // shape as the other sign-ins.
  it('signs the confirmed number in with any pair of carrier tokens', async () => {
    const answer = await oneTap({ token: 'pre-fetch', accessToken: 'access' });
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({ token: expect.any(String), expire: expect.any(String) });
    expect((await currentUser(answer.data!.token)).data).toMatchObject({
      mobilePhone: MEMBER,
      isPerfectInfo: '1',
    });
  });

  it.each([
    ['no access token', { token: 'pre-fetch' }],
    ['an empty pre-fetch token', { token: '', accessToken: 'access' }],
    ['tokens that are no texts', { token: 1, accessToken: 2 }],
  ])('refuses %s', async (_case, body) => {
    expect(await oneTap(body)).toEqual({ code: 500, message: '参数错误', data: null, errors: [] });
  });
});

describe('the offline password reset', () => {
  // Sends no token, as from the sign-in page. The test that keeps a session calls the endpoint
  // directly to add one.
  const reset = (body: Record<string, unknown>) =>
    client.api('POST', '/member/member/updatePwdOffline', { body });

  it('sets the new password with the SMS code', async () => {
    expect((await reset({ mobilePhone: MEMBER, verifyCode: '1234', password: 'newpass88' })).code).toBe(200);
    const login = (password: string) =>
      client.api('POST', '/member/member/accountLogin', { body: { mobilePhone: MEMBER, password } });
    expect((await login('newpass88')).code).toBe(200);
    // The old password must stop working, which shows that the new one replaced it.
    expect((await login('abc12345')).message).toBe('账号或密码错误');
  });

  it('logs the account’s other sessions out, keeping the one that changed it', async () => {
    const mine = await client.signIn(MEMBER);
    const other = await client.signIn(MEMBER);
    // Opened before the password change, so that the test can see the change close a live
    // messaging connection too.
    const socket = await client.imSession(MEMBER);
    const body = { mobilePhone: MEMBER, verifyCode: '1234', password: 'newpass88' };
    // The token sent along marks the session to keep. Nothing else in the request tells `mine`
    // from `other`, as both belong to the same member.
    expect((await client.api('POST', '/member/member/updatePwdOffline', { body, token: mine })).code).toBe(
      200,
    );
    const me = (token: string) => client.api('GET', '/member/member/getCurrentLoginInfo', { token });
    expect([(await me(mine)).code, (await me(other)).code]).toEqual([200, 401]);
    // `closed` is awaited because the close arrives on the socket, apart from the HTTP answer.
    // Code 4001 lies in the range that WebSocket leaves to applications.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'sessions ended' });
    // from the sign-in page, with no session of its own, every session ends
    expect((await reset({ ...body, password: 'again888' })).code).toBe(200);
    // The same token survived the first change and ends with the second, because that request
    // named no session to keep.
    expect((await me(mine)).code).toBe(401);
  });

  // Each case breaks one field and leaves the others valid, so the expected message belongs to
  // that field alone.
  it.each([
    ['a wrong code', { mobilePhone: MEMBER, verifyCode: '0000', password: 'x12345' }, '验证码错误'],
    [
      'an unknown phone',
      { mobilePhone: UNKNOWN_PHONE, verifyCode: '1234', password: 'x12345' },
      '该手机号未注册',
    ],
    ['no password', { mobilePhone: MEMBER, verifyCode: '1234', password: '' }, '请输入密码'],
    ['a bad phone', { mobilePhone: '123', verifyCode: '1234', password: 'x12345' }, '请输入正确的手机号'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await reset(body)).toEqual({ code: 500, message, data: null, errors: [] });
  });
});

describe('the first-login profile', () => {
  // Height and weight are strings here although the user's data returns them as numbers. The
  // refused cases override one field of this valid body at a time.
  const profile = {
    nickName: '小满',
    avatarUrl: 'http://127.0.0.1/cdn/default/avatar_woman.png',
    sex: '0',
    birthday: '1995-3-7',
    inviteCode: 'LX100003',
    introduce: '喜欢旅行',
    height: '168',
    weight: '45',
    socialAccount: 'wx_xiaoman',
  };

  it('completes the profile of a new member', async () => {
    const token = await client.signIn(UNKNOWN_PHONE);
    // Read before the change, because the member's own invite code has to be compared afterwards.
    const before = (await currentUser(token)).data!;
    expect((await client.api('POST', '/member/member/perfectInfo', { token, body: profile })).code).toBe(200);
    // The stored values are normalised: '1995-3-7' becomes '1995-03-07', '168' becomes 168, and
    // the constellation is derived from the birthday. The `inviteCode` that was sent does not
    // replace the member's own.
    expect((await currentUser(token)).data).toMatchObject({
      nickName: '小满',
      sex: '0',
      birthday: '1995-03-07',
      constellation: '双鱼座',
      height: 168,
      weight: 45,
      introduce: '喜欢旅行',
      socialAccount: 'wx_xiaoman',
      isSetSocialAccount: '1',
      isPerfectInfo: '1',
      inviteCode: before.inviteCode,
    });
  });

  // The date case has a valid form but names 30 February, so checking the pattern is not enough. A
  // numeric height is refused even though its value would be fine.
  it.each([
    ['no nickname', { nickName: '' }],
    ['a sex outside "0" and "1"', { sex: '2' }],
    ['a date that does not exist', { birthday: '1995-2-30' }],
    ['a height as a number', { height: 168 }],
    ['a weight with letters', { weight: '45kg' }],
  ])('refuses %s', async (_case, change) => {
    const token = await client.signIn(UNKNOWN_PHONE);
    const answer = await client.api('POST', '/member/member/perfectInfo', {
      token,
      body: { ...profile, ...change },
    });
    expect(answer.code).toBe(500);
    // A refusal must store nothing. The nickname stays empty even where the nickname sent was
    // valid and another field was at fault.
    expect((await currentUser(token)).data).toMatchObject({ isPerfectInfo: '0', nickName: '' });
  });

  it('needs a session', async () => {
    // The body is valid, so the 401 comes from the missing token alone.
    expect((await client.api('POST', '/member/member/perfectInfo', { body: profile })).code).toBe(401);
  });
});

describe('account cancellation', () => {
  it('ends every session and frees the phone number for a new account', async () => {
    const first = await client.signIn(MEMBER);
    // A second session of the same member, to show that cancelling through one token ends the
    // other as well.
    const second = await client.signIn(MEMBER);
    expect((await client.api('POST', '/member/member/signOut', { token: first })).code).toBe(200);
    for (const token of [first, second]) expect((await currentUser(token)).code).toBe(401);

    // Signing in again with the freed number creates a new member: the profile is incomplete and
    // the userId is no longer 100001.
    const fresh = (await currentUser(await client.signIn(MEMBER))).data!;
    expect(fresh).toMatchObject({ mobilePhone: MEMBER, isPerfectInfo: '0' });
    expect(fresh.userId).not.toBe('100001');
    // One-tap login has to look the number up afresh and find the new account, not the cancelled
    // one.
    const oneTapUser = await oneTap({ token: 'p', accessToken: 'a' });
    expect((await currentUser(oneTapUser.data!.token)).data!.userId).toBe(fresh.userId);
  });

  it('needs a session', async () => {
    expect((await client.api('POST', '/member/member/signOut')).code).toBe(401);
  });

  it('is undone by a reset', async () => {
    await client.api('POST', '/member/member/signOut', { token: await client.signIn(MEMBER) });
    await client.reset();
    // The old userId shows that the seed account itself is back, not a new member under the same
    // phone.
    expect((await currentUser(await client.signIn(MEMBER))).data!.userId).toBe('100001');
  });
});

describe('the official account', () => {
  it('answers its name', async () => {
    expect((await client.api('GET', '/member/common/getWxName')).data).toEqual({ name: '澜汐空间' });
  });
});
