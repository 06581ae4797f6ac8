import { CachedModels } from '../../cache/cached_models';
import { deliver, httpGet, type Result } from '../../network/request';
import { JsonReader, asJsonObject } from '../../utils/json_reader';

/** One of the first members a circle shows. */
export class MemberListItem {
  constructor(readonly avatarUrl = '') {}

  static fromJson(value: unknown): MemberListItem {
    const r = new JsonReader(asJsonObject(value, 'memberList[]'));
    // read only to reject a malformed answer; nothing keeps them
    r.string('userId');
    r.string('nickName');
    return new MemberListItem(r.string('avatarUrl'));
  }
}

/**
 * A master's circle as the asking user sees it: its texts, counters and prices with the asker's
 * membership and guardian state. Texts are kept as sent; flags are texts, "1" meaning yes.
 */
export class MyCircleDetailModel {
  /** The circle's id; empty when the owner has no circle. */
  uid = '';
  circleName = '';
  circleAvatarUrl = '';
  introduce = '';
  backImage = '';
  articleCount = 0;
  upvoteCount = 0;
  monthAmount = 0;
  permanentAmount = 0;
  createTime = '';
  roleType = '';
  isJoin = '';
  /** End of the asker's subscription; absent, not "", when the server sends none. */
  endTime?: string;
  memberList: MemberListItem[] = [];
  masterDuvoreNo = '';
  createUserId = '';
  memberCountShow = '';
  protectMonthAmount = 0;
  protectThreeMonthAmount = 0;
  protectPermanentAmount = 0;
  circleChargeAmount = 0;
  hasWechat = '0';
  protectEndTime = '';
  protectType = '';
  isProtect = '0';
  memberCount = 0;

  /** The circle of an owner without one. */
  static buildEmpty(): MyCircleDetailModel {
    return new MyCircleDetailModel();
  }

  static fromJson(value: unknown): MyCircleDetailModel {
    const r = new JsonReader(asJsonObject(value));
    const m = new MyCircleDetailModel();
    m.uid = r.string('uid');
    m.circleName = r.string('circleName');
    m.circleAvatarUrl = r.string('circleAvatarUrl');
    m.introduce = r.string('introduce');
    m.backImage = r.string('backImage');
    m.articleCount = r.int('articleCount');
    m.upvoteCount = r.int('upvoteCount');
    m.monthAmount = r.int('monthAmount');
    m.permanentAmount = r.int('permanentAmount');
    m.createTime = r.string('createTime');
    m.roleType = r.string('roleType');
    m.isJoin = r.string('isJoin');
    m.endTime = r.optionalString('endTime');
    m.memberList = r.list('memberList', (v) => MemberListItem.fromJson(v));
    m.masterDuvoreNo = r.string('masterDuvoreNo');
    m.createUserId = r.string('createUserId');
    m.memberCountShow = r.string('memberCountShow');
    m.protectMonthAmount = r.int('protectMonthAmount');
    m.protectThreeMonthAmount = r.int('protectThreeMonthAmount');
    m.protectPermanentAmount = r.int('protectPermanentAmount');
    m.circleChargeAmount = r.int('circleChargeAmount');
    m.hasWechat = r.string('hasWechat', '0');
    m.protectEndTime = r.string('protectEndTime');
    m.protectType = r.string('protectType');
    m.isProtect = r.string('isProtect', '0');
    m.memberCount = r.int('memberCount');
    // read only to reject a malformed answer; nothing keeps them
    r.string('protectTypeCN');
    r.string('isUnLockWechat');
    return m;
  }

  get isJoinBool(): boolean {
    return this.isJoin === '1';
  }
  get isExpireMember(): boolean {
    return this.roleType === 'EXPIRE_MEMBER';
  }
  /** Joined, and the subscription has not run out. */
  get isAbleUseCircle(): boolean {
    return this.isJoinBool && !this.isExpireMember;
  }
  get isProtectBool(): boolean {
    return this.isProtect === '1';
  }
  get isPermanentProtect(): boolean {
    return this.protectType === 'PERMANENT';
  }
  get hasWechatBool(): boolean {
    return this.hasWechat === '1';
  }
  get monthAmountInt(): number {
    return this.monthAmount;
  }
  get permanentAmountInt(): number {
    return this.permanentAmount;
  }
}

type CircleCallback = (circle: MyCircleDetailModel | null) => void;

/** An answer without data is the empty circle (an owner without one). */
function readCircle(data: unknown): MyCircleDetailModel {
  return data === null || data === undefined
    ? MyCircleDetailModel.buildEmpty()
    : MyCircleDetailModel.fromJson(data);
}

/** The circle of the owner `userId`: the empty circle when there is none. */
export function fetchCircleDetail(
  userId: string,
  signal?: AbortSignal,
): Promise<Result<MyCircleDetailModel>> {
  return httpGet('/member/circle/myCircleDetail', readCircle, { params: { userId }, signal });
}

/**
 * The signed-in user's own circle, as `fetchCircleDetail`; an answer with a circle also becomes
 * the cached own circle. Only valid once the current user is loaded.
 */
export function fetchMyCircleDetail(signal?: AbortSignal): Promise<Result<MyCircleDetailModel>> {
  const user = CachedModels.userInfoModel;
  if (!user) throw new Error('requestMyCircleDetail needs the current user');
  const session = ownCircleSession;
  return fetchCircleDetail(user.userId, signal).then((result) => {
    // an answer for an account that has left since must not become the next one's circle
    if (result.ok && session === ownCircleSession && CachedModels.userInfoModel?.userId === user.userId) {
      // an answer without a circle clears one left from before (a circle of an earlier account)
      CachedModels.myCircleDetailModel = result.value.uid === '' ? undefined : result.value;
    }
    return result;
  });
}

/** The circle of the owner `userId`: the empty circle when there is none, null when the request failed. */
export function requestCircleDetail(userId: string, callback: CircleCallback): void {
  deliver(fetchCircleDetail(userId), callback, () => callback(null));
}

/** The signed-in user's own circle, as `requestCircleDetail`, kept as the cached own circle. */
export function requestMyCircleDetail(callback: CircleCallback): void {
  deliver(fetchMyCircleDetail(), callback, () => callback(null));
}

/** Counts the leaves, so that an own-circle answer can tell it was asked for by an earlier session. */
let ownCircleSession = 0;

/** The signed-in user left: the cached own circle goes, and answers still on their way are not kept. */
export function forgetMyCircleDetail(): void {
  ownCircleSession++;
  CachedModels.myCircleDetailModel = undefined;
}
