import { PageState } from '../../../base/page_state';
import type { RefreshResult } from '../../../common/common_widget/common_list_widget/refresh_list_state';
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

/**
 * The masters bound to a partner, ten a page; a full page promises another. One load at a time;
 * a failed load-more asks for the same page at the next pull.
 */
export class BindMasterListState extends PageState<BindMasterListProps> {
  readonly requestModel: BindMasterListRequestModel;
  bindings: BindMasterListItemModel[] = [];
  loading = false;
  morePages = true;
  /** The number of the last page received. */
  private lastPage = 0;

  constructor(props: BindMasterListProps) {
    super(props);
    this.requestModel = new BindMasterListRequestModel(props.organizeUid, props.partnerUserId);
  }

  initState(): void {
    void this.load();
  }

  dispose(): void {
    this.loading = false;
  }

  /** Page 1, replacing the list; a failure changes nothing else. */
  async load(): Promise<RefreshResult> {
    return this.fetch(1, true);
  }

  async loadMore(): Promise<RefreshResult> {
    if (!this.morePages) return 'noMore';
    return this.fetch(this.lastPage + 1, false);
  }

  private async fetch(pageNum: number, replace: boolean): Promise<RefreshResult> {
    if (this.loading) return 'success';
    this.loading = true;
    this.requestModel.pageNum = pageNum;
    const result = await this.request((signal) => fetchBindMasterList(this.requestModel, signal));
    this.loading = false;
    if (!result.ok) return 'failure';
    const rows = result.value.dataList;
    this.setState(() => {
      this.bindings = replace ? [...rows] : [...this.bindings, ...rows];
      this.lastPage = pageNum;
      this.morePages = rows.length >= BIND_PAGE_SIZE;
    });
    return this.morePages ? 'success' : 'noMore';
  }

  /** "邀请成员": the master search; what was bound there is listed on return. */
  async invite(): Promise<void> {
    if (!this.navigator) return;
    await openSearchMasterInGuildPage(this.navigator, this.props.partnerUserId, this.props.nickname);
    void this.load();
  }

  /** "更多" of a binding: its share, or "解除绑定", which only closes the sheet. */
  more(binding: BindMasterListItemModel): void {
    const { navigator } = this;
    if (!navigator) return;
    showGuildActionSheet(navigator, [
      {
        label: '分成设置',
        onTap: () => SetPartnerProportionSheet.show(navigator, binding, () => void this.load()),
      },
      // no request ends a binding: the entry only closes the sheet
      { label: '解除绑定', danger: true, onTap: () => undefined },
    ]);
  }
}
