import { useEffect } from 'react';
import { TabPlaceholderPage } from '../../common/common_widget/tab_placeholder/tab_placeholder_page';
import { eventBus, UpdateMainTagPageUnReadMessageCountEvent } from '../../eventbus/event_bus_entry';
import { refreshUnReadInteractiveMessageCount } from './interactive_message/interactive_model';
import { refreshUnReadSystemMessageCount } from './system_notice/system_notice_model';

/** The messages tab; until chat arrives there are no unread chat messages to count. */
export function MessagePage() {
  useEffect(() => {
    eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(0));
    refreshUnReadSystemMessageCount();
    refreshUnReadInteractiveMessageCount();
  }, []);
  return <TabPlaceholderPage title="消息" />;
}
