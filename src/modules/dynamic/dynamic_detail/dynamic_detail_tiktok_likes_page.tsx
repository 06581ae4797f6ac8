import { useLayoutEffect, useRef } from 'react';
import { usePageState } from '../../../base/page_state';
import type { DynamicRequestInSpaceParamModel } from '../../circle/circle_page/nested_page/circle_dynamic_model';
import type { DynamicListItemModel, DynamicListModel } from '../models/dynamic_list_model';
import type { DynamicRequestParamModel } from '../models/dynamic_request_param_model';
import { DynamicDetailPage } from './dynamic_detail_page';
import {
  circlePagerState,
  tiktokLikesPagerState,
  type DynamicDetailPagerState,
} from './dynamic_detail_pager_state';
import styles from './dynamic_detail_tiktok_likes_page.module.css';

/** Only the post on screen and its neighbours are built: each holds a player and a comment list. */
type PagerView = Pick<DynamicDetailPagerState, 'current' | 'posts' | 'onPageChanged'>;

function DetailPager({ state }: { state: PagerView }) {
  const ref = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || opened.current) return;
    opened.current = true;
    el.scrollTop = state.current * el.clientHeight;
  }, [state]);
  return (
    <div
      ref={ref}
      className={styles.pager}
      data-testid="detail-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        const index = Math.round(el.scrollTop / Math.max(1, el.clientHeight));
        state.onPageChanged(index);
      }}
    >
      {state.posts.map((post, i) => (
        <div key={post.uid} className={styles.slot}>
          {Math.abs(i - state.current) <= 1 && (
            <DynamicDetailPage listPost={post} active={i === state.current} />
          )}
        </div>
      ))}
    </div>
  );
}

/** The detail pager over an ordinary post list; what it loads lands in the opener's page. */
export function DynamicDetailTiktokLikesPage(props: {
  paramModel: DynamicRequestParamModel;
  listModel: DynamicListModel;
  post: DynamicListItemModel;
}) {
  const state = usePageState(() => tiktokLikesPagerState(props.paramModel, props.listModel, props.post));
  return <DetailPager state={state} />;
}

/** The detail pager over a circle's posts, on a copy of its list. */
export function DynamicDetailTiktokLikesPageForCircle(props: {
  paramModel: DynamicRequestInSpaceParamModel;
  listModel: DynamicListModel;
  post: DynamicListItemModel;
  omitLocked: boolean;
}) {
  const state = usePageState(() =>
    circlePagerState(props.paramModel, props.listModel, props.post, props.omitLocked),
  );
  return <DetailPager state={state} />;
}
