import { MessageSearchView } from './message_search_view';

/** The chat-record search; a keyword fills the field and is searched at once. */
export function MsgSearchRecordPage({ keyword }: { keyword?: string }) {
  return <MessageSearchView hint="输入文字查找聊天记录" entry={false} keyword={keyword ?? ''} />;
}
