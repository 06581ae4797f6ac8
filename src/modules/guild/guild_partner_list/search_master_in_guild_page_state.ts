import { PageState } from '../../../base/page_state';
import { fetchSearchMasterInGuild, type SearchMasterInGuildResultModel } from './bind_master_model';
import { BindAndSetMasterProportionSheet } from './partner_share_sheets';

/** How long after opening the page lists every master once. */
export const FIRST_SEARCH_DELAY_MS = 100;

export interface SearchMasterInGuildProps {
  partnerUserId: string;
  partnerNickName: string;
}

/** The owner's masters, to bind to one partner. */
export class SearchMasterInGuildPageState extends PageState<SearchMasterInGuildProps> {
  results: SearchMasterInGuildResultModel[] = [];

  initState(): void {
    this.later(FIRST_SEARCH_DELAY_MS, () => void this.search(''));
  }

  /** A list that arrives replaces the results, an empty one too; a failure keeps them. */
  async search(keywords: string): Promise<void> {
    const result = await this.request((signal) => fetchSearchMasterInGuild(keywords, signal));
    if (result.ok) this.setState(() => (this.results = result.value));
  }

  /** "添加": the bind dialog; the results stay as they are after it. */
  add(master: SearchMasterInGuildResultModel): void {
    const { navigator } = this;
    if (!navigator) return;
    const { partnerUserId, partnerNickName } = this.props;
    BindAndSetMasterProportionSheet.show(
      navigator,
      partnerUserId,
      partnerNickName,
      master.userId,
      master.nickName,
      () => undefined,
    );
  }
}
