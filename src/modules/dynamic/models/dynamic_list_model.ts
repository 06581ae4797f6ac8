import { deliver, deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import { TopicModel } from '../../topic/models/topic_model';
import type { DynamicRequestParamModel } from './dynamic_request_param_model';

/** One post, as every post list and the detail pagers see it. Texts are kept as sent. */
export class DynamicListItemModel {
  uid = '';
  /** The author. */
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  isVip = '';
  /** "IMAGE" or "VIDEO". */
  mediaType = '';
  cover = '';
  mediaUrl = '';
  fileId = '';
  /** An image post's images, or a video post's video first. */
  mediaUrlList: string[] = [];
  content = '';
  upvoteCount = 0;
  isUpvote = '';
  isAllowComment = '';
  connectAddress = '';
  connectCity = '';
  topicList: TopicModel[] = [];
  createTime = '';
  /** As the server words it. */
  postingTime = '';
  outDisplayTime = '';
  isCharge = '0';
  /** Coins to unlock, whole or with decimals as sent. */
  chargeAmount = 0;
  isUnlock = '0';
  isTop = '0';
  /** "AUDITING", "AUDIT_REFUSE" or another state that shows no mark. */
  status = '';
  auditRefuseReason = '';
  auditRefuseReasonCN = '';
  auditRemark = '';
  chargeMemberCount = 0;

  /** A value of the wrong JSON type throws, which fails the whole page. */
  static fromJson(value: unknown): DynamicListItemModel {
    const r = new JsonReader(asJsonObject(value, 'dataList[]'));
    const m = new DynamicListItemModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.isVip = r.string('isVip');
    m.mediaType = r.string('mediaType');
    m.cover = r.string('cover');
    m.mediaUrl = r.string('mediaUrl');
    m.fileId = r.string('fileId');
    m.mediaUrlList = r.stringList('mediaUrlList');
    m.content = r.string('content');
    m.upvoteCount = r.int('upvoteCount');
    m.isUpvote = r.string('isUpvote');
    m.isAllowComment = r.string('isAllowComment');
    m.connectAddress = r.string('connectAddress');
    m.connectCity = r.string('connectCity');
    m.topicList = r.list('topicList', (topic) => TopicModel.fromJson(topic));
    m.createTime = r.string('createTime');
    m.postingTime = r.string('postingTime');
    m.outDisplayTime = r.string('outDisplayTime');
    m.isCharge = r.string('isCharge', '0');
    m.chargeAmount = r.number('chargeAmount');
    m.isUnlock = r.string('isUnlock', '0');
    m.isTop = r.string('isTop', '0');
    m.status = r.string('status');
    m.auditRefuseReason = r.string('auditRefuseReason');
    m.auditRefuseReasonCN = r.string('auditRefuseReasonCN');
    m.auditRemark = r.string('auditRemark');
    m.chargeMemberCount = r.int('chargeMemberCount');
    return m;
  }

  get isChargeBool(): boolean {
    return this.isCharge === '1';
  }
  get isUnlockBool(): boolean {
    return this.isUnlock === '1';
  }
  get isTopBool(): boolean {
    return this.isTop === '1';
  }
  get isAuditing(): boolean {
    return this.status === 'AUDITING';
  }
  get isRefuse(): boolean {
    return this.status === 'AUDIT_REFUSE';
  }

  /** The like count as cards show it: 9999, then 1.0w, 1.2w … */
  get getUpvoteCount(): string {
    const n = this.upvoteCount;
    return n < 10000 ? String(n) : `${(n / 10000).toFixed(1)}w`;
  }

  /** Marks the paid post unlocked, so its card shows it so without a reload. */
  setUnlock(): void {
    this.isUnlock = '1';
  }
}

/** One page of posts. The list that loaded it owns it; the detail pagers append to the same page. */
export class DynamicListModel {
  constructor(
    public current = 0,
    public size = 0,
    public total = 0,
    public pageCount = 0,
    public dataList: DynamicListItemModel[] = [],
  ) {}

  /** The page that stands for a failed request: numbers 0, no posts. A new page on every read. */
  static get emptyInstance(): DynamicListModel {
    return new DynamicListModel();
  }

  /** A missing `dataList` is an empty page with the server's numbers, not a failure. */
  static fromJson(value: unknown): DynamicListModel {
    const r = new JsonReader(asJsonObject(value));
    return new DynamicListModel(
      r.int('current'),
      r.int('size'),
      r.int('total'),
      r.int('pageCount'),
      r.list('dataList', (post) => DynamicListItemModel.fromJson(post)),
    );
  }

  /** A new page over the same post objects: a post changed through either changes for both. */
  clone(): DynamicListModel {
    return new DynamicListModel(this.current, this.size, this.total, this.pageCount, [...this.dataList]);
  }
}

/** One page of a post list, or the failure; the body is taken from `param` when sent. */
export function fetchDynamicList(
  param: DynamicRequestParamModel,
  signal?: AbortSignal,
): Promise<Result<DynamicListModel>> {
  return httpPost('/member/index/article/queryPage', DynamicListModel.fromJson, {
    params: param.toJson(),
    signal,
  });
}

/** One page of a post list; every failure gives the empty page, never none. */
export function requestDynamicList(
  param: DynamicRequestParamModel,
  callback: (page: DynamicListModel) => void,
): void {
  deliver(fetchDynamicList(param), callback, () => callback(DynamicListModel.emptyInstance));
}

function postWrite(path: string, uid: string, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost(path, ignoreData, { params: { uid }, signal });
}

export const fetchRemoveDynamic = (uid: string, signal?: AbortSignal) =>
  postWrite('/member/article/remove', uid, signal);
export const fetchTopUp = (uid: string, signal?: AbortSignal) =>
  postWrite('/member/article/topHandleArticle', uid, signal);
export const fetchUpVote = (uid: string, signal?: AbortSignal) =>
  postWrite('/member/article/upvote', uid, signal);
export const fetchUnList = (uid: string, signal?: AbortSignal) =>
  postWrite('/member/article/unlike', uid, signal);

/** Deletes the post. */
export function requestRemoveDynamic(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchRemoveDynamic(uid), callback);
}

/** Switches the post's pin; on success the caller flips its own `isTop`. */
export function requestTopUp(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchTopUp(uid), callback);
}

export function requestUpVote(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchUpVote(uid), callback);
}

/** Takes the like back. */
export function requestUnList(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchUnList(uid), callback);
}

/** The least height of a grid that does not scroll, logical pixels. */
const MIN_GRID_HEIGHT = 800;

/**
 * The height a non-scrolling two-column grid over the page needs, handed to `callback` before
 * this returns: a row per two posts (an odd last post takes a full row), at least 800.
 */
export function computeDynamicContentHeight(
  page: DynamicListModel,
  context: { readonly screenWidth: number },
  callback: (height: number) => void,
): void {
  const rows = Math.ceil(page.dataList.length / 2);
  // a row is 0.738 of the screen's width
  const rowHeight = (context.screenWidth / 1000) * 738;
  callback(Math.max(rows * rowHeight, MIN_GRID_HEIGHT));
}
