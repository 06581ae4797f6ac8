import type { FundRecord } from './fund_records';
import type { RechargeRecord } from './recharges';
import type { ChatUnlockRecord } from './private_chat';
import type { SocialAccountLookRecord } from './social_accounts';

/** Records of the in-memory store. Field names follow the client's models, so answers are mostly picks. */

/** "1" yes, "0" no. */
export type Flag = '1' | '0';
/** "1" man, "0" woman. */
export type Sex = '1' | '0';
export type TagType = 'ABOUT_ME' | 'MY_EXPERIENCE' | 'WANT' | 'PLAYING';
export type MasterType = 'PRETY' | 'MUSIC' | 'JOKE' | 'KNOW' | 'SPORT' | 'POWER';
export type AuditStatus = 'AUDITING' | 'AUDIT_PASS' | 'AUDIT_REFUSE';

export interface TagRecord {
  uid: string;
  tagType: TagType;
  tag: string;
  /** the member who added it as a custom tag; suggested tags have none */
  createUserId?: string;
}

export interface UserRecord {
  userId: string;
  accid: string;
  yunXinToken: string;
  duvoreNo: string;
  mobilePhone: string;
  /** scrypt hash; "" for accounts that only ever signed in by SMS */
  passwordHash: string;
  nickName: string;
  avatarUrl: string;
  sex: Sex | '';
  /** yyyy-MM-dd, "" until the profile is completed */
  birthday: string;
  constellation: string;
  introduce: string;
  personalSignature: string;
  personalVideo: string;
  personalVideoCover: string;
  tagList: TagRecord[];
  height: number;
  weight: number;
  param1: number;
  param2: number;
  param3: number;
  addressList: string[];
  socialAccount: string;
  isSetSocialAccount: Flag;
  isShowSocialAccount: Flag;
  socialAccountAmount: number;
  isVipFreeSocialAccount: Flag;
  isPerfectInfo: Flag;
  isMaster: Flag;
  masterType: MasterType | '';
  masterTypeCN: string;
  isVip: Flag;
  vipStartTime: string;
  vipEndTime: string;
  isRealName: Flag;
  isReviewAccount: Flag;
  diamondCount: number;
  /** "1": others chat privately with the user only after unlocking it (with coins or as VIP) */
  isProtectPrivateChat: Flag;
  inviteCode: string;
  createTime: string;
  lastActiveTime: string;
}

/** A master's voice chat bar; name, number and star sign come from the user. */
export interface ChatBarRecord {
  userId: string;
  image: string;
  introduce: string;
  tagList: string[];
  cost: number;
  orderCount: number;
  /** minutes talked in all */
  duration: number;
  todayEarnings: number;
  isOnline: Flag;
}

export interface CircleMemberRecord {
  userId: string;
  roleType: 'MEMBER' | 'EXPIRE_MEMBER';
  joinTime: string;
  endTime: string;
}

export interface CircleGuardRecord {
  userId: string;
  protectType: 'MONTH' | 'THREE_MONTH' | 'PERMANENT';
  protectEndTime: string;
}

export interface CircleRecord {
  uid: string;
  createUserId: string;
  circleName: string;
  circleAvatarUrl: string;
  introduce: string;
  backImage: string;
  monthAmount: number;
  permanentAmount: number;
  circleChargeAmount: number;
  protectMonthAmount: number;
  protectThreeMonthAmount: number;
  protectPermanentAmount: number;
  hasWechat: Flag;
  createTime: string;
  members: CircleMemberRecord[];
  guards: CircleGuardRecord[];
}

/** One opening of a circle's page by a user other than its owner. */
export interface CircleVisitRecord {
  circleUid: string;
  userId: string;
  visitTime: string;
}

export interface TopicRecord {
  uid: string;
  topicName: string;
  topicIcon: string;
  score: number;
}

