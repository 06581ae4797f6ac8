import { deliver, deliverSucceeded, httpPost, ignoreData, type Result } from '../../../network/request';
import { JsonReader, asJsonObject } from '../../../utils/json_reader';

/** One comment on a post, or one reply under a comment. */
export class CommentListItemModel {
  uid = '';
  /** The writer. */
  userId = '';
  nickName = '';
  avatarUrl = '';
  isVip = '';
  content = '';
  upvoteCount = 0;
  isUpvote = '';
  createTime = '';
  /** "1" when the writer wrote the post. */
  isCreator = '';
  moreCommentCount = 0;
  level = 0;
  replyUid = '';
  replyUserId = '';
  replyNickName = '';
  /** The replies, one level deep. */
  commentList: CommentListItemModel[] = [];

  /** A value of the wrong JSON type throws. */
  static fromJson(value: unknown): CommentListItemModel {
    const r = new JsonReader(asJsonObject(value, 'comment'));
    const m = new CommentListItemModel();
    m.uid = r.string('uid');
    m.userId = r.string('userId');
    m.nickName = r.string('nickName');
    m.avatarUrl = r.string('avatarUrl');
    m.isVip = r.string('isVip');
    m.content = r.string('content');
    m.upvoteCount = r.int('upvoteCount');
    m.isUpvote = r.string('isUpvote');
    m.createTime = r.string('createTime');
    m.isCreator = r.string('isCreator');
    m.moreCommentCount = r.int('moreCommentCount');
    m.level = r.int('level');
    m.replyUid = r.string('replyUid');
    m.replyUserId = r.string('replyUserId');
    m.replyNickName = r.string('replyNickName');
    m.commentList = r.list('commentList', (reply) => CommentListItemModel.fromJson(reply));
    return m;
  }

  get isUpvoteBool(): boolean {
    return this.isUpvote === '1';
  }

  setIsUpvoteBool(value: boolean): void {
    this.isUpvote = value ? '1' : '0';
  }

  toString(): string {
    return (
      `CommentListItemModel{uid: ${this.uid}, userId: ${this.userId}, nickName: ${this.nickName}, ` +
      `avatarUrl: ${this.avatarUrl}, isVip: ${this.isVip}, content: ${this.content}, ` +
      `upvoteCount: ${this.upvoteCount}, isUpvote: ${this.isUpvote}, createTime: ${this.createTime}, ` +
      `isCreator: ${this.isCreator}, moreCommentCount: ${this.moreCommentCount}, level: ${this.level}, ` +
      `replyUid: ${this.replyUid}, replyUserId: ${this.replyUserId}, ` +
      `replyNickName: ${this.replyNickName}, commentList: [${this.commentList.join(', ')}]}`
    );
  }
}

/** One page of a post's comments. */
export class CommentListModel {
  constructor(
    public current = 0,
    public size = 0,
    public total = 0,
    public pageCount = 0,
    public dataList: CommentListItemModel[] = [],
  ) {}

  /** A value of the wrong JSON type fails the whole page. */
  static fromJson(value: unknown): CommentListModel {
    const r = new JsonReader(asJsonObject(value));
    return new CommentListModel(
      r.int('current'),
      r.int('size'),
      r.int('total'),
      r.int('pageCount'),
      r.list('dataList', (comment) => CommentListItemModel.fromJson(comment)),
    );
  }

  toString(): string {
    return (
      `CommentListModel{current: ${this.current}, size: ${this.size}, total: ${this.total}, ` +
      `pageCount: ${this.pageCount}, dataList: [${this.dataList.join(', ')}]}`
    );
  }
}

/** One page of the post's comments. */
export function fetchCommentList(
  pageNum: number,
  pageSize: number,
  articleUid: string,
  signal?: AbortSignal,
): Promise<Result<CommentListModel>> {
  return httpPost('/member/article/comment/queryPage', CommentListModel.fromJson, {
    params: { pageNum, pageSize, articleUid },
    signal,
  });
}

/** Writes a comment on the post, or a reply to `replyUid` when given. */
export function fetchLeaveAComment(
  articleUid: string,
  content: string,
  replyUid: string | null,
  signal?: AbortSignal,
): Promise<Result<void>> {
  const params: Record<string, string> = { articleUid, content };
  if (replyUid !== null) params.replyUid = replyUid;
  return httpPost('/member/article/comment/submit', ignoreData, { params, signal });
}

export function fetchCommentUpvote(
  uid: string,
  articleUid: string,
  signal?: AbortSignal,
): Promise<Result<void>> {
  return httpPost('/member/article/comment/upvote', ignoreData, { params: { uid, articleUid }, signal });
}

/** Takes the like on the comment back. */
export function fetchCommentUnLike(uid: string, signal?: AbortSignal): Promise<Result<void>> {
  return httpPost('/member/article/comment/unlike', ignoreData, { params: { uid }, signal });
}

/** One page of the post's comments, or nothing on any failure. */
export function requestCommentList(
  pageNum: number,
  pageSize: number,
  articleUid: string,
  callback: (page: CommentListModel | null) => void,
): void {
  deliver(fetchCommentList(pageNum, pageSize, articleUid), callback, () => callback(null));
}

/** Writes a comment on the post, or a reply to `replyUid` when given. */
export function requestLeaveAComment(
  articleUid: string,
  content: string,
  replyUid: string | null,
  callback: (ok: boolean) => void,
): void {
  deliverSucceeded(fetchLeaveAComment(articleUid, content, replyUid), callback);
}

export function requestCommentUpvote(uid: string, articleUid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchCommentUpvote(uid, articleUid), callback);
}

/** Takes the like on the comment back. */
export function requestCommentUnLike(uid: string, callback: (ok: boolean) => void): void {
  deliverSucceeded(fetchCommentUnLike(uid), callback);
}
