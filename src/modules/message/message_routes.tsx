import { deviceLog } from '../../platform/device_log';
import { lazyPage, pageRoute, type NavigatorState, type Route } from '../../platform/navigator';
import type { ChatSessionType } from './custom_chat_page';

const CustomChatPage = lazyPage(
  () => import('./custom_chat_page'),
  (m) => m.CustomChatPage,
);
const DuvoreAiWidget = lazyPage(
  () => import('./duvore_ai/duvore_ai_page'),
  (m) => m.DuvoreAiWidget,
);
const SystemNoticePage = lazyPage(
  () => import('./system_notice/system_notice_page'),
  (m) => m.SystemNoticePage,
);

/** The named routes of the messages area. */
export const messageNamedPages = {
  SystemNoticePage: () => <SystemNoticePage />,
};

/** The arguments of the chat route, as a push tap hands them over. */
export interface ChatRouteArguments {
  sessionId: string;
  sessionType: ChatSessionType;
}

function isChatRouteArguments(args: unknown): args is ChatRouteArguments {
  if (typeof args !== 'object' || args === null) return false;
  const { sessionId, sessionType } = args as Record<string, unknown>;
  return typeof sessionId === 'string' && (sessionType === 'p2p' || sessionType === 'team');
}

/** The routes of the messages area that take arguments; null for arguments they cannot read. */
export const messageArgumentPages = {
  CustomChatPage: (args: unknown) =>
    isChatRouteArguments(args) ? (
      <CustomChatPage sessionId={args.sessionId} sessionType={args.sessionType} />
    ) : null,
};

/** Opens the chat with customer service; the chat comes later, until then this says so in the log. */
export function contactCustomerService(_navigator: NavigatorState): void {
  deviceLog.get().write('contactCustomerService: the customer service chat is not available in this build');
}

/** The chat with 小汐AI; it takes no arguments. */
export function duvoreAiRoute(): Route {
  return pageRoute(() => <DuvoreAiWidget />, { name: 'DuvoreAiWidget' });
}

/** Opens the chat with 小汐AI, as the messages tab's "小汐AI" entry does. */
export function openDuvoreAiPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(duvoreAiRoute());
}

/** Pushes the chat of `sessionId` (an IM account for "p2p"); nobody waits for it. */
export function openCustomChatPage(
  navigator: NavigatorState,
  sessionId: string,
  sessionType: ChatSessionType,
): void {
  void navigator.push(
    pageRoute(() => <CustomChatPage sessionId={sessionId} sessionType={sessionType} />, {
      name: 'CustomChatPage',
      arguments: { sessionId, sessionType },
    }),
  );
}
