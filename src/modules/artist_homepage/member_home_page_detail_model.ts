import { defaultAvatarUrl } from '../../config/default_avatar_config';
import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';
import { TagItemModel } from '../setting/set_tag/tag_model';

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

/**
 * Any user's public profile as the current viewer sees it. Flags are texts, "1" meaning yes;
 * missing texts are "" and missing numbers 0, while a value of another type fails the parse.
 */
export class MemberHomePageDetailModel {
  userId = '';
  duvoreNo = '';
  /** The user's IM account, the address of a private chat. */
  accid = '';
  nickName = '';
  /** Never empty once parsed: a missing avatar becomes the default one of the user's sex. */
  avatarUrl = '';
  isVip = '';
  height = 0;
  weight = 0;
  param1 = 0;
  param2 = 0;
  param3 = 0;
  /** The contact account as the server shows it to this viewer; "" when none is set. */
  socialAccount = '';
  masterTypeCN = '';
  isFollowed = '';
  /** "1" man, "0" woman. */
  sex = '';
  constellation = '';
  tagList: TagItemModel[] = [];
  personalSignature = '';
  personalVideo = '';
  personalVideoCover = '';
  lastOnlineMinutes = 0;
  placeList: string[] = [];
  isCanChat = '';
  /** The coin price of the contact account, an integer or a decimal as sent. */
  socialAccountAmount = 0;
  isVipFreeSocialAccount = '';
  isPaySocialAccount = '';
  isEnableVoice = '';
  isSelfBeBlock = '';

  static fromJson(value: unknown): MemberHomePageDetailModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new MemberHomePageDetailModel();
    m.userId = r.string('userId');
    m.duvoreNo = r.string('duvoreNo');
    m.accid = r.string('accid');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.isVip = r.string('isVip');
    m.height = r.int('height');
    m.weight = r.int('weight');
    m.param1 = r.int('param1');
    m.param2 = r.int('param2');
    m.param3 = r.int('param3');
    m.socialAccount = r.string('socialAccount');
    m.masterTypeCN = r.string('masterTypeCN');
    m.isFollowed = r.string('isFollowed');
    m.sex = r.string('sex');
    m.constellation = r.string('constellation');
    m.tagList = r.list('tagList', (v) => TagItemModel.fromJson(v));
    m.personalSignature = r.string('personalSignature');
    m.personalVideo = r.string('personalVideo');
    m.personalVideoCover = r.string('personalVideoCover');
    m.lastOnlineMinutes = r.int('lastOnlineMinutes');
    m.placeList = r.stringList('placeList');
    m.isCanChat = r.string('isCanChat');
    m.socialAccountAmount = r.number('socialAccountAmount');
    m.isVipFreeSocialAccount = r.string('isVipFreeSocialAccount');
    m.isPaySocialAccount = r.string('isPaySocialAccount');
    m.isEnableVoice = r.string('isEnableVoice');
    m.isSelfBeBlock = r.string('isSelfBeBlock');
    if (m.avatarUrl === '') m.avatarUrl = defaultAvatarUrl(m.isMale);
    return m;
  }

  get isMale(): boolean {
    return this.sex === '1';
  }
  get isVipBool(): boolean {
    return this.isVip === '1';
  }
  get isCanChatBool(): boolean {
    return this.isCanChat === '1';
  }
  get isPaySocialAccountBool(): boolean {
    return this.isPaySocialAccount === '1';
  }
  get isVipFreeSocialAccountBool(): boolean {
    return this.isVipFreeSocialAccount === '1';
  }
  get isSelfBeBlockBool(): boolean {
    return this.isSelfBeBlock === '1';
  }

  /** "刚刚在线" within the hour, then whole hours, from a day on whole days. */
  getLastOnlineMinutesText(): string {
    const n = this.lastOnlineMinutes;
    if (n < MINUTES_PER_HOUR) return '刚刚在线';
    if (n >= MINUTES_PER_DAY) return `${Math.floor(n / MINUTES_PER_DAY)}天前在线`;
    return `${Math.floor(n / MINUTES_PER_HOUR)}小时前在线`;
  }
}

/** The public profile of `userId`; the promise the callback form sits on. */
export function fetchMemberHomePageDetail(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<MemberHomePageDetailModel>> {
  return httpGet('/member/member/detail', MemberHomePageDetailModel.fromJson, { params: { userId }, signal });
}

/** The public profile of `userId`, or null on any failure (also an answer that is no profile). */
export function requestMemberHomePageDetail(
  userId: string,
  callback: (profile: MemberHomePageDetailModel | null) => void,
): void {
  deliver(fetchMemberHomePageDetail(userId), callback, () => callback(null));
}