export interface PostRecord {
  uid: string;
  userId: string;
  articleType: 'DYNAMIC' | 'CIRCLE';
  /** the circle a circle post belongs to, "" for ordinary posts */
  circleUid: string;
  mediaType: 'IMAGE' | 'VIDEO';
  /** an image post's first image, or a video's first frame */
  cover: string;
  /** an image post's images, or the video alone */
  mediaUrlList: string[];
  content: string;
  topicUids: string[];
  upvoteCount: number;
  /** users who liked the post; the count also holds likes from outside the seed */
  upvoteUserIds: string[];
  /** gifts given for the post */
  giftCount?: number;
  isAllowComment: Flag;
  connectAddress: string;
  connectCity: string;
  isCharge: Flag;
  chargeAmount: number;
  /** users who paid to unlock it */
  unlockUserIds: string[];
  isTop: Flag;
  status: AuditStatus;
  /** a refusal's reason code and its Chinese text; "" unless refused */
  auditRefuseReason: string;
  auditRefuseReasonCN: string;
  auditRemark: string;
  /** "1": among the star-selected posts (星选) of the discovery feeds */
  isStarSelected: Flag;
  createTime: string;
}

export interface CommentRecord {
  uid: string;
  articleUid: string;
  userId: string;
  content: string;
  upvoteCount: number;
  /** the comment this one answers, "" for a top-level comment */
  replyUid: string;
  createTime: string;
  /** users who liked the comment; the count also holds likes from outside the seed */
  upvoteUserIds: string[];
}

export interface PhotoRecord {
  uid: string;
  userId: string;
  photoUrl: string;
  auditStatus: AuditStatus;
  sort: number;
  isDuvore: Flag;
  isCharge: Flag;
  photoAmount: number;
  /** a refused photo's reason and the reviewer's remark; absent on the others */
  refuseReason?: string;
  refuseReasonCN?: string;
  auditRemark?: string;
}

/** A visitor's unlock of a 汐闪 photo, and whether the one view is spent. */
export interface PhotoUnlockRecord {
  photoUid: string;
  userId: string;
  looked: boolean;
}

export interface FollowRecord {
  userId: string;
  followUserId: string;
  createTime: string;
}

export interface VisitRecord {
  userId: string;
  visitUserId: string;
  createTime: string;
}

/** `userId` has put `beBlockUserId` on their block list. */
export interface BlockRecord {
  userId: string;
  beBlockUserId: string;
  createTime: string;
}

/** One gift of the catalogue; `amount` is the price of one piece in coins (晶豆). */
export interface GiftRecord {
  uid: string;
  name: string;
  image: string;
  amount: number;
  vipDays: number;
}

/** The interactive messages a user has not read yet (unread system notices are counted from the notices). */
export interface UnreadCountRecord {
  userId: string;
  interactive: number;
}

export type NoticeType = 'SYSTEM' | 'VOICE';

/** One system notice of a user, newest last in the store. */
export interface NoticeRecord {
  uid: string;
  userId: string;
  type: NoticeType;
  title: string;
  content: string;
  isRead: Flag;
  createTime: string;
}

/** One report of a sign-in, as the client sends it after reaching the main page. */
export interface LoginRecord {
  userId: string;
  versionNo: string;
  phoneModel: string;
  address: string;
  longitude: string;
  latitude: string;
  createTime: string;
}

/** What an order buys: coins (晶豆) or VIP months. */
export type BusinessType = 'DIAMOND' | 'VIP';
/** How an order is paid, as the order was created. */
export type OrderPayType = 'ALI_APP_PAY' | 'WX_APP_PAY' | 'IOS_IPA' | 'DIAMOND_PAY';

/** One payment order of a user, kept from its creation. */
export interface OrderRecord {
  orderNo: string;
  userId: string;
  /** the set menu bought, "" for a custom number of coins */
  uid: string;
  count: number;
  businessType: BusinessType;
  payType: OrderPayType;
  /** what the cashier shows, e.g. "680晶豆（赠送68晶豆）" or "会员3个月" */
  goods: string;
  /** the price in yuan */
  amount: number;
  /** the coins paying credits (coin orders) */
  diamondCount: number;
  /** the VIP months paying adds (VIP orders) */
  vipMonths: number;
  status: 'WAIT_PAY' | 'PAID';
  createTime: string;
  /** "" until paid */
  payTime: string;
}

/**
 * One voice order: a call that `userId` places to `masterUserId` (the called side, as the wire
 * names it: the master when a member calls, the member when a master calls back).
 */
