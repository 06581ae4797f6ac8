import { PageState } from '../../../base/page_state';
import { CachedModels } from '../../../cache/cached_models';
import { ClickFeedback } from '../../../common/common_function/click_feedback';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  eventBus,
  FollowListUpdateEvent,
  MinePageFollowUpdateEvent,
} from '../../../eventbus/event_bus_entry';
import { requestFollow } from '../../mine/my_follow_fans/follow_fans_model';
import { CommentListManager } from '../models/comment_list_manager';
import { DynamicDetailModel, requestDynamicDetail } from '../models/dynamic_detail_model';
import { requestUnList, requestUpVote, type DynamicListItemModel } from '../models/dynamic_list_model';

export interface DynamicDetailPageProps {
  listPost: DynamicListItemModel;
}

/** One post full screen inside a pager: first the list's post, then the server's detail. */
export class DynamicDetailPageState extends PageState<DynamicDetailPageProps> {
  commentListManager!: CommentListManager;
  detailModel!: DynamicDetailModel;
  /** Whether the server's detail has arrived; until then the model says public and free. */
  detailArrived = false;
  isSelf = false;
  /** The photo on screen. */
  photoIndex = 0;
  /** The overlay is faded out. */
  hidden = false;

  initState(): void {
    const post = this.props.listPost;
    this.commentListManager = new CommentListManager(post.uid);
    this.commentListManager.refresh();
    this.photoIndex = 0;
    this.detailModel = DynamicDetailModel.fromDynamicListItemModel(post);
    this.isSelf = post.userId === CachedModels.userInfoModel?.userId;
    this.refreshData();
  }

  /** Re-reads the detail; a failure keeps what is shown. */
  refreshData(): void {
    requestDynamicDetail(this.props.listPost.uid, (model) => {
      if (model === null) return;
      this.setState(() => {
        this.detailModel = model;
        this.detailArrived = true;
      });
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
    const send = this.detailModel.isUpvoteD ? requestUnList : requestUpVote;
    send(this.detailModel.uid, (ok) => {
      if (ok && this.mounted) this.refreshData();
    });
  }

  /** The comment sheet hands back its list: kept, and the counts re-read. */
  onCommentsChanged(manager: CommentListManager): void {
    this.commentListManager = manager;
    this.refreshData();
  }

  onGiftSent(): void {
    this.setState(() => (this.detailModel.giftCount += 1));
  }
}
