/*
 * Loads one side's recent calls and lists them under a heading whose button leads to the full
 * list. The state asks once, when it is initialised, and a good answer goes through `setState`
 * into the rows. Waiting, a failed request and a real lack of calls all end in the same empty
 * text, so the block never shows a spinner or an error.
 */
import { PageState, usePageState } from '../../../base/page_state';
import { useNavigator } from '../../../platform/navigator';
import { openOrderListPage } from '../chatting_bar_routes';
import { CallRecordRowView } from './order_row';
import { type ChatRecentlyHistoryModel, fetchChatRecentlyHistory } from './recently_history_model';
import styles from './two_order_widget.module.css';

export class TwoOrderWidgetState extends PageState<{ isMaster: boolean }> {
  /**
   * Null until a request succeeds; an empty array is an answer without calls.
   */
  list: ChatRecentlyHistoryModel[] | null = null;

  initState(): void {
    void this.requestOrderList();
  }

  async requestOrderList(): Promise<void> {
    // The signal is handed on to the fetch so that the request can be aborted from outside.
    const result = await this.request((signal) => fetchChatRecentlyHistory(this.props.isMaster, signal));
    if (result.ok) this.setState(() => (this.list = result.value));
  }
}

/** "最近通话": the latest calls of one side, each with a call back, and "更多" to all of them. */
export function TwoOrderWidget({ isMaster }: { isMaster: boolean }) {
  const navigator = useNavigator();
  const state = usePageState(() => new TwoOrderWidgetState({ isMaster }));
  const list = state.list;
  return (
    <section className={styles.block} aria-label="最近通话">
      <div className={styles.heading}>
        <h2 className={styles.title}>最近通话</h2>
        <button type="button" className={styles.more} onClick={() => openOrderListPage(navigator, isMaster)}>
          更多 &gt;
        </button>
      </div>
      {!list || list.length === 0 ? (
        <p className={styles.empty}>最近还没有通话哦</p>
      ) : (
        <ul className={styles.list}>
          {list.map((record, index) => (
            <li key={`${record.uid}-${index}`}>
              <CallRecordRowView record={record} canCallBack />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
