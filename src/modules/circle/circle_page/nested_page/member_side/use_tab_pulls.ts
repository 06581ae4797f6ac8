import { useCallback, useMemo, useRef } from 'react';
import type { RefreshResult } from '../../../../../common/common_widget/common_list_widget/refresh_list_state';
import type { TabController } from '../../../../../common/common_widget/tab_view/tab_controller';
import type { TabActions } from './content_widget_member';

/**
 * The circle page's one pull-down and pull-up, handed to whichever of its `count` tabs is shown;
 * each tab registers its actions through its entry of `registers`.
 */
export function useTabPulls(count: number, controller: TabController) {
  const tabs = useRef(new Map<number, TabActions>());
  const registers = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (actions: TabActions | undefined) => {
        if (actions) tabs.current.set(i, actions);
        else tabs.current.delete(i);
      }),
    [count],
  );
  const onRefresh = useCallback(
    (): Promise<RefreshResult> => tabs.current.get(controller.index)?.refresh() ?? Promise.resolve('success'),
    [controller],
  );
  const onLoad = useCallback(
    (): Promise<RefreshResult> =>
      tabs.current.get(controller.index)?.readMore() ?? Promise.resolve('success'),
    [controller],
  );
  return { registers, onRefresh, onLoad };
}
