/*
 * Draws the search screen shared by the entry page and the two narrower ones, which differ only in
 * hint, links and starting keyword. The bar passes submits and clears to the page state, whose
 * keyword and results decide what stands below. After an empty submit the entry page can show its
 * links and the earlier rows together.
 */
import { useState } from 'react';
import { usePageState } from '../../../base/page_state';
import { AppBarSearch } from '../../../common/common_widget/app_bar_search';
import { AppBarTextAction } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import styles from './message_search.module.css';
import { MessageSearchPageState, type MessageSearchPageProps } from './message_search_page_state';
import { EmptyTipWidget } from './widgets/empty_tip_widget';
import { SearchRecordWidget } from './widgets/search_record_widget';
import { SearchTypeButtonWidget } from './widgets/search_type_button_widget';

export interface MessageSearchViewProps extends MessageSearchPageProps {
  hint: string;
  /** the entry page's links to the narrower searches and its "更多聊天记录" */
  entry: boolean;
}

/** The search bar with "取消" and, under it, what the keyword and the results call for. */
export function MessageSearchView({ hint, entry, keyword }: MessageSearchViewProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new MessageSearchPageState({ keyword }));
  // State and not a plain ref: the element is null in the first render, and setting it renders
  // again, so that the rows receive the element they scroll in.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className={styles.page}>
      <AppBarSearch
        hint={hint}
        text={keyword}
        actions={[<AppBarTextAction label="取消" onTap={() => navigator.pop()} />]}
        onSubmit={(text) => void state._onSearch(text)}
        onClear={() => state._onClear()}
      />
      <div className={styles.body} ref={setScroller}>
        {entry && state.keyword === '' && <SearchTypeButtonWidget />}
        {state.results.length === 0 && state.keyword !== '' && <EmptyTipWidget keyword={state.keyword} />}
        {state.results.length > 0 && (
          <SearchRecordWidget
            keyword={state.keyword}
            results={state.results}
            more={entry}
            scrollElement={scroller}
          />
        )}
      </div>
    </div>
  );
}
