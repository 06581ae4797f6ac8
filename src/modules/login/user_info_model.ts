import { isAxiosError } from 'axios';
import { sessionStore } from '../../cache/cached_models';
import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject, isJsonObject } from '../../utils/json_reader';
import { TagItemModel } from '../setting/set_tag/tag_model';

/** The signed-in user as the current-user request returns it. Flags are texts: "1" is yes. */
export class UserInfoModel {
  userId = '';
  accid = '';
  yunXinToken = '';
  duvoreNo = '';
  nickName = '';
  avatarUrl = '';
  socialAccount = '';
  mobilePhone = '';
  isPerfectInfo = '';
  isMaster = '';
  masterTypeCN = '';
  isVip = '';
  isRealName = '';
  vipEndTime = '';
  diamondCount = 0;
  sex = '';
  birthday = '';
  tagList: TagItemModel[] = [];
  personalSignature = '';
  personalVideo = '';
  personalVideoCover = '';
  isSetSocialAccount = '';
  isShowSocialAccount = '';
  socialAccountAmount = 0;
  isVipFreeSocialAccount = '';
  height = 0;
  weight = 0;
  param1 = 0;
  param2 = 0;
  param3 = 0;
  addressList: string[] = [];
  inviteCode = '';
  isReviewAccount = '';

  static fromJson(value: unknown): UserInfoModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new UserInfoModel();
    m.userId = r.string('userId');
    m.accid = r.string('accid');
    m.yunXinToken = r.string('yunXinToken');
    m.duvoreNo = r.string('duvoreNo');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.socialAccount = r.string('socialAccount');
    m.mobilePhone = r.string('mobilePhone');
    m.isPerfectInfo = r.string('isPerfectInfo');
    m.isMaster = r.string('isMaster');
    m.masterTypeCN = r.string('masterTypeCN');
    m.isVip = r.string('isVip');
    m.isRealName = r.string('isRealName');
    m.vipEndTime = r.string('vipEndTime');
    m.diamondCount = r.number('diamondCount');
    m.sex = r.string('sex');
    m.birthday = r.string('birthday');
    m.tagList = r.list('tagList', (v) => TagItemModel.fromJson(v));
    m.personalSignature = r.string('personalSignature');
    m.personalVideo = r.string('personalVideo');
    m.personalVideoCover = r.string('personalVideoCover');
    m.isSetSocialAccount = r.string('isSetSocialAccount');
    m.isShowSocialAccount = r.string('isShowSocialAccount');
    m.socialAccountAmount = r.int('socialAccountAmount');
    m.isVipFreeSocialAccount = r.string('isVipFreeSocialAccount');
    m.height = r.int('height');
    m.weight = r.int('weight');
    m.param1 = r.int('param1');
    m.param2 = r.int('param2');
    m.param3 = r.int('param3');
    m.addressList = r.stringList('addressList');
    m.inviteCode = r.string('inviteCode');
    m.isReviewAccount = r.string('isReviewAccount');
    // read only to reject a malformed answer; nothing keeps them
    for (const key of ['masterType', 'vipStartTime', 'constellation', 'introduce']) r.string(key);
    for (const key of ['fansCount', 'followCount', 'waitHandleChatCount']) r.int(key);
    return m;
  }

  get isVipBool(): boolean {
    return this.isVip === '1';
  }
  get isMasterBool(): boolean {
    return this.isMaster === '1';
  }
  get isRealNameBool(): boolean {
    return this.isRealName === '1';
  }
  get isPerfectInfoBool(): boolean {
    return this.isPerfectInfo === '1';
  }
  get isReviewAccountBool(): boolean {
    return this.isReviewAccount === '1';
  }
  get isMale(): boolean {
    return this.sex === '1';
  }
}

/** The user's counters; one instance for the process, every counter 0 until the first fetch. */
export class UserInfoExtendModel {
  private static _instanceExtend?: UserInfoExtendModel;

  followCount = 0;
  fansCount = 0;
  visitCount = 0;
  footerCount = 0;
  waitHandleVoiceOrderCount = 0;