export interface VoiceOrderRecord {
  uid: string;
  /** "VO", the creation time (yyyyMMddHHmmss) and six random digits */
  orderNo: string;
  userId: string;
  masterUserId: string;
  /** who pays by the minute and who earns: the member and the master with the chat bar */
  payerUserId: string;
  earnerUserId: string;
  /** the price per minute of the earner's chat bar when the order was made, in coins */
  cost: number;
  status: VoiceOrderStatus;
  createTime: string;
  /** ms since the epoch */
  createdAt: number;
  /** ms since the epoch: both parties in the audio room, and the first of them out; none before */
  connectedAt?: number;
  endedAt?: number;
  /** started minutes, once settled */
  duration: number;
  /** the coins taken, once settled */
  costAmount?: number;
}

/**
 * Made and waiting for the answer, connected, settled, or never connected. "SETTLING" and "REFUND"
 * are states of the real platform's later settlement, which the sandbox does at once; only seed
 * orders hold them.
 */
export type VoiceOrderStatus = 'WAIT_ANSWER' | 'RUNNING' | 'SETTLING' | 'FINISH' | 'REFUND' | 'CANCEL';

/** A caller who asked to be told when a busy or offline user is free ("1") or online ("2"). */
export interface VoiceSubscriptionRecord {
  masterUserId: string;
  userId: string;
  noticeType: '1' | '2';
  createTime: string;
}

/** The signalling channel registered as a voice order's room; the audio room is named after the channel. */
export interface VoiceRoomRecord {
  orderUid: string;
  channelId: string;
  channelName: string;
  requestId: string;
  createTime: string;
}

/** A token for the audio room of a signalling channel, issued to one user. */
export interface ChannelTokenRecord {
  token: string;
  channelId: string;
  userId: string;
  /** milliseconds since the epoch */
  expiresAt: number;
}

/** One guild (公会); its owner, members and partners are its memberships. */
export interface GuildRecord {
  uid: string;
  orgName: string;
  introduceDesc: string;
  /** "" for a guild without a picture of its own */
  organizeImg: string;
  /** the size the founder gave: "1-10人" … "100人以上" */
  peopleCount: string;
  contactPhone: string;
  /** the qualification pictures of its application */
  attachInfo: string[];
  createTime: string;
}

export type GuildMemberRole = 'OWNER' | 'MEMBER' | 'PARTNER';

/**
 * A user's place in a guild; a user stands in one guild at most. `proportion` is a fraction (0.3):
 * the owner's is the guild's share of its masters' income, a member's or partner's their own share.
 */
export interface GuildMembershipRecord {
  uid: string;
  organizeUid: string;
  userId: string;
  role: GuildMemberRole;
  proportion: number;
  createTime: string;
}

/** An application to found a guild; `organizeUid` is the id the guild takes once it passes. */
export interface GuildApplicationRecord {
  organizeUid: string;
  userId: string;
  orgName: string;
  peopleCount: string;
  introduceDesc: string;
  attachInfo: string[];
  contactPhone: string;
  organizeImg: string;
  status: AuditStatus;
  createTime: string;
}

export type GuildSettlementStatus =
  'SETTING' | 'FINISH' | 'PAY_FINISH' | 'REFUND' | 'AUDIT_REFUSE' | 'CANCEL';

/** The guild's share of one piece of a master's income, in yuan. */
export interface GuildSettlementRecord {
  uid: string;
  organizeUid: string;
  memberUserId: string;
  /** the master's income the share is taken from */
  orderAmount: number;
  organizeProportion: number;
  /** what the guild gets */
  organizeGet: number;
  status: GuildSettlementStatus;
  settleDesc: string;
  /** "" until settled, then UTC ISO text ("2024-05-01T04:30:00.000Z") */
  settleTime: string;
  createTime: string;
}

/** The platform's customer service as `customerService/getOne` answers it, and its IM account. */
export interface CustomerServiceRecord {
  uid: string;
  /** what `getUserByAccid` answers as its `userId` */
  userId: string;
  nickName: string;
  avatarUrl: string;
  accid: string;
}

