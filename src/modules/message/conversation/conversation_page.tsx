/*
 * Puts the page state and the conversation view model on screen. Counts and texts of the fixed
 * entries come from the page state, with a built-in sentence wherever a text is still empty, while
 * the conversations and the online flag come from the view model it owns. Sticking and deleting go
 * back through the page state, which shows a toast on failure; profile requests go straight to the
 * view model.
 */
import { useState, useSyncExternalStore } from 'react';
import { usePageState } from '../../../base/page_state';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import aiIcon from '../../../assets/images/ic_ai.png';
import interactiveIcon from '../../../assets/images/ic_interactive.png';
import systemIcon from '../../../assets/images/ic_system_notification.png';
import { openDuvoreAiPage, openInteractivePage, openSystemNoticePage } from '../message_routes';
import { ConversationList, type ConversationItemConfig } from './conversation_list';
import { ConversationPageState, type ConversationPageProps } from './conversation_page_state';
import { conversationKitTexts } from './conversation_texts';
import { CustomTopConversationItem } from './custom_top_conversation_item';
import styles from './conversation.module.css';

/** The kit's tip while the device has no network. */
function NoNetworkTip({ text }: { text: string }) {
  return (
    <div className={styles.noNetwork} role="alert">
      {text}
    </div>
  );
}

/**
 * The messages tab's conversation page: one scroll holding the no-network tip, the three fixed
 * entries and the conversations, with room below them for the bottom bar.
 */
export function ConversationPage(props: ConversationPageProps) {
  const state = usePageState(() => new ConversationPageState(props), props);
  const navigator = useNavigator();
  const viewModel = state.viewModel;
  // The snapshot is a version number raised at each notification, and the returned value is not
  // needed. Entries and the online flag are plain fields, so without this subscription their
  // changes would not draw the page again.
  useSyncExternalStore(viewModel.subscribe, viewModel.snapshot);
  // State and not a ref, because the list needs the real element. The first render has null and
  // leaves the list out; attaching the element sets the state, and the next render mounts the list
  // with it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const texts = conversationKitTexts();
  // No item builder is set, so rows use the default content. With `onItemTap` undefined, a tap
  // opens the chat page.
  const config: ConversationItemConfig = { onItemTap: props.onItemTap };
  return (
    <div ref={setScroller} className={styles.page} data-testid="conversation-page">
      {!viewModel.online && <NoNetworkTip text={texts.noNetwork} />}
      <div style={{ paddingTop: IntFit.px(15) }}>
        <CustomTopConversationItem
          icon={aiIcon}
          title="小汐AI"
          text={state.aiText || '您的专属秘书'}
          unreadCount={0}
          onTap={() => void openDuvoreAiPage(navigator)}
        />
        <CustomTopConversationItem
          icon={systemIcon}
          title="系统通知"
          text={state.systemText || '欢迎来到澜汐空间'}
          unreadCount={state.systemCount}
          onTap={() => openSystemNoticePage(navigator)}
        />
        <CustomTopConversationItem
          icon={interactiveIcon}
          title="互动消息"
          text={state.interactiveText || '暂无互动消息'}
          unreadCount={state.interactiveCount}
          onTap={() => openInteractivePage(navigator)}
        />
      </div>
      {scroller && (
        <ConversationList
          entries={viewModel.entries}
          texts={texts}
          scrollElement={scroller}
          config={config}
          requestProfile={(accid) => viewModel.requestProfile(accid)}
          onStick={(entry) => state.stick(entry)}
          onDelete={(entry) => state.delete(entry)}
        />
      )}
      <div style={{ height: IntFit.px(150) }} />
    </div>
  );
}
