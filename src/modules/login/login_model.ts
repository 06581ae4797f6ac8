import { TokenManager } from '../../base/token_manage';
import { deliver, httpPost, ignoreData, type Result } from '../../network/request';
import { toastPresenter } from '../../platform/toast';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** The answer of every sign-in; only its `token` is used. */
export class MobileLoginModel {
  constructor(public token = '') {}

  static fromJson(value: unknown): MobileLoginModel {
    const r = new JsonReader(asJsonObject(value));
    const model = new MobileLoginModel(r.string('token'));
    // read only to reject a malformed answer
    r.string('expire');
    return model;
  }
}

/** What the verification code is sent for. */
export type VerifyCodeType = 'LOGIN' | 'UPDATE_PWD' | 'BIND_PHONE';

/** The completed first-login profile; every value a text. */
export interface PerfectInfoValues {
  nickName: string;
  avatarUrl: string;
  sex: string;
  birthday: string;
  inviteCode: string;
  introduce: string;
  height: string;
  weight: string;
  socialAccount: string;
}

/** Shown when the server answers a sign-in without a session token. */
export const SIGN_IN_WITHOUT_TOKEN_MESSAGE = '登录失败，请重试';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A POST whose success carries nothing the caller reads. */
function postPlain(
  path: string,
  params: Record<string, unknown>,
  success: () => void,
  error: () => void,
): void {
  deliver(httpPost(path, ignoreData, { params }), success, error);
}

/**
 * A sign-in POST. The answer must carry a session token: one without (or with an empty one) signs
 * nobody in, so it fails like a refusal. With `storeAfter` the token is stored, then the wait runs.
 */
async function signInPost(
  path: string,
  params: Record<string, unknown>,
  storeAfter: { waitMs: number } | undefined,
): Promise<Result<MobileLoginModel>> {
  const answer = await httpPost(path, MobileLoginModel.fromJson, { params });
  if (!answer.ok) return answer;
  const model = answer.value;
  if (model.token === '') {
    toastPresenter.get().show(SIGN_IN_WITHOUT_TOKEN_MESSAGE, 'short');
    return { ok: false, error: undefined };
  }
  if (!storeAfter) return answer;
  try {
    await TokenManager.writeToken(model.token);
  } catch (error) {
    // nothing was stored: the sign-in did not happen
    return { ok: false, error };
  }
  await wait(storeAfter.waitMs);
  return answer;
}

function postSignIn(
  path: string,
  params: Record<string, unknown>,
  storeAfter: { waitMs: number } | undefined,
  success: (model: MobileLoginModel) => void,
  error: () => void,
): void {
  deliver(signInPost(path, params, storeAfter), success, error);
}

/** Signs in by password: the token is stored, then 2 s pass before the answer. */
export function mobilePasswordLogin(
  mobilePhone: string,
  password: string,
): Promise<Result<MobileLoginModel>> {
  return signInPost('/member/member/accountLogin', { mobilePhone, password }, { waitMs: 2000 });
}

export function requestSendVerifyCode(
  mobilePhone: string | null,
  type: VerifyCodeType,
  success: () => void,
  error: () => void,
): void {
  postPlain('/member/common/sendVerifyCode', { mobilePhone, type }, success, error);
}

/** Signs in by SMS code: the token is stored, then 2 s pass before `success`. */
export function requestMobileLogin(
  mobilePhone: string,
  verifyCode: string,
  success: (model: MobileLoginModel) => void,
  error: () => void,
): void {
  postSignIn('/member/member/mobileLogin', { mobilePhone, verifyCode }, { waitMs: 2000 }, success, error);
}

/** Signs in by password: the token is stored, then 2 s pass before `success`. */
export function requestMobilePasswordLogin(
  mobilePhone: string,
  password: string,
  success: (model: MobileLoginModel) => void,
  error: () => void,
): void {
  deliver(mobilePasswordLogin(mobilePhone, password), success, error);
}

/** Checks another account's phone and password and hands back its token; nothing is stored. */
export function requestMobilePasswordAddMultiAccount(
  mobilePhone: string,
  password: string,
  success: (model: MobileLoginModel) => void,
  error: () => void,
): void {
  postSignIn('/member/member/accountLogin', { mobilePhone, password }, undefined, success, error);
}

/** Signs in with the one-tap service's tokens: the token is stored, then 1 s passes before `success`. */
export function requestOnclickLogin(
  token: string,
  accessToken: string,
  success: (model: MobileLoginModel) => void,
  error: () => void,
): void {
  postSignIn('/member/member/onclickLogin', { token, accessToken }, { waitMs: 1000 }, success, error);
}

/** Sets a new password with an SMS code, without being signed in. */
export function requestUpdatePasswordCode(
  mobilePhone: string,
  verifyCode: string,
  password: string,
  success: () => void,
  error: () => void,
): void {
  postPlain('/member/member/updatePwdOffline', { mobilePhone, verifyCode, password }, success, error);
}

export function requestPerfectInfo(values: PerfectInfoValues, success: () => void, error: () => void): void {
  const { nickName, avatarUrl, sex, birthday, inviteCode, introduce, height, weight, socialAccount } = values;
  postPlain(
    '/member/member/perfectInfo',
    { nickName, avatarUrl, sex, birthday, inviteCode, introduce, height, weight, socialAccount },
    success,
    error,
  );
}

/** Cancels the signed-in account on the server; answers whether it was cancelled. */
export function requestSignOut(callback: (cancelled: boolean) => void): void {
  deliver(
    httpPost('/member/member/signOut', ignoreData),
    () => callback(true),
    () => callback(false),
  );
}
