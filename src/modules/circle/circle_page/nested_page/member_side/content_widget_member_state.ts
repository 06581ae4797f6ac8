import { PageState } from '../../../../../base/page_state';
import { showCommonToastMessage } from '../../../../../common/common_widget/toasts';
import type { RefreshResult } from '../../../../../common/common_widget/common_list_widget/refresh_list_state';
import {
  eventBus,
  MemberCirclePageRefreshEvent,
  type EventSubscription,
} from '../../../../../eventbus/event_bus_entry';
import { ScreenHelper } from '../../../../../utils/screen_adapter_helper';
import { openDynamicDetailTiktokLikesPageForCircle } from '../../../../dynamic/dynamic_routes';
import {
  computeDynamicContentHeight,
  DynamicListModel,
  type DynamicListItemModel,
} from '../../../../dynamic/models/dynamic_list_model';
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { hasGuardianOffer, needsUnlock } from '../../circle_page_rules';
import { UnlockDialog } from '../../unlock_charge_article/unlock_dialog';
import {
  requestUnlockChargeArticle,
  type ChargeArticleModel,
} from '../../unlock_charge_article/unlock_charge_article_model';
import { DynamicRequestInSpaceParamModel, requestDynamicInSpaceList } from '../circle_dynamic_model';

/** The height of a tab's grid before its first page is measured. */
export const INITIAL_CONTENT_HEIGHT = 800;

export interface NestedPageMemberContentProps {
  circle: MyCircleDetailModel;
  circleUid: string;
  /** One of "NEW", "CHARGE", "IMAGE", "VIDEO". */
  tab: string;
  /** Opens the guardian purchase (the page's one guardian action). */
  onGuardian: () => void;
}

/** One tab of a member's circle page: its pages of posts, their refresh and load-more, and unlocking. */
export class NestedPageMemberContentState extends PageState<NestedPageMemberContentProps> {
  paramModel!: DynamicRequestInSpaceParamModel;
  /** None until the first answer; a failed refresh shows as the empty page. */
  page?: DynamicListModel;
  contentHeight = INITIAL_CONTENT_HEIGHT;
  loadingMore = false;
  /** An unlock payment is on its way; a second tap sends nothing. */
  unlocking = false;
  protected subscription?: EventSubscription;

  initState(): void {
    this.paramModel = new DynamicRequestInSpaceParamModel(this.props.circleUid, 1, 20, this.props.tab);
    void this.refresh();
    this.subscription = eventBus.on(MemberCirclePageRefreshEvent, () => void this.refresh());
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Page 1; its answer, the empty page of a failure too, replaces the loaded page. The last answer wins. */
  async refresh(): Promise<RefreshResult> {
    this.paramModel.pageNum = 1;
    const page = await this.load();
    this.setState(() => (this.page = page));
    this.measure(page);
    return 'success';
  }

  /**
   * The page after the loaded one, whatever the page count says. An empty answer (`current` 0, a
   * failure) changes nothing, so the next pull asks for the same page again.
   */
  async readMore(): Promise<RefreshResult> {
    const loaded = this.page;
    if (!loaded || this.loadingMore) return 'success';
    this.loadingMore = true;
    this.paramModel.pageNum = loaded.current + 1;
    const next = await this.load();
    this.loadingMore = false;
    if (next.current === 0) return 'failure';
    this.setState(() => {
      loaded.dataList.push(...next.dataList);
      loaded.current = next.current;
    });
    this.measure(loaded);
    return 'success';
  }

  /** A locked paid post asks to be unlocked first; any other opens the circle's pager on it. */
  onItemTap(post: DynamicListItemModel): void {
    const navigator = this.navigator;
    if (!navigator) return;
    if (!needsUnlock(post)) return this.openPager(post);
    UnlockDialog.showUnlockDialog(
      navigator,
      post,
      () => void this.unlock(post),
      this.props.onGuardian,
      hasGuardianOffer(this.props.circle),
    );
  }

  /** Pays for the post once; on success its card loses the lock and the pager opens on it. */
  async unlock(post: DynamicListItemModel): Promise<void> {
    if (this.unlocking) return;
    this.unlocking = true;
    // one key per confirmation: a resent request is charged once
    const key = crypto.randomUUID();
    const result = await this.request(
      (): Promise<{ ok: true; value: ChargeArticleModel | null }> =>
        new Promise((resolve) =>
          requestUnlockChargeArticle(post.uid, key, (value) => resolve({ ok: true, value })),
        ),
      { overlay: true },
    );
    this.unlocking = false;
    const answer = result.ok ? result.value : null;
    if (!answer) return;
    this.setState(() => {
      post.setUnlock();
      // the list carried only previews of a locked post's media
      post.mediaUrlList = [...answer.mediaUrlList];
      post.mediaUrl = answer.mediaUrlList[0] ?? '';
      post.cover = answer.cover;
    });
    showCommonToastMessage('解锁成功');
    this.openPager(post);
  }

  private openPager(post: DynamicListItemModel): void {
    if (!this.navigator || !this.page) return;
    openDynamicDetailTiktokLikesPageForCircle(this.navigator, this.paramModel, this.page, post, true);
  }

  private measure(page: DynamicListModel): void {
    computeDynamicContentHeight(page, ScreenHelper, (height) =>
      this.setState(() => (this.contentHeight = height)),
    );
  }

  /** Every answer is a page: a failure gives the empty page. */
  private async load(): Promise<DynamicListModel> {
    const result = await this.request(
      (): Promise<{ ok: true; value: DynamicListModel }> =>
        new Promise((resolve) =>
          requestDynamicInSpaceList(this.paramModel, (value) => resolve({ ok: true, value })),
        ),
    );
    return result.ok ? result.value : DynamicListModel.emptyInstance;
  }
}
