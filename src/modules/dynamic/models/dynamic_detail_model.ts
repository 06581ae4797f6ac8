import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';
import { TopicModel } from '../../topic/models/topic_model';
import type { DynamicListItemModel } from './dynamic_list_model';

/** One post as its detail page shows it, and as the edit page takes it. */
export class DynamicDetailModel {
  uid = '';
  /** The author. */
  userId = '';
  nickName = '';
  avatarUrl = '';
  /** "1" = man. */
  sex = '';
  isVip = '';
  /** "IMAGE" = photos; anything else is a video. */
  mediaType = '';
  cover = '';
  /** The photos, or the video first. */
  mediaUrlList: string[] = [];
  /** Topics are written inside as #name#. */
  content = '';
  upvoteCount = 0;
  commentCount = 0;
  giftCount = 0;
  /** "1" = the viewer follows the author. */
  isFollow = '';
  /** "1" = the viewer liked the post. */
  isUpvote = '';
  isAllowComment = '';
  /** Empty = no place. */
  connectAddress = '';
  /** The place's city, which an edit sends back with the place. */
  connectCity = '';
  /** Shown as sent. */
  postingTime = '';
  isCharge = '0';
  /** Coins to unlock; the edit page keeps a paid post's price. */
  chargeAmount = 0;
  /** "DYNAMIC" = public; anything else is a private circle post. */
  articleType = 'DYNAMIC';
  isTop = '0';
  auditRefuseReasonCN = '';
  auditRemark = '';

  /** A value of the wrong JSON type throws, also in the keys that are checked and dropped. */
  static fromJson(value: unknown): DynamicDetailModel {
    const r = new JsonReader(asJsonObject(value, 'detail'));
    const m = new DynamicDetailModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.sex = r.string('sex');
    m.isVip = r.string('isVip');
    m.mediaType = r.string('mediaType');
    m.cover = r.string('cover');
    m.mediaUrlList = r.stringList('mediaUrlList');
    m.content = r.string('content');
    m.upvoteCount = r.int('upvoteCount');
    m.commentCount = r.int('commentCount');
    m.giftCount = r.int('giftCount');
    m.isFollow = r.string('isFollow');
    m.isUpvote = r.string('isUpvote');
    m.isAllowComment = r.string('isAllowComment');
    m.connectAddress = r.string('connectAddress');
    m.connectCity = r.string('connectCity');
    m.postingTime = r.string('postingTime');
    m.isCharge = r.string('isCharge', '0');
    m.chargeAmount = r.number('chargeAmount');
    m.articleType = r.string('articleType', 'DYNAMIC');
    m.isTop = r.string('isTop', '0');
    m.auditRefuseReasonCN = r.string('auditRefuseReasonCN');
    m.auditRemark = r.string('auditRemark');
    r.string('mediaUrl');
    r.string('fileId');
    r.list('topicList', (topic) => TopicModel.fromJson(topic));
    r.string('status');
    r.string('auditRefuseReason');
    return m;
  }

  /** The first model, from the list's post, until the detail arrives. */
  static fromDynamicListItemModel(post: DynamicListItemModel): DynamicDetailModel {
    const m = new DynamicDetailModel();
    m.uid = post.uid;
    m.userId = post.userId;
    m.nickName = post.nickName;
    m.avatarUrl = post.avatarUrl;
    m.sex = post.sex;
    m.isVip = post.isVip;
    m.mediaType = post.mediaType;
    m.cover = post.cover;
    m.mediaUrlList = post.mediaUrlList;
    m.content = post.content;
    m.upvoteCount = post.upvoteCount;
    m.isUpvote = post.isUpvote;
    m.isAllowComment = post.isAllowComment;
    m.connectAddress = post.connectAddress;
    m.connectCity = post.connectCity;
    m.isTop = post.isTop;
    m.auditRefuseReasonCN = post.auditRefuseReasonCN;
    m.auditRemark = post.auditRemark;
    m.commentCount = 0;
    m.giftCount = 0;
    m.isFollow = '0';
    m.postingTime = '';
    m.isCharge = '0';
    m.articleType = 'DYNAMIC';
    return m;
  }

  get isUpvoteD(): boolean {
    return this.isUpvote === '1';
  }
  get isCommentAllowed(): boolean {
    return this.isAllowComment === '1';
  }
  get isDynamicBool(): boolean {
    return this.articleType === 'DYNAMIC';
  }
  get isFollowBool(): boolean {
    return this.isFollow === '1';
  }
  get isTopBool(): boolean {
    return this.isTop === '1';
  }
  get isChargeBool(): boolean {
    return this.isCharge === '1';
  }
  get isMan(): boolean {
    return this.sex === '1';
  }
  get isVipBool(): boolean {
    return this.isVip === '1';
  }
  get isImage(): boolean {
    return this.mediaType === 'IMAGE';
  }

  setFollowed(value: boolean): void {
    this.isFollow = value ? '1' : '0';
  }
  setIsTop(value: boolean): void {
    this.isTop = value ? '1' : '0';
  }
}

/** The post's detail, or the failure (also an answer that does not parse). */
export function fetchDynamicDetail(uid: string, signal?: AbortSignal): Promise<Result<DynamicDetailModel>> {
  return httpGet('/member/article/detail', DynamicDetailModel.fromJson, { params: { uid }, signal });
}

/** The post's detail, or null on any failure (also an answer that does not parse). */
export function requestDynamicDetail(
  uid: string,
  callback: (model: DynamicDetailModel | null) => void,
): void {
  deliver(fetchDynamicDetail(uid), callback, () => callback(null));
}

/** A piece of a post's text: plain, or a topic shown with its two "#". */
export type ContentRun = { text: string; topic: string | null };

/** The text cut at each "#name#"; "##" is no topic, and in "#a#b#" only "#a#" is one. */
export function contentRuns(content: string): ContentRun[] {
  const runs: ContentRun[] = [];
  let last = 0;
  for (const match of content.matchAll(/#[^#]+#/g)) {
    if (match.index > last) runs.push({ text: content.slice(last, match.index), topic: null });
    runs.push({ text: match[0], topic: match[0].slice(1, -1) });
    last = match.index + match[0].length;
  }
  if (last < content.length) runs.push({ text: content.slice(last), topic: null });
  return runs;
}
