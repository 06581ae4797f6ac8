/*
 * Draws the guild invitations held by an InteractivePageState, choosing between a loading, an
 * empty and a filled body from its model. Opening more pages, pulling to refresh and a completed
 * join all call back into that one state, so the view keeps no list of its own.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { useNavigator } from '../../../platform/navigator';
import { InteractiveListItemWidget } from './interactive_list_item_widget';
import { InteractivePageState } from './interactive_page_state';
import styles from './interactive_page.module.css';

function body(state: InteractivePageState) {
  const model = state.model;
  // An undefined model means no page has arrived yet, also after a failed first load, and must be
  // told apart from a page that arrived with no rows.
  if (!model) return <LoadingListWidget />;
  if (model.dataList.length === 0) return <EmptyListWidget />;
  // The index in each key keeps rows distinct even when two messages carry the same uid.
  return (
    <ul className={styles.list} aria-label="互动消息列表">
      {model.dataList.map((message, index) => (
        <InteractiveListItemWidget
          key={`${message.uid}-${index}`}
          message={message}
          onJoined={() => void state._refresh()}
        />
      ))}
    </ul>
  );
}

/** "互动消息": the user's guild invitations, each with its join button. */
export function InteractivePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new InteractivePageState());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '互动消息')}
      <RefreshListView
        className={styles.body}
        // the gestures only start a request: their indicators end at once
        onRefresh={() => {
          void state._refresh();
          return Promise.resolve('success');
        }}
        onLoad={() => {
          void state._readMore();
          return Promise.resolve('success');
        }}
      >
        {body(state)}
      </RefreshListView>
    </div>
  );
}
