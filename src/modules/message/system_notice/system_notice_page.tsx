/*
 * Draws the system notices held by a SystemNoticePageState and sends list gestures back to it. The
 * view keeps no data of its own: a refresh calls refreshData, a load-more calls readMore, and body
 * turns whatever state.list then is into the loading text, the empty text or the items. The static
 * refresh on the component goes through OpenSystemNoticePage, so a caller needs no hold on the
 * page's state.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { useNavigator } from '../../../platform/navigator';
import { OpenSystemNoticePage, type SystemNoticeItemModel } from './system_notice_model';
import { SystemNoticePageState } from './system_notice_page_state';
import styles from './system_notice_page.module.css';

function SystemNoticeItem({ item }: { item: SystemNoticeItemModel }) {
  return (
    <li className={styles.item}>
      <h2 className={styles.title}>{item.title}</h2>
      <p className={styles.content}>{item.content}</p>
      <span className={styles.time}>{item.timeStr}</span>
    </li>
  );
}

function body(state: SystemNoticePageState) {
  const list = state.list;
  // An undefined list means no first page has arrived yet or the last refresh failed; a loaded
  // page without items is a different case and falls through to the next check.
  if (!list) return <LoadingListWidget />;
  if (list.dataList.length === 0) return <EmptyListWidget />;
  // The index in each key keeps the keys distinct even where two items carry the same uid.
  return (
    <ul className={styles.list} aria-label="系统通知列表">
      {list.dataList.map((item, index) => (
        <SystemNoticeItem key={`${item.uid}-${index}`} item={item} />
      ))}
    </ul>
  );
}

/** "系统通知": the user's notices, newest first; opening it counts them read. */
export function SystemNoticePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new SystemNoticePageState());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '系统通知')}
      <RefreshListView
        className={styles.body}
        onRefresh={() => state.refreshData()}
        onLoad={() => state.readMore()}
      >
        {body(state)}
      </RefreshListView>
    </div>
  );
}

/** Reloads the notices page on screen, if any: a new notice arrived. */
SystemNoticePage.refresh = (): void => OpenSystemNoticePage.refresh();
