import { usePageState } from '../../../base/page_state';
import { TwoTabPage, TypedTabsState } from '../widgets/two_tab_page';
import type { FollowFansType } from './follow_fans_model';
import { TabListContent } from './tab_list_content';

const TYPES: readonly FollowFansType[] = ['follow', 'fans'];
const TITLES = ['关注', '粉丝'] as const;

/** The title follows the tab that settled. */
export function followFansTitle(type: FollowFansType): string {
  return `我的${type === 'follow' ? '关注' : '粉丝'}`;
}

/** 我的关注 / 我的粉丝: the users the current user follows and those who follow them. */
export function MyFollowFansPage({ type }: { type: FollowFansType }) {
  const state = usePageState(() => new TypedTabsState({ type }, TYPES));
  return (
    <TwoTabPage
      title={followFansTitle(state.type)}
      titles={TITLES}
      index={state.index}
      onChange={(i) => state.onTabSettled(i)}
    >
      {(index) => <TabListContent type={TYPES[index]} />}
    </TwoTabPage>
  );
}
