import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { endOtherSessions } from './account_security';
import { hashPassword, verifyPassword } from '../store/passwords';
import type { VerifyCodeType } from '../store/store';
import { constellationOf, formatDate, formatDateTime, parseDay } from '../store/time';
import type { Sex } from '../store/types';

const CODE_TYPES: readonly VerifyCodeType[] = ['LOGIN', 'UPDATE_PWD', 'BIND_PHONE'];
const SEXES: readonly Sex[] = ['1', '0'];

/**
 * The number the carrier "confirms" for any one-tap login: a seed member with a complete profile,
 * or a new member once that account has been cancelled.
 */
export const ONE_TAP_PHONE = '13800000001';

/** The platform's WeChat official account. */
export const WX_OFFICIAL_ACCOUNT_NAME = '澜汐空间';

/** "1995-3-7" or "1995-03-07" as "1995-03-07"; a date that does not exist is refused. */
export function normalBirthday(text: string): string {
  const date = parseDay(text);
  if (!date) throw new Refusal('请选择生日');
  return formatDate(date);
}

/** Centimetres or kilograms sent as digits, such as "180". */
export function measure(text: string): number {
  if (!/^\d{1,3}$/.test(text)) throw new Refusal();
  return Number(text);
}

/**
 * Verification codes, the sign-in by SMS code, password and one-tap login, the offline password
 * reset, the first-login profile, the account cancellation and the official account's name.
 */
export function registerAccountRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/common/sendVerifyCode', { auth: false }, ({ input, sandbox, ok }) => {
    const mobilePhone = input.phone();
    const type = input.oneOf('type', CODE_TYPES);
    const known = sandbox.store.userByPhone(mobilePhone) !== undefined;
    if (type === 'UPDATE_PWD' && !known) throw new Refusal('该手机号未注册');
    if (type === 'BIND_PHONE' && known) throw new Refusal('该手机号已被注册');
    const code = sandbox.smsCode;
    sandbox.store.sentCodes.set(mobilePhone, { code, type, sentAt: formatDateTime(new Date()) });
    sandbox.say(`[sandbox] SMS code for ${mobilePhone}: ${code}`);
    return ok(null);
  });

  route(app, 'POST', '/member/member/mobileLogin', { auth: false }, ({ input, sandbox, ok }) => {
    const mobilePhone = input.phone();
    const verifyCode = input.text('verifyCode', '请输入验证码');
    if (verifyCode !== sandbox.smsCode) throw new Refusal('验证码错误');
    const { store } = sandbox;
    const user = store.userByPhone(mobilePhone) ?? store.addMember(mobilePhone);
    return ok(store.signIn(user));
  });

  route(app, 'POST', '/member/member/accountLogin', { auth: false }, async ({ input, sandbox, ok }) => {
    const mobilePhone = input.phone();
    const password = input.text('password', '请输入密码');
    const user = sandbox.store.userByPhone(mobilePhone);
    if (!user?.passwordHash || !(await verifyPassword(password, user.passwordHash)))
      throw new Refusal('账号或密码错误');
    return ok(sandbox.store.signIn(user));
  });

  route(app, 'POST', '/member/member/onclickLogin', { auth: false }, ({ input, sandbox, ok }) => {
    // the carrier's tokens cannot be checked here: any pair of them confirms the one number
    input.text('token');
    input.text('accessToken');
    const { store } = sandbox;
    const user = store.userByPhone(ONE_TAP_PHONE) ?? store.addMember(ONE_TAP_PHONE);
    return ok(store.signIn(user));
  });

  route(
    app,
    'POST',
    '/member/member/updatePwdOffline',
    { auth: false },
    async ({ input, sandbox, request, ok }) => {
      const mobilePhone = input.phone();
      const verifyCode = input.text('verifyCode', '请输入验证码');
      const password = input.text('password', '请输入密码');
      const user = sandbox.store.userByPhone(mobilePhone);
      if (!user) throw new Refusal('该手机号未注册');
      if (verifyCode !== sandbox.smsCode) throw new Refusal('验证码错误');
      user.passwordHash = await hashPassword(password);
      endOtherSessions(sandbox, user, request);
      return ok(null);
    },
  );

  route(app, 'POST', '/member/member/perfectInfo', { auth: true }, ({ user, input, ok }) => {
    const nickName = input.text('nickName', '请输入你的昵称');
    const avatarUrl = input.text('avatarUrl', '请上传头像');
    const sex = input.oneOf('sex', SEXES);
    const birthday = normalBirthday(input.text('birthday', '请选择生日'));
    const height = measure(input.text('height'));
    const weight = measure(input.text('weight'));
    const socialAccount = input.optionalText('socialAccount');
    // the code of whoever invited the user; the user's own code stays
    input.optionalText('inviteCode');
    Object.assign(user, {
      nickName,
      avatarUrl,
      sex,
      birthday,
      constellation: constellationOf(birthday),
      height,
      weight,
      introduce: input.optionalText('introduce'),
      socialAccount,
      isSetSocialAccount: socialAccount === '' ? '0' : '1',
      isPerfectInfo: '1',
    });
    return ok(null);
  });

  route(app, 'POST', '/member/member/signOut', { auth: true }, ({ user, sandbox, ok }) => {
    sandbox.store.cancelAccount(user);
    sandbox.im.endAccount(user.accid);
    return ok(null);
  });

  route(app, 'GET', '/member/common/getWxName', { auth: false }, ({ ok }) =>
    ok({ name: WX_OFFICIAL_ACCOUNT_NAME }),
  );
}
