import { useEffect, useState } from 'react';
import { usePageState } from '../../../base/page_state';
import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { PagedDynamicListView } from '../../../common/dynamic_list/common_dynamic_list_widget';
import { DynamicListPresets } from '../../../common/dynamic_list/dynamic_list_switches';
import { DynamicRefreshController } from './dynamic_refresh_controller';
import { DynamicTabContentState, type DynamicTabContentProps } from './dynamic_tab_content_state';

/** A self-loading post feed with its author on every card; it reloads through its controller. */
export function DynamicTabContent(props: DynamicTabContentProps) {
  const state = usePageState(() => new DynamicTabContentState(props), props);
  return <PagedDynamicListView state={state} switches={DynamicListPresets.feed} />;
}

/** A feed that reloads from page 1 whenever the current user follows or unfollows anyone. */
export function FollowReloadedFeed({ followedOnly, isOnHome }: { followedOnly: boolean; isOnHome: string }) {
  const [controller] = useState(() => new DynamicRefreshController());
  useEffect(() => {
    const subscription = eventBus.on(FollowEvent, () => controller.refresh());
    return () => subscription.cancel();
  }, [controller]);
  return <DynamicTabContent followedOnly={followedOnly} controller={controller} isOnHome={isOnHome} />;
}

/** "关注": the posts of the users the current user follows. */
export function FollowedTabContent() {
  return <FollowReloadedFeed followedOnly isOnHome="1" />;
}
