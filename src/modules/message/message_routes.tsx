import { PageOverlay } from '../../base/loader_overlay_state';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import type { ImSessionType } from '../../platform/im';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { ChatRouteArguments } from './chat_route_arguments';
import { readNewestPageAhead } from './chat_kit/chat_history_page';
import { fetchCustomerService } from './customer_service_model';
import type { CustomChatPageProps } from './custom_chat_page_state';

const CustomChatPage = lazyPage(
  () => import('./custom_chat_page'),
  (m) => m.CustomChatPage,
);
const DuvoreAiWidget = lazyPage(
  () => import('./duvore_ai/duvore_ai_page'),
  (m) => m.DuvoreAiWidget,
);
const InteractivePage = lazyPage(
  () => import('./interactive_message/interactive_page'),
  (m) => m.InteractivePage,
);
const MessageSearchPage = lazyPage(
  () => import('./message_search/message_search_page'),
  (m) => m.MessageSearchPage,
);
const MsgSearchUserPage = lazyPage(
  () => import('./message_search/msg_search_user_page'),
  (m) => m.MsgSearchUserPage,
);
const MsgSearchRecordPage = lazyPage(
  () => import('./message_search/msg_search_record_page'),
  (m) => m.MsgSearchRecordPage,
);
const SystemNoticePage = lazyPage(
  () => import('./system_notice/system_notice_page'),
  (m) => m.SystemNoticePage,
);

/** The named routes of the messages area. */
export const messageNamedPages = {
  SystemNoticePage: () => <SystemNoticePage />,
};

/** The routes of the messages area that take arguments, read by `isChatRouteArguments` first. */
export const messageArgumentPages = {
  CustomChatPage: (args: ChatRouteArguments) =>
    chatPage({ sessionId: args.sessionId, sessionType: args.sessionType }),
};

/** The chat page, its newest messages read from the store while its code loads. */
function chatPage(props: CustomChatPageProps) {
  readNewestPageAhead(props.sessionId, props.sessionType);
  return <CustomChatPage {...props} />;
}

/** The chat page of a conversation, as every screen that opens a chat pushes it. */
function customChatPageRoute(props: CustomChatPageProps): Route {
  return pageRoute(() => chatPage(props), {
    name: 'CustomChatPage',
    arguments: { sessionId: props.sessionId, sessionType: props.sessionType },
  });
}

/**
 * Finds the customer-service account behind the loading overlay and opens the chat with it;
 * settles once the chat is pushed or the failure shown.
 */
export async function contactCustomerService(navigator: NavigatorState): Promise<void> {
  // the page that asked: closing it aborts the look-up, and no chat opens over what is left
  const asking = new AbortController();
  void navigator.top?.popped.then(() => asking.abort());
  const overlay = new PageOverlay();
  overlay.show();
  const answer = await fetchCustomerService(asking.signal);
  overlay.hide();
  // a failed request has been reported by the network layer
  if (!answer.ok) return;
  if (!answer.value) {
    showCommonToastMessage('获取客服信息失败');
    return;
  }
  void navigator.push(customChatPageRoute({ sessionId: answer.value.accid, sessionType: 'p2p' }));
}

/** Opens the chat with 小汐AI, as the messages tab's "小汐AI" entry does. */
export function openDuvoreAiPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <DuvoreAiWidget />, { name: 'DuvoreAiWidget' }));
}

/** Pushes the chat of `sessionId` (an IM account for "p2p"); nobody waits for it. */
export function openCustomChatPage(
  navigator: NavigatorState,
  sessionId: string,
  sessionType: ImSessionType,
  more: Omit<CustomChatPageProps, 'sessionId' | 'sessionType'> = {},
): void {
  void navigator.push(customChatPageRoute({ ...more, sessionId, sessionType }));
}

/** Pushes the system notices (系统消息). */
export function openSystemNoticePage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <SystemNoticePage />, { name: 'SystemNoticePage' }));
}

/** The search of the messages tab, as its search box opens it. */
export function openMessageSearchPage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <MessageSearchPage />, { name: 'MessageSearchPage' }));
}

/** The contact search, in place of the search page that offers it. */
export function openMsgSearchUserPage(navigator: NavigatorState): void {
  void navigator.pushReplacement(pageRoute(() => <MsgSearchUserPage />, { name: 'MsgSearchUserPage' }));
}

/** The chat-record search in place of the search page that offers it, searching at once with a keyword. */
export function openMsgSearchRecordPage(navigator: NavigatorState, keyword?: string): void {
  void navigator.pushReplacement(
    pageRoute(() => <MsgSearchRecordPage keyword={keyword} />, { name: 'MsgSearchRecordPage' }),
  );
}

/** The user's guild invitations, as the messages tab's "互动消息" entry opens them. */
export function openInteractivePage(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <InteractivePage />, { name: 'InteractivePage' }));
}

/** Fetches the chat page's code, so that a chat opened later slides in drawn. */
export function preloadChatPage(): Promise<void> {
  return CustomChatPage.preload();
}

/** Fetches the code of this area's pages that the main tab opens, so that they slide in drawn. */
export function preloadEntryPages(): void {
  void SystemNoticePage.preload();
  void InteractivePage.preload();
  void MessageSearchPage.preload();
}

/** The main page's message tab; the main page starts loading it with itself. */
export const MessageTabPage = lazyPage(
  () => import('./message_page'),
  (m) => m.MessagePage,
);
