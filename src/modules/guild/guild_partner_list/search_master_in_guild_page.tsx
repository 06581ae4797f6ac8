import { usePageState } from '../../../base/page_state';
import { AppBarSearch } from '../../../common/common_widget/app_bar_search';
import { AppBarTextAction } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { GreenButton, SearchResultRow } from '../invite/search_result_list_widget';
import rowStyles from '../invite/search_result_list_widget.module.css';
import styles from '../widgets/guild_people_page.module.css';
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
  const navigator = useNavigator();
  const state = usePageState(() => new SearchMasterInGuildPageState(props), props);
  return (
    <div className={styles.page}>
      <AppBarSearch
        hint="搜索昵称/澜汐号"
        actions={[<AppBarTextAction label="取消" onTap={() => navigator.pop()} />]}
        onSubmit={(text) => void state.search(text)}
      />
      <div className={rowStyles.list} role="list">
        {state.results.map((result, index) => (
          <SearchInGuildResultListItemWidget
            key={`${index}:${result.userId}`}
            result={result}
            onAdd={(r) => state.add(r)}
          />
        ))}
      </div>
    </div>
  );
}
