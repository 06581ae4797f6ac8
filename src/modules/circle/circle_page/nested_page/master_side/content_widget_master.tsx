import { useEffect } from 'react';
import { usePageState } from '../../../../../base/page_state';
import { DynamicListPresets } from '../../../../../common/dynamic_list/dynamic_list_switches';
import {
  CircleTabBody,
  type TabActions,
  type NestedPageMemberContentProps,
} from '../member_side/content_widget_member';
import { NestedPageMasterContentState } from './content_widget_master_state';

/** One tab of posts of the owner's circle page, in the owner's grid form; pulls reach it through `register`. */
export function NestedPageMasterContentWidget(
  props: NestedPageMemberContentProps & { register: (actions: TabActions | undefined) => void },
) {
  const { register, ...tabProps } = props;
  const state = usePageState(() => new NestedPageMasterContentState(tabProps), tabProps);
  useEffect(() => {
    register({ refresh: () => state.refresh(), readMore: () => state.readMore() });
    return () => register(undefined);
  }, [register, state]);
  return <CircleTabBody state={state} switches={DynamicListPresets.circleMasterSide} />;
}
