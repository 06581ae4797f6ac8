/*
 * Serves a post's detail and the comments under it: listing, writing, liking and unliking. Where a
 * route starts from a post, it first resolves it through visiblePostOf for the current viewer.
 * Comments are stored as one flat list in which replyUid points at the comment answered; the
 * listing turns those chains into two levels, top-level comments and all replies beneath them.
 * Likes are kept twice, as a list of user ids and as a count, and both are updated together.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { refuseIfBlocked } from '../store/blocks';
import { postView } from '../store/posts';
import { formatDateTime } from '../store/time';
import type { CommentRecord, StoreData, UserRecord } from '../store/types';
import { route } from '../http/route';
import { visiblePostOf } from './post';

/**
 * Compared with the trimmed text's length, which counts UTF-16 units, so many emoji use up two of
 * the 200.
 */
const MAX_COMMENT_LENGTH = 200;
const flag = (yes: boolean) => (yes ? '1' : '0');

/** The top-level comment a comment sits under: itself, or the comment it answers. */
function rootOf(data: StoreData, comment: CommentRecord): CommentRecord {
  // Climbs from reply to parent. If C answers B and B answers A, starting at C gives A. The seen
  // set ends the walk should the links form a loop, and a missing parent ends it at the last
  // comment found, which still has a replyUid and so matches no top-level comment in the listing.
  let at = comment;
  const seen = new Set<string>();
  while (at.replyUid !== '' && !seen.has(at.uid)) {
    seen.add(at.uid);
    const parent = data.comments.find((c) => c.uid === at.replyUid);
    if (!parent) break;
    at = parent;
  }
  return at;
}

/**
 * Here authorId is the author of the post, not of the comment; it decides isCreator. The viewer
 * decides isUpvote. A writer who cannot be found gives blank names and isVip '0' instead of an
 * error.
 */
function commentView(data: StoreData, comment: CommentRecord, authorId: string, viewer: UserRecord) {
  const writer = data.users.find((u) => u.userId === comment.userId);
  const answered = data.comments.find((c) => c.uid === comment.replyUid);
  const answeredWriter = answered && data.users.find((u) => u.userId === answered.userId);
  return {
    uid: comment.uid,
    userId: comment.userId,
    nickName: writer?.nickName ?? '',
    avatarUrl: writer?.avatarUrl ?? '',
    isVip: writer?.isVip ?? '0',
    content: comment.content,
    upvoteCount: comment.upvoteCount,
    isUpvote: flag(comment.upvoteUserIds.includes(viewer.userId)),
    createTime: comment.createTime,
    isCreator: flag(comment.userId === authorId),
    level: comment.replyUid === '' ? 1 : 2,
    replyUid: comment.replyUid,
    replyUserId: answered?.userId ?? '',
    replyNickName: answeredWriter?.nickName ?? '',
  };
}

/**
 * Times are compared as text, which follows real time only while createTime keeps a format whose
 * text order is its time order.
 */
const newestFirst = (a: CommentRecord, b: CommentRecord) => b.createTime.localeCompare(a.createTime);
const oldestFirst = (a: CommentRecord, b: CommentRecord) => a.createTime.localeCompare(b.createTime);

/** Comments on posts, and the post's detail with the viewer's own marks. */
export function registerCommentRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/article/detail', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const post = visiblePostOf(sandbox.store, input.text('uid'), user);
    return ok({
      ...postView(data, post, user, new Date()),
      commentCount: data.comments.filter((c) => c.articleUid === post.uid).length,
      giftCount: post.giftCount ?? 0,
      isFollow: flag(data.follows.some((f) => f.userId === user.userId && f.followUserId === post.userId)),
      articleType: post.articleType,
    });
  });

  // top-level comments newest first, each with its replies oldest first
  route(app, 'POST', '/member/article/comment/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const paging = readPaging(input);
    const post = visiblePostOf(sandbox.store, input.text('articleUid'), user);
    const ofPost = data.comments.filter((c) => c.articleUid === post.uid);
    // The filter returns a new array, so sorting it does not reorder the stored comments.
    const top = ofPost.filter((c) => c.replyUid === '').sort(newestFirst);
    // Paging counts top-level comments only. Each one carries all its replies, however deep, which
    // is why moreCommentCount is 0. The === test works because rootOf returns the stored objects
    // themselves, not copies.
    return ok(
      pageOf(top, paging, (c) => ({
        ...commentView(data, c, post.userId, user),
        commentList: ofPost
          .filter((r) => r.replyUid !== '' && rootOf(data, r) === c)
          .sort(oldestFirst)
          .map((r) => commentView(data, r, post.userId, user)),
        moreCommentCount: 0,
      })),
    );
  });

  route(app, 'POST', '/member/article/comment/submit', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const post = visiblePostOf(sandbox.store, input.text('articleUid'), user);
    refuseIfBlocked(data, post.userId, user.userId);
    if (post.isAllowComment !== '1') throw new Refusal('该动态已关闭评论');
    const content = input.presentText('content');
    // The trimmed text is used just for the blank and length checks; the comment is stored as it
    // was typed, outer spaces included.
    const trimmed = content.trim();
    if (trimmed === '') throw new Refusal('请输入评论内容');
    if (trimmed.length > MAX_COMMENT_LENGTH) throw new Refusal('评论内容不能超过200个字符');
    if (user.isVip !== '1') throw new Refusal('开通会员后即可评论');
    const replyUid = input.has('replyUid') ? input.text('replyUid') : '';
    // The answered comment must belong to the same post, since the listing looks for a reply's
    // root among that post's top-level comments.
    if (replyUid !== '' && !data.comments.some((c) => c.uid === replyUid && c.articleUid === post.uid))
      throw new Refusal('评论不存在');
    const now = new Date();
    // The uid joins the millisecond time and the current number of comments: at 1700000000000 with
    // 42 stored, it is m170000000000042. The growing count keeps two comments of the same
    // millisecond apart.
    data.comments.push({
      uid: `m${now.getTime()}${data.comments.length}`,
      articleUid: post.uid,
      userId: user.userId,
      content,
      upvoteCount: 0,
      replyUid,
      createTime: formatDateTime(now),
      upvoteUserIds: [],
    });
    return ok(null);
  });

  // a second like, or taking back one that is not there, changes nothing
  route(app, 'POST', '/member/article/comment/upvote', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const comment = data.comments.find((c) => c.uid === input.text('uid'));
    // A comment that exists under another post gets the same refusal as one that does not exist.
    if (!comment || comment.articleUid !== input.text('articleUid')) throw new Refusal('评论不存在');
    // The id list decides whether this like is new; the count moves only when the list does.
    if (!comment.upvoteUserIds.includes(user.userId)) {
      comment.upvoteUserIds.push(user.userId);
      comment.upvoteCount += 1;
    }
    return ok(null);
  });

  route(app, 'POST', '/member/article/comment/unlike', { auth: true }, ({ user, input, sandbox, ok }) => {
    const comment = sandbox.store.data.comments.find((c) => c.uid === input.text('uid'));
    if (!comment) throw new Refusal('评论不存在');
    if (comment.upvoteUserIds.includes(user.userId)) {
      comment.upvoteUserIds = comment.upvoteUserIds.filter((id) => id !== user.userId);
      // Stops at 0, so a stored count lower than its list of likers cannot turn negative.
      comment.upvoteCount = Math.max(0, comment.upvoteCount - 1);
    }
    return ok(null);
  });
}
