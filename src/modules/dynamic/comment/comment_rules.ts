import type { CommentListItemModel } from '../models/comment_list_model';

const MAX_COMMENT_LENGTH = 200;

/** Why the text may not be sent, or null when it may (it is sent as typed). */
export function commentInputError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return '请输入评论内容';
  if (trimmed.length > MAX_COMMENT_LENGTH) return '评论内容不能超过200个字符';
  return null;
}

/** What a like tap changed, to put back when the request fails. */
export interface LikeUndo {
  wasLiked: boolean;
  count: number;
}

/** Flips the like at once; the count moves by one and never goes below 0. */
export function toggleCommentLike(comment: CommentListItemModel): LikeUndo {
  const undo = { wasLiked: comment.isUpvoteBool, count: comment.upvoteCount };
  comment.setIsUpvoteBool(!undo.wasLiked);
  comment.upvoteCount = Math.max(0, undo.count + (undo.wasLiked ? -1 : 1));
  return undo;
}

/** Puts the like back after a failed request; gives the toast to show. */
export function undoCommentLike(comment: CommentListItemModel, undo: LikeUndo): string {
  comment.setIsUpvoteBool(undo.wasLiked);
  comment.upvoteCount = undo.count;
  return undo.wasLiked ? '取消点赞失败' : '点赞失败';
}
