import { MessageSearchView } from './message_search_view';

/** The search of the messages tab: contacts and chat records, with the links to either alone. */
export function MessageSearchPage() {
  return <MessageSearchView hint="输入文字查找联系人/聊天记录" entry />;
}
