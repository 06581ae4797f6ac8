import { randomBytes } from 'node:crypto';
import { formatDateTime } from './time';
import type { UserRecord } from './types';

/** The IM token a real back end would get from the IM service: random, so no one can work out another's. */
const imToken = () => randomBytes(16).toString('hex');

/** A member as the first sign-in of an unknown phone number creates it: nothing but the account. */
export function newUser(userId: string, mobilePhone: string, now: Date): Omit<UserRecord, 'passwordHash'> {
  const time = formatDateTime(now);
  return {
    userId,
    accid: `lx${userId}`,
    yunXinToken: imToken(),
    duvoreNo: `8${userId}`,
    mobilePhone,
    nickName: '',
    avatarUrl: '',
    sex: '',
    birthday: '',
    constellation: '',
    introduce: '',
    personalSignature: '',
    personalVideo: '',
    personalVideoCover: '',
    tagList: [],
    height: 0,
    weight: 0,
    param1: 0,
    param2: 0,
    param3: 0,
    addressList: [],
    socialAccount: '',
    isSetSocialAccount: '0',
    isShowSocialAccount: '0',
    socialAccountAmount: 0,
    isVipFreeSocialAccount: '0',
    isPerfectInfo: '0',
    isMaster: '0',
    masterType: '',
    masterTypeCN: '',
    isVip: '0',
    vipStartTime: '',
    vipEndTime: '',
    isRealName: '0',
    isReviewAccount: '0',
    diamondCount: 0,
    isProtectPrivateChat: '0',
    inviteCode: `LX${userId}`,
    createTime: time,
    lastActiveTime: time,
  };
}
