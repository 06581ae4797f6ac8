import {
  PagedQueryState,
  type ListPage,
  type PageOutcome,
  type PagedQueryRules,
} from '../../../common/common_widget/common_list_widget/paged_query_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
import type { Result } from '../../../network/request';
import { openSearchMasterInGuildPage } from '../guild_routes';
import { showGuildActionSheet } from '../widgets/guild_action_sheet';
import {
  BIND_PAGE_SIZE,
  BindMasterListRequestModel,
  fetchBindMasterList,
  type BindMasterListItemModel,
} from './bind_master_model';
import { SetPartnerProportionSheet } from './partner_share_sheets';

export interface BindMasterListProps {
  organizeUid: string;
  partnerUserId: string;
  avatar: string;
  nickname: string;
}

/** The bindings shown, numbered by the page asked for; a short page is the last. */
interface BindingPage extends ListPage<BindMasterListItemModel> {
  readonly full: boolean;
}

// one request at a time; a change made on another page is asked for once the answer out is in
const BIND_RULES: PagedQueryRules = { end: 'none', overlap: 'queue', failedRefresh: 'keep' };

/**
 * The masters bound to a partner, ten a page; a full page promises another. One load at a time;
 * a failed load-more asks for the same page at the next pull.
 */
export class BindMasterListState extends PagedQueryState<BindingPage, BindMasterListProps> {
  protected readonly rules = BIND_RULES;

  get bindings(): readonly BindMasterListItemModel[] {
    return this.shown?.dataList ?? [];
  }

  get loading(): boolean {
    return this.busy;
  }

  get morePages(): boolean {
    return this.shown?.full ?? true;
  }

  get canLoadMore(): boolean {
    return super.canLoadMore && this.morePages;
  }

  initState(): void {
    void this.load();
  }

  protected async queryPage(
    pageNum: number,
    _filter: undefined,
    signal: AbortSignal,
  ): Promise<Result<BindingPage>> {
    const { organizeUid, partnerUserId } = this.props;
    const model = Object.assign(new BindMasterListRequestModel(organizeUid, partnerUserId), { pageNum });
    const result = await fetchBindMasterList(model, signal);
    if (!result.ok) return result;
    const rows = result.value.dataList;
    return { ok: true, value: { current: pageNum, dataList: rows, full: rows.length >= BIND_PAGE_SIZE } };
  }

  protected appendPage(shown: BindingPage, next: BindingPage): BindingPage {
    return { ...super.appendPage(shown, next), full: next.full };
  }

  /** Page 1, replacing the list; a failure changes nothing else. */
  async load(): Promise<RefreshResult> {
    return this.toResult(await this.refreshFirstPage());
  }

  async loadMore(): Promise<RefreshResult> {
    if (!this.morePages) return 'noMore';
    return this.toResult(await this.loadNextPage());
  }

  /** Page 1 after a change made elsewhere: asked for now, or once the answer out is in. */
  private reloadChanged(): void {
    void this.refreshFirstPage({ changed: true });
  }

  private toResult(outcome: PageOutcome): RefreshResult {
    if (outcome === 'failed') return 'failure';
    return outcome === 'skipped' || this.morePages ? 'success' : 'noMore';
  }

  /** "邀请成员": the master search; what was bound there is listed on return. */
  async invite(): Promise<void> {
    if (!this.navigator) return;
    await openSearchMasterInGuildPage(this.navigator, this.props.partnerUserId, this.props.nickname);
    this.reloadChanged();
  }

  /** "更多" of a binding: its share, or "解除绑定", which only closes the sheet. */
  more(binding: BindMasterListItemModel): void {
    const { navigator } = this;
    if (!navigator) return;
    showGuildActionSheet(navigator, [
      {
        label: '分成设置',
        onTap: () => SetPartnerProportionSheet.show(navigator, binding, () => this.reloadChanged()),
      },
      // no request ends a binding: the entry only closes the sheet
      { label: '解除绑定', danger: true, onTap: () => undefined },
    ]);
  }
}
