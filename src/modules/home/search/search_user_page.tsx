/*
 * Connects the search field, the history and the results to one SearchUserPageState, which decides
 * what is shown. The field reports edits, submits and clears to the state, and resultsView picks
 * between the overview and the full list of one kind. The overview stacks the history and up to
 * two result sections, whose "more" buttons call showAll.
 */
import { usePageState } from '../../../base/page_state';
import { AppBarSearch } from '../../../common/common_widget/app_bar_search';
import { AppBarTextAction } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { SearchContentWidget } from './search_content_widget';
import { SearchHistoryWidget } from './search_history_widget';
import { SearchCircleMoreWidget, SearchUserMoreWidget } from './search_more_widgets';
import { SearchUserPageState } from './search_user_page_state';
import styles from './search.module.css';

/** Finding users and circles (空间) by nickname or 澜汐号, with the search history. */
export function SearchUserPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SearchUserPageState({}));
  // This is the keyword last searched, which can differ from the text in the field while the
  // typing delay runs.
  const { userResults, circleResults, keyword } = state;
  // A null result and an empty list both leave their section out. The lengths are compared with 0
  // because a bare length of 0 would be printed by React as text.
  const overview = (
    <>
      {state.historyShown && state.entries.length > 0 && (
        <SearchHistoryWidget
          entries={state.entries}
          onDelete={(entry) => state.deleteEntry(entry)}
          onTap={(entry) => state.tapEntry(entry)}
        />
      )}
      {userResults && userResults.list.length > 0 && (
        <SearchContentWidget
          kind="user"
          title="用户"
          keyword={keyword}
          items={userResults.list}
          onMore={() => state.showAll('user')}
        />
      )}
      {circleResults && circleResults.list.length > 0 && (
        <SearchContentWidget
          kind="circle"
          title="空间"
          keyword={keyword}
          items={circleResults.list}
          onMore={() => state.showAll('circle')}
        />
      )}
    </>
  );
  // The key on the full lists makes a changed keyword mount a new list with its own state. Without
  // it React would keep the mounted widget and could go on showing pages of the earlier keyword.
  return (
    <div className={styles.page}>
      <AppBarSearch
        hint="搜索昵称/澜汐号"
        height={IntFit.px(60)}
        controller={state.controller}
        actions={[<AppBarTextAction label="取消" onTap={() => navigator.pop()} />]}
        onChange={(text) => state.onChanged(text)}
        onSubmit={(text) => state.onSubmitted(text)}
        onClear={() => state.onCleared()}
      />
      {state.resultsView === 'overview' ? (
        <div className={styles.column}>{overview}</div>
      ) : state.resultsView === 'user' ? (
        <SearchUserMoreWidget key={keyword} keyword={keyword} />
      ) : (
        <SearchCircleMoreWidget key={keyword} keyword={keyword} />
      )}
    </div>
  );
}
