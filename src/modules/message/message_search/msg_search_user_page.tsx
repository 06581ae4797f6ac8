import { MessageSearchView } from './message_search_view';

/** The contact search: it searches only on submit. */
export function MsgSearchUserPage() {
  return <MessageSearchView hint="输入文字查找联系人" entry={false} />;
}
