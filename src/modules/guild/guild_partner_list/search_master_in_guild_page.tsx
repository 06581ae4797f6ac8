/*
 * Shows the search field with a row for each master found, and keeps no results itself. Submitted
 * text goes to `state.search`; when the state replaces `results`, the rows are drawn from the new
 * list, and a tap on a row's button passes that result to `state.add`, which opens the bind
 * dialog.
 */
import { usePageState } from '../../../base/page_state';
import { GreenButton, GuildUserSearchFrame, SearchResultRow } from '../invite/search_result_list_widget';
import type { SearchMasterInGuildResultModel } from './bind_master_model';
import {
  SearchMasterInGuildPageState,
  type SearchMasterInGuildProps,
} from './search_master_in_guild_page_state';

export function SearchInGuildResultListItemWidget({
  result,
  onAdd,
}: {
  result: SearchMasterInGuildResultModel;
  onAdd: (result: SearchMasterInGuildResultModel) => void;
}) {
  return (
    <SearchResultRow avatarUrl={result.avatarUrl} nickName={result.nickName} duvoreNo={result.duvoreNo}>
      <GreenButton label="添加" onTap={() => onAdd(result)} />
    </SearchResultRow>
  );
}

/** The owner's masters by nickname or 澜汐号, each to be bound to the partner with "添加". */
export function SearchMasterInGuildPage(props: SearchMasterInGuildProps) {
  const state = usePageState(() => new SearchMasterInGuildPageState(props), props);
  // The index in the key keeps keys distinct even if a user id comes twice: `100` in places 0 and
  // 3 gives `0:100` and `3:100`.
  return (
    <GuildUserSearchFrame onSubmit={(text) => void state.search(text)}>
      {state.results.map((result, index) => (
        <SearchInGuildResultListItemWidget
          key={`${index}:${result.userId}`}
          result={result}
          onAdd={(r) => state.add(r)}
        />
      ))}
    </GuildUserSearchFrame>
  );
}
