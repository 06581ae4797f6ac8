import { useState } from 'react';
import { usePageState } from '../../../base/page_state';
import { TwoTabPage, TypedTabsState } from '../widgets/two_tab_page';
import type { VisitType } from './visitor_footprint_model';
import { VisitTabContent } from './visit_tab_content';

const TYPES: readonly VisitType[] = ['visitor', 'footprint'];
const TITLES = ['访客', '足迹'] as const;

/** The title follows the tab that settled. */
export function visitorFootprintTitle(type: VisitType): string {
  return `我的${type === 'visitor' ? '访客' : '足迹'}`;
}

export interface MyVisitorFootprintPageProps {
  type: VisitType;
  isVip: boolean;
}

/** 我的访客 / 我的足迹: who opened the user's home page, and whose pages the user opened. */
export function MyVisitorFootprintPage(props: MyVisitorFootprintPageProps) {
  const state = usePageState(() => new TypedTabsState({ type: props.type }, TYPES));
  // the VIP flag the page was opened with holds while it is open
  const [isVip] = useState(props.isVip);
  return (
    <TwoTabPage
      title={visitorFootprintTitle(state.type)}
      titles={TITLES}
      index={state.index}
      onChange={(i) => state.onTabSettled(i)}
    >
      {(index) => <VisitTabContent type={TYPES[index]} isVip={isVip} />}
    </TwoTabPage>
  );
}
