import { PagedQueryState } from '../../../common/common_widget/common_list_widget/paged_query_state';
import type { Result } from '../../../network/request';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import {
  DynamicRequestInSpaceParamModel,
  fetchDynamicInSpacePage,
} from '../../circle/circle_page/nested_page/circle_dynamic_model';
import { openCirclePageMemberSide, openJoinCirclePage } from '../../circle/circle_routes';
import { fetchCircleDetail, type MyCircleDetailModel } from '../../circle/my_circle_detail_model';
import { computeDynamicContentHeight, DynamicListModel } from '../../dynamic/models/dynamic_list_model';
import { getArticleCountStr } from './circle_count_text';
import { shownBlockCardUids } from '../../../common/dynamic_list/shown_block_cards';

/** The grid's height until the posts are there. */
export const INITIAL_GRID_HEIGHT = 800;

/**
 * The 空间 tab of a user's home page: the user's circle and its first page of posts (the tab
 * loads no more), blurred for a viewer who may not use the circle.
 */
export class CircleTabContentWidgetState extends PagedQueryState<
  DynamicListModel,
  { userId: string },
  DynamicRequestInSpaceParamModel | undefined
> {
  /** The post ids whose block card was shown since a space tab last started. */
  static readonly uidSet: Set<string> = shownBlockCardUids;

  /** None until loaded; an empty `uid` is a user without a circle. */
  circle?: MyCircleDetailModel;
  gridHeight = INITIAL_GRID_HEIGHT;

  static getArticleCountStr = getArticleCountStr;

  get paramModel(): DynamicRequestInSpaceParamModel | undefined {
    return this.filter;
  }

  /** None until the posts are loaded; the empty page after a failure. */
  get page(): DynamicListModel | undefined {
    return this.shown ?? undefined;
  }

  initState(): void {
    CircleTabContentWidgetState.uidSet.clear();
    void this.refresh();
  }

  /** Loads the circle and, when there is one, its first posts; a failed circle request changes nothing. */
  async refresh(): Promise<void> {
    const result = await this.request((signal) => fetchCircleDetail(this.props.userId, signal));
    const circle = result.ok ? result.value : null;
    if (!circle) return;
    this.setState(() => (this.circle = circle));
    if (circle.uid !== '') await this.initDynamic(circle.uid);
  }

  /** Page 1 again; the empty page of a failure shows as no posts. */
  async refreshData(): Promise<void> {
    if (!this.filter) return;
    if ((await this.refreshFirstPage()) === 'overtaken' || !this.page) return;
    computeDynamicContentHeight(this.page, ScreenHelper, (height) =>
      this.setState(() => (this.gridHeight = height)),
    );
  }

  protected queryPage(
    pageNum: number,
    param: DynamicRequestInSpaceParamModel | undefined,
    signal: AbortSignal,
  ): Promise<Result<DynamicListModel>> {
    return fetchDynamicInSpacePage(param, pageNum, signal);
  }

  protected pageAfterFailedRefresh(): DynamicListModel {
    return DynamicListModel.emptyInstance;
  }

  /** The entry button's text and every tap on the tab: by the right to use the circle. */
  get canUseCircle(): boolean {
    return this.circle?.isAbleUseCircle ?? false;
  }

  /** A tap on the entry or on a post: the circle page, or the way to join it. */
  open(): void {
    if (!this.navigator) return;
    if (this.canUseCircle) openCirclePageMemberSide(this.navigator, this.props.userId);
    else void this.unLockCircle();
  }

  /** The join page; after joining, the tab loads again and the circle page opens. */
  async unLockCircle(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const joined = await openJoinCirclePage(navigator, this.props.userId);
    if (joined !== true || !this.mounted) return;
    void this.refresh();
    openCirclePageMemberSide(navigator, this.props.userId);
  }

  private async initDynamic(circleUid: string): Promise<void> {
    this.filter = new DynamicRequestInSpaceParamModel(circleUid, 1, 20);
    await this.refreshData();
  }
}
