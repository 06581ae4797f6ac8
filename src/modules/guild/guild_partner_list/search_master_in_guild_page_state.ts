import { PageState } from '../../../base/page_state';
import { NewestRequest } from '../../../utils/newest_request';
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
  private readonly newest = new NewestRequest();

  initState(): void {
    this.later(FIRST_SEARCH_DELAY_MS, () => void this.search(''));
  }

  /**
   * A list that arrives replaces the results, an empty one too; a failure keeps them. Only the
   * newest search's answer counts: the results always belong to the text searched last.
   */
  async search(keywords: string): Promise<void> {
    const isNewest = this.newest.start();
    const result = await this.request((signal) => fetchSearchMasterInGuild(keywords, signal));
    if (result.ok && isNewest()) this.setState(() => (this.results = result.value));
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
