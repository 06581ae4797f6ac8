/*
 * Answers a signed-in user's questions about themselves: the profile, the counters, and a QR code
 * of their invitation link. The profile is built field by field from the user record, with two
 * figures from userCounters added. The handlers read nothing from the request but who is signed
 * in.
 */
import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import QRCode from 'qrcode';
import { userCounters } from '../store/counters';
import { expireVoiceOrders } from '../store/voice';
import type { StoreData, UserRecord } from '../store/types';

/** The signed-in user's own profile and counters. */
export function registerCurrentUserRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/member/getCurrentLoginInfo', { auth: true }, ({ user, sandbox, ok }) =>
    ok(currentUserInfo(sandbox.store.data, user)),
  );

  route(app, 'GET', '/member/member/getMemberExtend', { auth: true }, ({ user, sandbox, ok }) => {
    // Runs before the counting, so that a counter resting on voice orders sees them as this call
    // leaves them; in the other order the answer would lag one request behind.
    expireVoiceOrders(sandbox.store.data);
    return ok(userCounters(sandbox.store.data, user.userId));
  });

  // The image travels inside the answer as a data URL, a PNG by the library's default, so the
  // client needs no second request for it.
  route(app, 'GET', '/member/member/getShareQrCode', { auth: true }, async ({ user, ok }) =>
    ok({ image: await QRCode.toDataURL(invitationLink(user.inviteCode)) }),
  );
}

/** Where the invitation's QR code leads: the download page with the inviter's code. */
export function invitationLink(inviteCode: string): string {
  // Encoding keeps a code with special characters inside its one parameter: "a&b" goes out as
  // a%26b instead of starting a second parameter.
  return `https://www.lanxi.example/invite?inviteCode=${encodeURIComponent(inviteCode)}`;
}

/**
 * Fields are listed by name, so one added to UserRecord stays out of the answer until it is named
 * here too. The tag rows are cut to three fields and addressList is copied, so the answer shares
 * neither array with the store.
 */
function currentUserInfo(data: StoreData, user: UserRecord) {
  // Just two of the counters go into the profile; getMemberExtend answers the whole set.
  const { fansCount, followCount } = userCounters(data, user.userId);
  return {
    userId: user.userId,
    accid: user.accid,
    yunXinToken: user.yunXinToken,
    duvoreNo: user.duvoreNo,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    socialAccount: user.socialAccount,
    mobilePhone: user.mobilePhone,
    isPerfectInfo: user.isPerfectInfo,
    isMaster: user.isMaster,
    masterType: user.masterType,
    masterTypeCN: user.masterTypeCN,
    isVip: user.isVip,
    isRealName: user.isRealName,
    vipStartTime: user.vipStartTime,
    vipEndTime: user.vipEndTime,
    diamondCount: user.diamondCount,
    sex: user.sex,
    birthday: user.birthday,
    constellation: user.constellation,
    introduce: user.introduce,
    tagList: user.tagList.map(({ uid, tagType, tag }) => ({ uid, tagType, tag })),
    personalSignature: user.personalSignature,
    personalVideo: user.personalVideo,
    personalVideoCover: user.personalVideoCover,
    isSetSocialAccount: user.isSetSocialAccount,
    isShowSocialAccount: user.isShowSocialAccount,
    socialAccountAmount: user.socialAccountAmount,
    isVipFreeSocialAccount: user.isVipFreeSocialAccount,
    height: user.height,
    weight: user.weight,
    param1: user.param1,
    param2: user.param2,
    param3: user.param3,
    addressList: [...user.addressList],
    inviteCode: user.inviteCode,
    isReviewAccount: user.isReviewAccount,
    fansCount,
    followCount,
    // chat orders waiting for the master come with the chat bar's endpoints
    waitHandleChatCount: 0,
  };
}
