import { PageOverlay } from '../../../base/loader_overlay_state';
import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { ClickFeedback } from '../../../common/common_function/click_feedback';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { fetchGetUserInfo, type UserInfoModel } from '../../login/user_info_model';
import { openVipPage } from '../../mine/my_vip/my_vip_routes';
import type { CommentListManager } from '../models/comment_list_manager';
import {
  requestCommentUnLike,
  requestCommentUpvote,
  requestLeaveAComment,
  type CommentListItemModel,
} from '../models/comment_list_model';
import { commentInputError, toggleCommentLike, undoCommentLike } from './comment_rules';

/** Delay before an opening sheet gives its input the focus. */
export const AUTO_FOCUS_DELAY_MS = 300;

export interface CommentSheetProps {
  /** The sheet's own clone of the caller's list, which the sheet hands back however it closes. */
  commentListManager: CommentListManager;
  uid: string;
  autoShowKeyboard: boolean;
  /** After every sent comment: the sheet's list, with page 1 reloaded. */
  onCommentCallback: (manager: CommentListManager) => void;
}

/** What the sheet asks of its view: the input's focus and the list's scroll position. */
export interface CommentSheetPort {
  focusInput(): void;
  blurInput(): void;
  scrollToTop(): void;
}

/** The comments of one post in a sheet, with the input through which a VIP member writes. */
export class CommentSheetState extends PageState<CommentSheetProps> {
  readonly commentListManager: CommentListManager;
  text = '';
  /** The comment or reply being answered. */
  replyTarget: CommentListItemModel | null = null;
  /** The user as the sheet saw it when it opened, or after a visit to the VIP page. */
  user?: UserInfoModel;
  view?: CommentSheetPort;
  private readonly overlay = new PageOverlay();
  private release?: () => void;

  constructor(props: CommentSheetProps) {
    super(props);
    this.commentListManager = props.commentListManager;
    this.user = CachedModels.userInfoModel;
  }

  initState(): void {
    this.release = this.commentListManager.hold();
    if (this.props.autoShowKeyboard) {
      this.later(AUTO_FOCUS_DELAY_MS, () => {
        if (this.isVip) this.view?.focusInput();
      });
    }
  }

  dispose(): void {
    // what the sheet still loads ends with it, the caller keeping a list it holds itself
    this.release?.();
    this.release = undefined;
    this.overlay.hide();
  }

  get isVip(): boolean {
    return this.user?.isVip === '1';
  }

  get hint(): string {
    return this.replyTarget ? `回复 @${this.replyTarget.nickName}` : '请文明发言';
  }

  get total(): number {
    return this.commentListManager.total;
  }

  onTextChanged(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** An empty input that loses the focus lets go of the comment it answered. */
  onInputBlur(): void {
    if (this.text !== '' || this.replyTarget === null) return;
    this.setState(() => (this.replyTarget = null));
  }

  onReplyTap(comment: CommentListItemModel): void {
    ClickFeedback.clickVibrate();
    this.setState(() => (this.replyTarget = comment));
    this.view?.focusInput();
  }

  /** Flips the like at once; a refused request puts it back. */
  onUpvoteTap(comment: CommentListItemModel): void {
    ClickFeedback.clickVibrate();
    const undo = toggleCommentLike(comment);
    this.setState();
    const done = (ok: boolean) => {
      if (ok) return;
      const toast = undoCommentLike(comment, undo);
      this.setState();
      showCommonToastMessage(toast);
    };
    if (undo.wasLiked) requestCommentUnLike(comment.uid, done);
    else requestCommentUpvote(comment.uid, this.props.uid, done);
  }

  /** The next page of comments, for the list's pull-up footer. */
  async loadMore(): Promise<RefreshResult> {
    const manager = this.commentListManager;
    if (!manager.hasMore) return 'noMore';
    const page = await manager.fetchNext();
    this.setState();
    if (page === null) return 'failure';
    return manager.hasMore ? 'success' : 'noMore';
  }

  /** Not a VIP: the VIP page, then the user as the server now has it. */
  async onLockedInputTap(): Promise<void> {
    if (!this.navigator) return;
    showCommonToastMessage('开通会员后即可评论');
    await openVipPage(this.navigator);
    const result = await this.request(() => fetchGetUserInfo());
    if (result.ok) this.setState(() => (this.user = result.value));
  }

  submit(): void {
    const error = commentInputError(this.text);
    if (error !== null) {
      showCommonToastMessage(error);
      return;
    }
    this.overlay.show();
    const manager = this.commentListManager;
    requestLeaveAComment(this.props.uid, this.text, this.replyTarget?.uid ?? null, (ok) => {
      if (!ok) {
        this.overlay.hide();
        return;
      }
      this.setState(() => (this.text = ''));
      manager.refresh(() => {
        this.overlay.hide();
        this.setState(() => (this.replyTarget = null));
        this.view?.scrollToTop();
        this.view?.blurInput();
        this.props.onCommentCallback(manager);
      });
    });
  }
}
