// @vitest-environment node
import { TestClient } from './test_client';

/**
 * MEMBER signs in as user 100001 and has no VIP. VIP_MEMBER is user 100002, whom the seed already
 * holds as real-name checked. FREE_PHONE is taken by no account after a reset, so a change to it
 * can succeed.
 */
const MEMBER = '13800000001';
const VIP_MEMBER = '13800000002';
const FREE_PHONE = '13912345678';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Phone numbers, settings and real-name records written by one test would change what the next one
// expects, so each test starts from the seed and signs in again.
beforeEach(() => client.reset());

/**
 * The `!` only quiets the type checker: a refused answer has null data, and reading a field of it
 * then fails the test that asked.
 */
const currentUser = async (token: string) =>
  (await client.api('GET', '/member/member/getCurrentLoginInfo', { token })).data!;
/**
 * No token goes along, so a code can be requested for a number nobody is signed in with.
 */
const sendCode = (mobilePhone: string, type: string) =>
  client.api('POST', '/member/common/sendVerifyCode', { body: { mobilePhone, type } });
/**
 * The complete body of a refused call. Tests compare with toEqual, so a refusal that also carried
 * data or an entry in `errors` would fail.
 */
const refusal = (message: string) => ({ code: 500, message, data: null, errors: [] });

describe('phone change', () => {
  const updatePhone = (token: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/member/updatePhone', { token, body });

  it('moves the account to the new number, which then signs in to it', async () => {
    const token = await client.signIn(MEMBER);
    expect((await sendCode(FREE_PHONE, 'BIND_PHONE')).code).toBe(200);
    expect((await updatePhone(token, { mobilePhone: FREE_PHONE, verifyCode: '1234' })).code).toBe(200);
    // The token from before the change still works and still names user 100001; only the number
    // differs.
    expect(await currentUser(token)).toMatchObject({ userId: '100001', mobilePhone: FREE_PHONE });
    // Signing in with the new number must reach the same userId, which shows that the account
    // moved and no second one was registered.
    expect(await currentUser(await client.signIn(FREE_PHONE))).toMatchObject({ userId: '100001' });
  });

  // Each row gives the codes to send first, the request body and the expected message. The empty
  // number and the number in use have no code sent, yet they get their own message and not the one
  // about a wrong code, so the number is checked before the code. `as const` keeps the rows as
  // tuples, which lets the loop below take each send apart as phone and type.
  it.each([
    ['no code sent to the number', [], { mobilePhone: FREE_PHONE, verifyCode: '1234' }, '验证码错误'],
    [
      'a code sent for a sign-in only',
      [[FREE_PHONE, 'LOGIN']],
      { mobilePhone: FREE_PHONE, verifyCode: '1234' },
      '验证码错误',
    ],
    [
      'a wrong code',
      [[FREE_PHONE, 'BIND_PHONE']],
      { mobilePhone: FREE_PHONE, verifyCode: '0000' },
      '验证码错误',
    ],
    ['an empty number', [], { mobilePhone: '', verifyCode: '1234' }, '请输入正确的手机号'],
    ['no code', [[FREE_PHONE, 'BIND_PHONE']], { mobilePhone: FREE_PHONE, verifyCode: ' ' }, '请输入验证码'],
    ['a number in use', [], { mobilePhone: VIP_MEMBER, verifyCode: '1234' }, '该手机号已被注册'],
  ] as const)('refuses %s and keeps the old number', async (_case, sends, body, message) => {
    const token = await client.signIn(MEMBER);
    for (const [phone, type] of sends) expect((await sendCode(phone, type)).code).toBe(200);
    expect(await updatePhone(token, body)).toEqual(refusal(message));
    // Reading with the same token also shows that a refused change leaves the session alive.
    expect((await currentUser(token)).mobilePhone).toBe(MEMBER);
  });

  // Three sessions of one account: the token that makes the change, a second token, and an IM
  // socket. Only the first may survive, so the test checks all three after the change.
  it('ends the account’s other sessions: their token answers 401 and the IM socket closes', async () => {
    const mine = await client.signIn(MEMBER);
    const other = await client.signIn(MEMBER);
    const socket = await client.imSession(MEMBER);
    await sendCode(FREE_PHONE, 'BIND_PHONE');
    expect((await updatePhone(mine, { mobilePhone: FREE_PHONE, verifyCode: '1234' })).code).toBe(200);
    expect(await client.api('GET', '/member/member/getCurrentLoginInfo', { token: other })).toMatchObject({
      code: 401,
    });
    expect((await currentUser(mine)).mobilePhone).toBe(FREE_PHONE);
    // `closed` settles when the server ends the connection. Code 4001 lies in the range that
    // WebSocket leaves to applications (4000 to 4999), so a client can tell this ending from a
    // network failure.
    expect(await socket.closed).toEqual({ code: 4001, reason: 'sessions ended' });
  });

  it('needs a session', async () => {
    expect((await updatePhone('nobody', { mobilePhone: FREE_PHONE, verifyCode: '1234' })).code).toBe(401);
  });
});

describe('mystery-person settings', () => {
  const query = (token: string) => client.api('GET', '/member/member/queryMysterySet', { token });
  // The body is `unknown` so that tests can send values of the wrong type, such as the number 1.
  const write = (token: string, body: unknown) =>
    client.api('POST', '/member/member/mysterySet', { token, body });
  // The switches are the texts '0' and '1', not booleans. This object is both the expected seed
  // state and the base that tests spread their changes over.
  const allOff = {
    isHiddenFooter: '0',
    isHiddenDistance: '0',
    isHiddenRecommendMe: '0',
    isHiddenOnlineStatus: '0',
    isHiddenLocation: '0',
  };

  it('starts with every key off and keeps what a VIP member writes, until a reset', async () => {
    const token = await client.signIn(VIP_MEMBER);
    expect((await query(token)).data).toEqual(allOff);
    expect((await write(token, { ...allOff, isHiddenOnlineStatus: '1' })).code).toBe(200);
    expect((await query(token)).data).toEqual({ ...allOff, isHiddenOnlineStatus: '1' });
    await client.reset();
    // The test signs in again after the reset before it reads the settings.
    expect((await query(await client.signIn(VIP_MEMBER))).data).toEqual(allOff);
  });

  it('changes only the keys sent', async () => {
    const token = await client.signIn(VIP_MEMBER);
    await write(token, { ...allOff, isHiddenFooter: '1' });
    // Only the location key is sent. The footer key from the write before must still read '1', so
    // a write merges into the stored settings and does not replace them.
    expect((await write(token, { isHiddenLocation: '1' })).code).toBe(200);
    expect((await query(token)).data).toEqual({ ...allOff, isHiddenFooter: '1', isHiddenLocation: '1' });
  });

  // The first row sends a body that a VIP member could store, so the refusal comes from the
  // missing membership alone. The other rows use the VIP account, so there the body is at fault; a
  // body with only unknown keys counts as empty.
  it.each([
    ['a member without VIP', MEMBER, { ...allOff, isHiddenFooter: '1' }, '开通会员后可享受权益'],
    ['a value other than "1" or "0"', VIP_MEMBER, { ...allOff, isHiddenFooter: 'true' }, '参数错误'],
    ['a value that is no text', VIP_MEMBER, { ...allOff, isHiddenFooter: 1 }, '参数错误'],
    ['no key at all', VIP_MEMBER, { somethingElse: '1' }, '参数错误'],
  ])('refuses %s and changes nothing', async (_case, phone, body, message) => {
    const token = await client.signIn(phone);
    expect(await write(token, body)).toEqual(refusal(message));
    // Reading needs no VIP: the member refused above still gets the settings, all off.
    expect((await query(token)).data).toEqual(allOff);
  });
});

describe('real-name authentication', () => {
  const authenticate = (token: string, body: Record<string, unknown>) =>
    client.api('POST', '/member/member/realName', { token, body });
  const info = (token: string) => client.api('GET', '/member/member/getRealNameInfo', { token });
  // A body that passes. The last character of the card number may be X, and the dates have no
  // leading zeros; they are read back exactly as sent.
  const valid = {
    realName: '张三',
    idCard: '11010519491231002X',
    idCardBeginDate: '2020-1-5',
    idCardEndDate: '2030-1-5',
  };

  // A null end date stands for a card valid for life and is read back as ''. Sending '' itself is
  // refused further down, so the two must not be swapped.
  it.each([
    ['a dated card', valid, '2030-1-5'],
    ['a card valid for life', { ...valid, idCardEndDate: null }, ''],
  ])('passes %s, marks the user and answers the record', async (_case, body, endDate) => {
    const token = await client.signIn(MEMBER);
    // Before the check the record is not missing: it names the user and holds empty texts.
    expect((await info(token)).data).toEqual({
      userId: '100001',
      realName: '',
      idCard: '',
      idCardBeginDate: '',
      idCardEndDate: '',
    });
    expect((await authenticate(token, body)).code).toBe(200);
    expect((await currentUser(token)).isRealName).toBe('1');
    expect((await info(token)).data).toEqual({
      userId: '100001',
      realName: '张三',
      idCard: '11010519491231002X',
      idCardBeginDate: '2020-1-5',
      idCardEndDate: endDate,
    });
  });

  // Each row spoils one field of `valid`, so the message can only come from that field. Names and
  // numbers of spaces alone count as blank, and 2021-2-29 is refused because 2021 is no leap year.
  it.each([
    ['a blank name', { ...valid, realName: '  ' }, '请输入真实姓名'],
    ['a blank card number', { ...valid, idCard: ' ' }, '请输入身份证号'],
    ['a card number of 17 digits', { ...valid, idCard: '11010519491231002' }, '身份证号格式不正确'],
    ['a card number with a letter inside', { ...valid, idCard: '1101051949123A002X' }, '身份证号格式不正确'],
    ['no begin date', { ...valid, idCardBeginDate: '' }, '请选择证件有效起始日期'],
    [
      'a begin date that does not exist',
      { ...valid, idCardBeginDate: '2021-2-29' },
      '请选择证件有效起始日期',
    ],
    ['an empty end date', { ...valid, idCardEndDate: '' }, '请选择证件有效结束日期'],
    [
      'an end date before the begin date',
      { ...valid, idCardEndDate: '2019-12-31' },
      '证件有效结束日期不能早于起始日期',
    ],
  ])('refuses %s and leaves the user unchecked', async (_case, body, message) => {
    const token = await client.signIn(MEMBER);
    expect(await authenticate(token, body)).toEqual(refusal(message));
    expect((await currentUser(token)).isRealName).toBe('0');
  });

  it('refuses a second check and keeps the seed record of a checked account', async () => {
    const token = await client.signIn(VIP_MEMBER);
    // The same body passes for an unchecked account, so the refusal here depends on the account's
    // state alone.
    expect(await authenticate(token, valid)).toEqual(refusal('您已完成实名认证'));
    expect((await info(token)).data).toMatchObject({ userId: '100002', realName: '陈橙' });
  });
});
