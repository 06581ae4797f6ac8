import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { usePageState } from '../../../base/page_state';
import { EmptyListWidget } from '../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../common/common_widget/common_list_widget/refresh_list_view';
import { useNavigator } from '../../../platform/navigator';
import { IntFit, ScreenHelper } from '../../../utils/screen_adapter_helper';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import type { HomePageMemberListItemModel } from '../models/home_page_member_list_model';
import type { HomeGridTab } from '../models/home_page_member_list_param_model';
import { HomePageGridViewItem } from './home_page_grid_view_item';
import { HomePageGridViewState } from './home_page_grid_view_state';
import styles from './home_page_grid_view.module.css';

/** Width to height of a card. */
const CARD_RATIO = 0.75;
/** Rows drawn beyond the screen above and below, so a fast scroll meets drawn cards. */
const OVERSCAN_ROWS = 2;

/** The cards, two lanes, only those near the screen in the document. */
function MemberGrid({
  users,
  scrollElement,
  onTap,
}: {
  users: readonly HomePageMemberListItemModel[];
  scrollElement: HTMLElement;
  onTap: (userId: string) => void;
}) {
  const grid = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const spacing = IntFit.px(10);
  const cardWidth = (ScreenHelper.screenWidth - 3 * spacing) / 2;
  const cardHeight = cardWidth / CARD_RATIO;
  // the header above the cards (the strip) is where the grid starts within the scrolling list
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el) return;
    const measure = () => setScrollMargin(el.offsetTop);
    measure();
    const header = el.previousElementSibling;
    if (!header || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: users.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => cardHeight,
    lanes: 2,
    gap: spacing,
    scrollMargin,
    overscan: OVERSCAN_ROWS,
    // a scroll moves the drawn cards itself; React renders only when other cards come into reach
    directDomUpdates: true,
  });
  const { containerRef } = virtualizer;
  const setGrid = useCallback(
    (element: HTMLDivElement | null) => {
      grid.current = element;
      containerRef(element);
    },
    [containerRef],
  );
  return (
    <div
      ref={setGrid}
      className={styles.grid}
      role="list"
      aria-label="用户列表"
      style={{ margin: `${spacing}px ${spacing}px ${IntFit.px(30)}px` }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={styles.cell}
          role="listitem"
          style={{ left: row.lane * (cardWidth + spacing), width: cardWidth, height: cardHeight }}
        >
          <HomePageGridViewItem item={users[row.index]} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/**
 * A home grid of one tab: its users two to a row in a pull-to-refresh list, `header` above them
 * while there are users (the strip of "推荐", set up anew whenever users come back).
 */
export function HomePageGridView({ tab, header }: { tab: HomeGridTab; header?: ReactNode }) {
  const navigator = useNavigator();
  const state = usePageState(() => new HomePageGridViewState({ tab }), { tab });
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const users = state.list?.dataList;
  const openUser = useCallback(
    (userId: string) => MemberHomeDetailPage.openOrMyself(navigator, userId),
    [navigator],
  );
  let body: ReactNode;
  if (!users) {
    // tall enough to be pulled down
    body = (
      <div className={styles.loading}>
        <LoadingListWidget />
      </div>
    );
  } else if (users.length === 0) {
    body = <EmptyListWidget />;
  } else {
    body = (
      <>
        {header && <div>{header}</div>}
        {scrollElement && <MemberGrid users={users} scrollElement={scrollElement} onTap={openUser} />}
      </>
    );
  }
  return (
    <RefreshListView
      className={styles.list}
      style={{ height: `calc(100% - ${IntFit.px(70)}px)` }}
      scrollRef={setScrollElement}
      // both gestures end at once: a pull-down waits under the loading overlay instead
      onRefresh={() => {
        void state.refresh({ overlay: true });
        return Promise.resolve('success');
      }}
      onLoad={() => {
        void state.readMore();
        return Promise.resolve('success');
      }}
    >
      {body}
    </RefreshListView>
  );
}