  static get instance(): UserInfoExtendModel {
    UserInfoExtendModel._instanceExtend ??= new UserInfoExtendModel();
    return UserInfoExtendModel._instanceExtend;
  }

  /** Overwrites all five counters, or none of them when the answer does not parse. */
  updateFromJson(value: unknown): void {
    const r = new JsonReader(asJsonObject(value));
    const counters = {
      followCount: r.int('followCount'),
      fansCount: r.int('fansCount'),
      visitCount: r.int('visitCount'),
      footerCount: r.int('footerCount'),
      waitHandleVoiceOrderCount: r.int('waitHandleVoiceOrderCount'),
    };
    Object.assign(this, counters);
  }

  /** Forgets the counters, as a new process would (tests only). */
  static resetForTests(): void {
    UserInfoExtendModel._instanceExtend = undefined;
  }
}

const CURRENT_USER_PATH = '/member/member/getCurrentLoginInfo';
const MEMBER_EXTEND_PATH = '/member/member/getMemberExtend';

/**
 * The current-user fetch, for a page's request helper: a parsed answer replaces the cached user before `onSuccess` runs (unless
 * the session has moved to another account since it was asked); an answer that does not parse
 * is a failure.
 */
export async function fetchGetUserInfo(signal?: AbortSignal): Promise<Result<UserInfoModel>> {
  const askedFor = sessionStore.asked();
  const result = await httpGet(CURRENT_USER_PATH, UserInfoModel.fromJson, { params: {}, signal });
  if (result.ok) sessionStore.setUser(result.value, askedFor);
  return result;
}

function fetchCurrentUser(
  onSuccess: (user: UserInfoModel) => void,
  onFailure: (error: unknown) => void,
): void {
  deliver(fetchGetUserInfo(), onSuccess, onFailure);
}

/** Fetches the current user and caches it; on failure the cached user stays as it was. */
export function requestGetUserInfo(success: (user: UserInfoModel) => void, error: () => void): void {
  fetchCurrentUser(success, () => error());
}

/** True when the failure carries the server's answer and its `code` is the integer 401. */
function isTokenRejected(error: unknown): boolean {
  if (!isAxiosError(error) || !error.response) return false;
  const body: unknown = error.response.data;
  return isJsonObject(body) && body.code === 401;
}

/** What fetching the user of an account just signed in to, and not yet kept, answers. */
export type NewAccountUser = { user: UserInfoModel } | { failed: 'tokenRejected' | 'other' };

/**
 * The current user of an account that the session has only just switched to. Not cached: the caller
 * may still abandon the change and put the previous session back, so it caches the user only once
 * it goes on as that account. A refused token (envelope or HTTP 401) is the caller's to answer, so
 * the session the caller puts back is not signed out.
 */
export async function requestGetUserInfoOfNewAccount(): Promise<NewAccountUser> {
  const result = await httpGet(CURRENT_USER_PATH, UserInfoModel.fromJson, {
    params: {},
    ownsTokenRejection: true,
  });
  if (!result.ok) {
    const refused =
      isTokenRejected(result.error) || (isAxiosError(result.error) && result.error.response?.status === 401);
    return { failed: refused ? 'tokenRejected' : 'other' };
  }
  return { user: result.value };
}

/** The splash's fetch: a rejected token and every other failure end in different callbacks. */
export function requestGetUserInfoForSplash(
  success: (user: UserInfoModel) => void,
  networkError: () => void,
  tokenInvalid: () => void,
): void {
  fetchCurrentUser(success, (error) => (isTokenRejected(error) ? tokenInvalid() : networkError()));
}

/** Fetches the user's counters into the one `UserInfoExtendModel`. */
export function requestGetUserInfoExtend(
  success: (counters: UserInfoExtendModel) => void,
  error: () => void,
): void {
  const parse = (data: unknown) => {
    const counters = UserInfoExtendModel.instance;
    counters.updateFromJson(data);
    return counters;
  };
  deliver(httpGet(MEMBER_EXTEND_PATH, parse, { params: {} }), success, error);
}
