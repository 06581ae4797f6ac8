/*
 * Shows the voice chat square as a two-column grid inside a pull-to-refresh frame. The page state
 * holds the list and does the requests; the component picks loading text, empty notice or grid
 * from it and translates the outcome of each pull into the frame's 'success' or 'failure'. The
 * grid needs the frame's scroll element, so it appears once that element is mounted.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { usePageState } from '../../../base/page_state';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { TwoColumnCardGrid } from '../../../common/common_widget/two_column_card_grid';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import { createChatOrderAndStartCall } from '../../audio_call/audio_call_routes';
import { ChattingSquareTabContentState } from './chatting_square_tab_content_state';
import { GridItemWidget } from './grid_item_widget';
import type { MasterListModel } from './master_list_model';
import styles from './chatting_square.module.css';

/** Width to height of a card. */
const CARD_RATIO = 0.75;

/** The masters two to a row, in the order of the list. */
export function ChattingSquareGridView({
  list,
  scrollElement,
}: {
  list: MasterListModel;
  scrollElement: HTMLElement;
}) {
  const navigator = useNavigator();
  // Kept the same between renders because the cards are memoised: a new function each time would
  // make all cards on screen render again whenever a page is appended.
  const open = useCallback(
    (userId: string) => MemberHomeDetailPage.openOrMyself(navigator, userId),
    [navigator],
  );
  // The navigator is handed over as a function to be asked when needed. `void` drops the promise,
  // so the tap does not wait for the call to start.
  const call = useCallback(
    (userId: string) => void createChatOrderAndStartCall(userId, () => navigator),
    [navigator],
  );
  return (
    <TwoColumnCardGrid
      items={list.dataList}
      scrollElement={scrollElement}
      ratio={CARD_RATIO}
      label="语音互动列表"
      renderItem={(item) => <GridItemWidget item={item} onOpen={open} onCall={call} />}
    />
  );
}

/** "语音互动": the voice chat square, loaded once and then on a pull. */
export function ChattingSquareTabContent() {
  const state = usePageState(() => new ChattingSquareTabContentState({}));
  // State and not a ref: setting it renders again, and that second render is the one that can give
  // the grid its element.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const list = state.list;
  let body: ReactNode;
  if (!list) {
    // tall enough to be pulled down
    body = (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  } else if (list.dataList.length === 0) {
    // A list that arrived with no masters, as opposed to no list at all, which keeps the loading
    // text above.
    body = <EmptyListWidget />;
  } else {
    // Null until the frame has mounted; React draws nothing for it, and the grid never gets a null
    // element.
    body = scrollElement && <ChattingSquareGridView list={list} scrollElement={scrollElement} />;
  }
  return (
    <RefreshListView
      className={styles.list}
      // room for the main tab bar
      style={{ height: `calc(100% - ${IntFit.px(70)}px)` }}
      scrollRef={setScrollElement}
      onRefresh={async () => {
        await state.refresh();
        // `refresh` resolves without a value, so the list itself tells the outcome: a failed first
        // page leaves none, even where one was shown before.
        return state.list ? 'success' : 'failure';
      }}
      // past the last page a pull-up asks for nothing
      onLoad={async () => (!state.canReadMore || (await state.readMore()) ? 'success' : 'failure')}
    >
      {body}
    </RefreshListView>
  );
}
