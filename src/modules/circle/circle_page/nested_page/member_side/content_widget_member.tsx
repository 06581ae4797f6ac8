import { useEffect } from 'react';
import { usePageState } from '../../../../../base/page_state';
import { EmptyListWidget } from '../../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../../common/common_widget/common_list_widget/loading_list_widget';
import type { RefreshResult } from '../../../../../common/common_widget/common_list_widget/refresh_list_state';
import { DynamicListWidget } from '../../../../../common/dynamic_list/dynamic_list_widget';
import {
  DynamicListPresets,
  type DynamicListSwitches,
} from '../../../../../common/dynamic_list/dynamic_list_switches';
import styles from './member_side.module.css';
import {
  DEFAULT_PAGED_QUERY_RULES,
  PagedQueryState,
  type PagedQueryRules,
} from '../../../../../common/common_widget/common_list_widget/paged_query_state';
import { showCommonToastMessage } from '../../../../../common/common_widget/toasts';
import {
  eventBus,
  MemberCirclePageRefreshEvent,
  type EventSubscription,
} from '../../../../../eventbus/event_bus_entry';
import type { Result } from '../../../../../network/request';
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
import { chargeArticle } from '../../unlock_charge_article/unlock_charge_article_model';
import { DynamicRequestInSpaceParamModel, fetchDynamicInSpacePage } from '../circle_dynamic_model';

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
export class NestedPageMemberContentState extends PagedQueryState<
  DynamicListModel,
  NestedPageMemberContentProps,
  DynamicRequestInSpaceParamModel | undefined
> {
  protected readonly rules: PagedQueryRules = {
    ...DEFAULT_PAGED_QUERY_RULES,
    askPastEmpty: true,
    loadDuringRefresh: true,
  };
  contentHeight = INITIAL_CONTENT_HEIGHT;
  /** An unlock payment is on its way; a second tap sends nothing. */
  unlocking = false;
  protected subscription?: EventSubscription;

  /** None until the first answer; a failed refresh shows as the empty page. */
  get page(): DynamicListModel | undefined {
    return this.shown ?? undefined;
  }

  /** Made when the tab is set up; the circle's pager goes on paging with it. */
  get paramModel(): DynamicRequestInSpaceParamModel {
    return this.filter!;
  }

  initState(): void {
    this.filter = new DynamicRequestInSpaceParamModel(this.props.circleUid, 1, 20, this.props.tab);
    void this.refresh();
    this.subscription = eventBus.on(MemberCirclePageRefreshEvent, () => void this.refresh());
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    super.dispose();
  }

  /** Page 1; its answer, the empty page of a failure too, replaces the loaded page. The last answer wins. */
  async refresh(): Promise<RefreshResult> {
    if ((await this.refreshFirstPage()) !== 'overtaken' && this.page) this.measure(this.page);
    return 'success';
  }

  /**
   * The page after the loaded one, whatever the page count says. A failure changes nothing, so the
   * next pull asks for the same page again.
   */
  async readMore(): Promise<RefreshResult> {
    const outcome = await this.loadNextPage();
    if (outcome === 'failed') return 'failure';
    if (outcome === 'loaded' && this.page) this.measure(this.page);
    return 'success';
  }

  protected queryPage(
    pageNum: number,
    param: DynamicRequestInSpaceParamModel | undefined,
    signal: AbortSignal,
  ): Promise<Result<DynamicListModel>> {
    return fetchDynamicInSpacePage(param, pageNum, signal);
  }

  /** In place: the circle's pager shares the page and appends to it too. */
  protected appendPage(shown: DynamicListModel, next: DynamicListModel): DynamicListModel {
    shown.dataList.push(...next.dataList);
    shown.current = next.current;
    return shown;
  }

  protected pageAfterFailedRefresh(): DynamicListModel {
    return DynamicListModel.emptyInstance;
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
    const result = await this.request((signal) => chargeArticle(post.uid, key, signal), { overlay: true });
    this.unlocking = false;
    if (!result.ok) return;
    const answer = result.value;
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
}

/** What the page's pull-to-refresh runs on the tab in view. */
export interface TabActions {
  refresh(): Promise<RefreshResult>;
  readMore(): Promise<RefreshResult>;
}

/** One tab of posts of a member's circle page; its pulls reach it through `register`. */
export function NestedPageMemberContentWidget(
  props: NestedPageMemberContentProps & { register: (actions: TabActions | undefined) => void },
) {
  const { register, ...tabProps } = props;
  const state = usePageState(() => new NestedPageMemberContentState(tabProps), tabProps);
  useEffect(() => {
    register({ refresh: () => state.refresh(), readMore: () => state.readMore() });
    return () => register(undefined);
  }, [register, state]);

  return <CircleTabBody state={state} switches={DynamicListPresets.circleMemberSide} />;
}

/** A circle tab's posts: loading, "暂无数据", or the grid at its measured height. */
export function CircleTabBody({
  state,
  switches,
}: {
  state: NestedPageMemberContentState;
  switches: DynamicListSwitches;
}) {
  const page = state.page;
  if (!page) {
    return (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  }
  if (page.dataList.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyListWidget />
      </div>
    );
  }
  return (
    <div style={{ height: state.contentHeight }}>
      <DynamicListWidget page={page} onItemTap={(post) => state.onItemTap(post)} {...switches} />
    </div>
  );
}
