import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { verifyPassword } from '../store/passwords';
import type { VerifyCodeType } from '../store/store';
import { formatDateTime } from '../store/time';

const CODE_TYPES: readonly VerifyCodeType[] = ['LOGIN', 'UPDATE_PWD', 'BIND_PHONE'];

/** Verification codes and the sign-in by SMS code and by password. */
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
}
