import { PageState } from '../../../base/page_state';
import { ListenerSet } from '../../../platform/listener_set';
import { CachedModels } from '../../../cache/cached_models';
import { ClickFeedback } from '../../../common/common_function/click_feedback';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { loaderOverlay } from '../../../common/loader_overlay';
import {
  eventBus,
  FollowListUpdateEvent,
  MineCirclePageRefreshEvent,
  MinePageFollowUpdateEvent,
  PauseResumeVideoEvent,
} from '../../../eventbus/event_bus_entry';
import { copyTextWithToast } from '../../../common/common_helper/copy_text_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { showGiftBottomDialog } from '../../gift/gift_routes';
import { openEditDynamicPage } from '../../publish/publish_routes';
import { openTopicPage } from '../../topic/topic_routes';
import { showMoreActionDialog } from '../dynamic_routes';
import { requestFollow } from '../../mine/my_follow_fans/follow_fans_model';
import { CommentSheet } from '../comment/comment_sheet';
import { CommentListManager } from '../models/comment_list_manager';
import { DynamicDetailModel, fetchDynamicDetail } from '../models/dynamic_detail_model';
import {
  requestTopUp,
  fetchUnList,
  fetchUpVote,
  type DynamicListItemModel,
} from '../models/dynamic_list_model';

export interface DynamicDetailPageProps {
  listPost: DynamicListItemModel;
}

/** One post full screen inside a pager: first the list's post, then the server's detail. */
export class DynamicDetailPageState extends PageState<DynamicDetailPageProps> {
  commentListManager!: CommentListManager;
  detailModel: DynamicDetailModel;
  /** Whether the server's detail has arrived; until then the model says public and free. */
  detailArrived = false;
  private readonly detailListeners = new ListenerSet();
  /** What the more-action sheet follows: its edit waits for the detail. */
  readonly editReadiness = {
    ready: () => this.detailArrived,
    subscribe: (listener: () => void) => this.detailListeners.add(listener),
  };
  isSelf = false;
  /** The photo on screen. */
  photoIndex = 0;
  /** The overlay is faded out. */
  hidden = false;
  private releaseComments?: () => void;

  constructor(props: DynamicDetailPageProps) {
    super(props);
    // the page shows the list's post from its first frame
    this.detailModel = DynamicDetailModel.fromDynamicListItemModel(props.listPost);
  }

  initState(): void {
    const post = this.props.listPost;
    const comments = new CommentListManager(post.uid);
    this.keepComments(comments);
    void comments.fetchFirst();
    // also what only set-up knows (one's own post) shows without waiting for the detail
    this.setState(() => {
      this.photoIndex = 0;
      this.detailModel = DynamicDetailModel.fromDynamicListItemModel(post);
      this.isSelf = post.userId === CachedModels.userInfoModel?.userId;
    });
    this.refreshData();
  }

  dispose(): void {
    this.releaseComments?.();
    this.releaseComments = undefined;
  }

  /** Re-reads the detail; a failure keeps what is shown. */
  refreshData(): void {
    void this.request((signal) => fetchDynamicDetail(this.props.listPost.uid, signal)).then((result) => {
      if (!result.ok) return;
      const model = result.value;
      this.setState(() => {
        this.detailModel = model;
        this.detailArrived = true;
      });
      this.detailListeners.emit();
    });
  }

  /** Only taps on this page's own player fade its overlay. */
  onVideoTap(): void {
    this.setState(() => (this.hidden = !this.hidden));
  }

  onPhotoChanged(index: number): void {
    this.setState(() => (this.photoIndex = index));
  }

  get followHidden(): boolean {
    return this.isSelf || this.detailModel.isFollowBool;
  }

  onFollowTap(): void {
    const model = this.detailModel;
    this.setState(() => model.setFollowed(true));
    requestFollow(
      model.userId,
      () => {
        if (!this.mounted) return;
        showCommonToastMessage('关注成功');
        eventBus.fire(new MinePageFollowUpdateEvent());
        eventBus.fire(new FollowListUpdateEvent());
      },
      () => this.setState(() => model.setFollowed(false)),
    );
  }

  /** The icon changes only with the re-read detail. */
  onLikeTap(): void {
    ClickFeedback.clickVibrate();
    const send = this.detailModel.isUpvoteD ? fetchUnList : fetchUpVote;
    const uid = this.detailModel.uid;
    void this.request((signal) => send(uid, signal)).then((result) => {
      if (result.ok) this.refreshData();
    });
  }

  /** The comment sheet hands back its list: kept, and the counts re-read. */
  onCommentsChanged(manager: CommentListManager): void {
    this.keepComments(manager);
    this.refreshData();
  }

  /** The list kept from now on, held while the page is open. */
  private keepComments(manager: CommentListManager): void {
    if (manager === this.commentListManager && this.releaseComments) return;
    this.releaseComments?.();
    this.commentListManager = manager;
    this.releaseComments = manager.hold();
  }

  /** The sheet over this post's comments; however it closes, its list and page number are kept together. */
  openCommentSheet(autoShowKeyboard: boolean): void {
    if (!this.navigator) return;
    void CommentSheet.show(
      this.navigator,
      this.commentListManager,
      this.detailModel.uid,
      (manager) => this.onCommentsChanged(manager),
      { autoShowKeyboard },
    ).then((manager) => {
      if (this.mounted) this.keepComments(manager);
    });
  }

  onGiftSent(): void {
    this.setState(() => (this.detailModel.giftCount += 1));
  }

  /** The author's home page over a paused video, which plays on when it closes. */
  onAuthorTap(): void {
    if (!this.navigator) return;
    eventBus.fire(new PauseResumeVideoEvent(true));
    void MemberHomeDetailPage.open(this.navigator, this.detailModel.userId).then(() =>
      eventBus.fire(new PauseResumeVideoEvent(false)),
    );
  }

  onGiftTap(): void {
    if (!this.navigator) return;
    showGiftBottomDialog(this.navigator, this.detailModel.userId, {
      articleUid: this.detailModel.uid,
      onGiftCallback: (given) => {
        if (given) this.onGiftSent();
      },
    });
  }

  onTopicTap(name: string): void {
    if (this.navigator) openTopicPage(this.navigator, name);
  }

  onMoreTap(): void {
    if (!this.navigator) return;
    const model = this.detailModel;
    showMoreActionDialog(
      this.navigator,
      model.uid,
      model.userId,
      model.isTopBool,
      () => void this.editFlow(),
      () => this.pinFlow(),
      this.editReadiness,
    );
  }

  /** Pins or unpins; either success reads "置顶成功". */
  pinFlow(): void {
    loaderOverlay.show();
    requestTopUp(this.detailModel.uid, (ok) => {
      loaderOverlay.hide();
      if (!ok) return;
      eventBus.fire(new MineCirclePageRefreshEvent());
      if (this.mounted) this.setState(() => this.detailModel.setIsTop(!this.detailModel.isTopBool));
      showCommonToastMessage('置顶成功');
    });
  }

  /** The edit page over a paused video; the post is read again however the page closed. */
  async editFlow(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const model = this.detailModel;
    eventBus.fire(new PauseResumeVideoEvent(true));
    // the place and city come from the post as last read, not from the list the pager was opened on
    const edited = await openEditDynamicPage(navigator, model.isDynamicBool, model);
    if (edited === true) eventBus.fire(new MineCirclePageRefreshEvent());
    if (this.mounted) this.refreshData();
    eventBus.fire(new PauseResumeVideoEvent(false));
  }

  async copyContent(): Promise<void> {
    await copyTextWithToast(this.detailModel.content);
  }
}
