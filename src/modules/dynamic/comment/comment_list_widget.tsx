/*
 * Draws comments and their replies as rows and reports taps to whoever renders them. The list
 * renders one item per comment, and an item renders its own body followed by one smaller row per
 * reply. The like and reply callbacks are passed down that path unchanged. Nothing here keeps
 * state or alters a comment, so after a model is changed in place the parent has to render again.
 * Only the avatar acts by itself, through the navigator.
 */
import { HeartFill, HeartOutline } from 'antd-mobile-icons';
import vipIcon from '../../../assets/images/ic_vip_orange.png';
import { useNavigator } from '../../../platform/navigator';
import { formatDateTime2 } from '../../../utils/date_format_utils';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import type { CommentListItemModel } from '../models/comment_list_model';
import styles from './comment_sheet.module.css';

/**
 * Both callbacks receive the model itself, not its uid, and serve comments and replies alike.
 */
export interface CommentActions {
  onUpvoteTap: (comment: CommentListItemModel) => void;
  onReplyTap: (comment: CommentListItemModel) => void;
}

/** An unreadable time is shown as the server wrote it. */
const timeOf = (comment: CommentListItemModel) => formatDateTime2(comment.createTime) || comment.createTime;

/**
 * Flag and count are both read from the model on each render, so they must be changed together, as
 * `toggleCommentLike` does.
 */
function LikeButton({
  comment,
  onUpvoteTap,
}: { comment: CommentListItemModel } & Pick<CommentActions, 'onUpvoteTap'>) {
  // The icons are sized through their font size, so this one value serves the filled and the
  // outlined heart.
  const size = IntFit.px(20);
  return (
    <button
      type="button"
      className={styles.like}
      aria-label="点赞"
      aria-pressed={comment.isUpvoteBool}
      onClick={() => onUpvoteTap(comment)}
    >
      {comment.isUpvoteBool ? (
        <HeartFill className={styles.liked} style={{ fontSize: size }} />
      ) : (
        <HeartOutline style={{ fontSize: size }} />
      )}
      {comment.upvoteCount}
    </button>
  );
}

/**
 * The flags are strings, and only exactly '1' shows a badge; an empty value or '0' shows none.
 */
function NameLine({ comment }: { comment: CommentListItemModel }) {
  return (
    <div className={styles.nameLine}>
      <span className={styles.nick}>{comment.nickName}</span>
      {comment.isVip === '1' && (
        <img src={vipIcon} alt="VIP" style={{ width: IntFit.px(27), height: IntFit.px(13.5) }} />
      )}
      {comment.isCreator === '1' && (
        <span className={styles.creator} style={{ width: IntFit.px(26), height: IntFit.px(14) }}>
          作者
        </span>
      )}
    </div>
  );
}

function Avatar({ comment, size }: { comment: CommentListItemModel; size: number }) {
  const navigator = useNavigator();
  // Half the fitted side as radius makes the square picture a circle.
  const px = IntFit.px(size);
  return (
    <img
      className={styles.avatar}
      src={comment.avatarUrl}
      alt={comment.nickName}
      style={{ width: px, height: px, borderRadius: px / 2 }}
      onClick={() => MemberHomeDetailPage.openOrMyself(navigator, comment.userId)}
    />
  );
}

/** The writer's row and the text; the name and time answer the comment only where `onNameTap` is given. */
function CommentBody({
  comment,
  avatarSize,
  onUpvoteTap,
  onReplyTap,
  onNameTap,
}: { comment: CommentListItemModel; avatarSize: number; onNameTap?: () => void } & CommentActions) {
  // There are two tap areas for answering: the name column, which is inert when `onNameTap` is
  // undefined, and the text, which always calls `onReplyTap`. The avatar and the like button sit
  // beside the column, not inside it, so tapping them does not bubble into an answer.
  return (
    <>
      <div className={styles.row}>
        <Avatar comment={comment} size={avatarSize} />
        <div className={styles.column} onClick={onNameTap}>
          <NameLine comment={comment} />
          <div className={styles.timeLine}>
            {timeOf(comment)}
            <span className={styles.replyWord}>回复</span>
          </div>
        </div>
        <LikeButton comment={comment} onUpvoteTap={onUpvoteTap} />
      </div>
      <div
        className={styles.content}
        style={{ paddingLeft: IntFit.px(37) }}
        onClick={() => onReplyTap(comment)}
      >
        {comment.content}
      </div>
    </>
  );
}

/** A reply under a comment: a smaller avatar, and no replies of its own. */
export function ChildCommentItemWidget({
  comment,
  ...actions
}: { comment: CommentListItemModel } & CommentActions) {
  // No `onNameTap` is passed, so a reply is answered by tapping its text only. Its own
  // `commentList` is not read.
  return (
    <div className={styles.reply} data-comment={comment.uid}>
      <CommentBody comment={comment} avatarSize={20} {...actions} />
    </div>
  );
}

/** A comment with its replies one level deep. */
export function CommentItemWidget({
  comment,
  ...actions
}: { comment: CommentListItemModel } & CommentActions) {
  // The replies are drawn outside the comment's `CommentBody`, so a tap on one reports that reply
  // and does not also reach the parent comment's handlers. With no replies the indented box is
  // left out, and its top margin with it.
  return (
    <div className={styles.comment} data-comment={comment.uid}>
      <CommentBody
        comment={comment}
        avatarSize={30}
        onNameTap={() => actions.onReplyTap(comment)}
        {...actions}
      />
      {comment.commentList.length > 0 && (
        <div style={{ paddingLeft: IntFit.px(37), marginTop: IntFit.px(8) }}>
          {comment.commentList.map((reply) => (
            <ChildCommentItemWidget key={reply.uid} comment={reply} {...actions} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The sheet's comments in server order. */
export function CommentListWidget({
  comments,
  ...actions
}: { comments: readonly CommentListItemModel[] } & CommentActions) {
  // Rows are keyed by `uid`, so a comment loaded twice would give React duplicate keys. An empty
  // array draws an empty box; `CommentSheet` shows its own empty view in that case.
  return (
    <div className={styles.list} data-testid="comment-list">
      {comments.map((comment) => (
        <CommentItemWidget key={comment.uid} comment={comment} {...actions} />
      ))}
    </div>
  );
}
