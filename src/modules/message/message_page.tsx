/*
 * Draws the messages tab as a head that is there from the start and a conversation list that is
 * mounted once the page state reports the IM ready. The head's buttons call the route functions
 * directly with the navigator, while the list hands its unread total and its tapped entries to the
 * page state, which fires the event or pushes the chat.
 */
import { usePageState } from '../../base/page_state';
import { StatusBarHeightHelper } from '../../common/common_widget/status_bar_height';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { IntFit } from '../../utils/screen_adapter_helper';
import customerServiceIcon from '../../assets/images/ic_customer_service.png';
import searchIcon from '../../assets/images/ic_search_2.png';
import { ConversationPage } from './conversation/conversation_page';
import { contactCustomerService, openMessageSearchPage } from './message_routes';
import { MessagePageState } from './message_page_state';
import styles from './message_page.module.css';

/** The title, the customer service and the search box. */
function getHeadWidget(navigator: NavigatorState) {
  // This runs as a plain function inside MessagePage's render, not as a mounted component, so the
  // navigator read from the hook there is handed in.
  return (
    <header className={styles.head}>
      <div className={styles.titleRow} style={{ height: IntFit.px(35), paddingLeft: IntFit.px(15) }}>
        <h1 className={styles.title}>消息</h1>
        <button
          type="button"
          className={styles.service}
          aria-label="联系客服"
          style={{ padding: `0 ${IntFit.px(15)}px` }}
          onClick={() => contactCustomerService(navigator)}
        >
          <img src={customerServiceIcon} alt="" style={{ width: IntFit.px(20), height: IntFit.px(20) }} />
        </button>
      </div>
      <button
        type="button"
        className={styles.search}
        style={{ marginTop: IntFit.px(8.5), width: IntFit.px(378.5), height: IntFit.px(38.5) }}
        onClick={() => openMessageSearchPage(navigator)}
      >
        <img src={searchIcon} alt="" className={styles.searchIcon} />
        <span>搜索</span>
      </button>
    </header>
  );
}

/** The messages tab: the head, and from the IM login on the fixed entries and the conversations. */
export function MessagePage() {
  const navigator = useNavigator();
  // isImReady starts false and turns true in onImReady, which never sets it back, so
  // ConversationPage reports no total before the first login and stays mounted through later ones.
  const state = usePageState(() => new MessagePageState({}));
  return (
    <section
      className={styles.page}
      aria-label="消息"
      style={{ paddingTop: StatusBarHeightHelper.statusBarHeight }}
    >
      {getHeadWidget(navigator)}
      {state.isImReady && (
        <ConversationPage
          onTotalUnread={(count) => state.onTotalUnread(count)}
          onItemTap={(entry) => state.openConversation(entry)}
        />
      )}
    </section>
  );
}
