/*
 * Checks the rules for comment text and for likes on plain models, with no backend or rendering.
 */
import { describe, expect, it } from 'vitest';
import { CommentListItemModel } from '../models/comment_list_model';
import { commentInputError, toggleCommentLike, undoCommentLike } from './comment_rules';

describe('commentInputError', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', '请输入评论内容'],
    ['only blanks', ' \n\t ', '请输入评论内容'],
    ['200 characters', 'a'.repeat(200), null],
    ['200 characters between blanks', `  ${'a'.repeat(200)}  `, null],
    ['201 characters', 'a'.repeat(201), '评论内容不能超过200个字符'],
    ['one character', '好', null],
  ])('%s', (_case, text, error) => {
    // Length is measured after trimming: 200 characters with two blanks on each side are 204 as
    // typed and still pass.
    expect(commentInputError(text)).toBe(error);
  });
});

describe('comment likes', () => {
  const comment = (isUpvote: string, upvoteCount: number) =>
    CommentListItemModel.fromJson({ uid: 'c1', isUpvote, upvoteCount });

  it.each<[string, string, number, string, number, string]>([
    ['a like', '0', 3, '1', 4, '点赞失败'],
    ['a like from 0', '', 0, '1', 1, '点赞失败'],
    ['an unlike', '1', 3, '0', 2, '取消点赞失败'],
    ['an unlike from 0', '1', 0, '0', 0, '取消点赞失败'],
  ])('%s moves at once and comes back on failure', (_case, flag, count, flagAfter, countAfter, toast) => {
    const c = comment(flag, count);
    // An unlike from 0 stays at 0, since max(0, 0 - 1) is 0. Undo then restores the saved 0;
    // adding one back would give 1.
    const undo = toggleCommentLike(c);
    expect([c.isUpvote, c.upvoteCount]).toEqual([flagAfter, countAfter]);
    expect(undoCommentLike(c, undo)).toBe(toast);
    // The flag is compared as a boolean because a comment may start with '' as well as '0' for not
    // liked.
    expect([c.isUpvoteBool, c.upvoteCount]).toEqual([flag === '1', count]);
  });
});