/** An owner's invitation of a user into the guild, as a master ("MASTER") or a partner ("PARTNER"). */
export interface GuildInvitationRecord {
  uid: string;
  organizeUid: string;
  /** the invitee */
  userId: string;
  inviteType: 'MASTER' | 'PARTNER';
  status: 'PENDING' | 'JOINED';
  createTime: string;
}

/** A master of the guild bound to one of its partners, who takes `proportion` of the master's income. */
export interface GuildBindingRecord {
  uid: string;
  organizeUid: string;
  partnerUserId: string;
  masterUserId: string;
  proportion: number;
  createTime: string;
}

/** An order a partner brought the guild, in yuan. */
export interface GuildPartnerOrderRecord {
  organizeUid: string;
  partnerUserId: string;
  orderAmount: number;
  createTime: string;
}

/** A message of the user's interactive messages: so far the guild invitations. */
export interface InteractiveMessageRecord {
  uid: string;
  userId: string;
  /** the invitation's uid */
  businessUid: string;
  messageType: 'ORGANIZE_MEMBER' | 'ORGANIZE_PARTNER';
  title: string;
  content: string;
  imageUrl: string;
  /** "1" once joined through it */
  status: '0' | '1';
  isRead: Flag;
  createTime: string;
}

/** One application to become a master; a user has at most one open (not refused) at a time. */
export interface MasterApplicationRecord {
  uid: string;
  userId: string;
  masterType: MasterType;
  /** the introduction video */
  informationUrl: string;
  contactInfo: string | null;
  otherPlatformImageList: string[] | null;
  auditStatus: AuditStatus;
  /** a refusal's reason code and its Chinese text; "" unless refused */
  refuseReason: string;
  refuseReasonCN: string;
  createTime: string;
  /** "" until certified */
  certificationTime: string;
}

/** Everything the store holds that a reset brings back to the seed. */
export interface StoreData {
  users: UserRecord[];
  tags: TagRecord[];
  chatBars: ChatBarRecord[];
  circles: CircleRecord[];
  topics: TopicRecord[];
  posts: PostRecord[];
  comments: CommentRecord[];
  photos: PhotoRecord[];
  photoUnlocks: PhotoUnlockRecord[];
  follows: FollowRecord[];
  visits: VisitRecord[];
  blocks: BlockRecord[];
  gifts: GiftRecord[];
  unreadCounts: UnreadCountRecord[];
  notices: NoticeRecord[];
  loginRecords: LoginRecord[];
  orders: OrderRecord[];
  voiceOrders: VoiceOrderRecord[];
  voiceRooms: VoiceRoomRecord[];
  voiceSubscriptions: VoiceSubscriptionRecord[];
  channelTokens: ChannelTokenRecord[];
  chatUnlocks: ChatUnlockRecord[];
  socialAccountLooks: SocialAccountLookRecord[];
  fundRecords: FundRecord[];
  /** the one customer-service account: an IM account with a profile, no user who signs in */
  customerService: CustomerServiceRecord;
  /** recharges from before the sandbox's orders; the paid orders are recharges too */
  rechargeHistory: RechargeRecord[];
  guilds: GuildRecord[];
  guildMemberships: GuildMembershipRecord[];
  guildApplications: GuildApplicationRecord[];
  guildSettlements: GuildSettlementRecord[];
  guildInvitations: GuildInvitationRecord[];
  guildBindings: GuildBindingRecord[];
  guildPartnerOrders: GuildPartnerOrderRecord[];
  interactiveMessages: InteractiveMessageRecord[];
  masterApplications: MasterApplicationRecord[];
  reports: ReportRecord[];
  circleVisits: CircleVisitRecord[];
  /** made-up fans of a master's ranking, added by the fill hook */
  filledRankers: FilledRankerRecord[];
}

/** A made-up fan with an intimacy value, for long rankings. */
export interface FilledRankerRecord {
  masterUserId: string;
  userId: string;
  nickName: string;
  avatarUrl: string;
  total: number;
  month: number;
}

/** A user's report of another user. */
export interface ReportRecord {
  reporterUserId: string;
  reportType: string;
  beReportUserId: string;
  beReportArticleUid: string | null;
  imageList: string[];
  content: string;
  createTime: string;
}
