/*
 * Shows the full list of circles as a two-column grid inside a pull-to-refresh list. The page
 * state owns the data and the paging; this component picks a body for it (loading, empty or grid)
 * and translates the state's true or false into the results the refresh list expects. The grid
 * needs the scrolling element of the surrounding list, so it can be drawn only after that element
 * exists.
 */
import { useState } from 'react';
import { usePageState } from '../../../../base/page_state';
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { EmptyListWidget } from '../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../common/common_widget/common_list_widget/loading_list_widget';
import { RefreshListView } from '../../../../common/common_widget/common_list_widget/refresh_list_view';
import { TwoColumnCardGrid } from '../../../../common/common_widget/two_column_card_grid';
import { useNavigator } from '../../../../platform/navigator';
import { imageUrlListItem } from '../../../../utils/image_url_additional';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import masterTypeBg from '../../../../assets/images/bg_recommend_master_type.png';
import type { DiscoveryRecommendCircleListItemModel } from '../models/discovery_recommend_circle_list_model';
import { _RecommendCirclePageState } from './recommend_circle_page_state';
import tabStyles from '../discovery_tab_content.module.css';
import styles from './recommend_circle_page.module.css';

/** Width to height of a card. */
const CARD_RATIO = 0.75;

/**
 * Unlike the card in the strip, it shows the post count even when it is 0, and adds a type label
 * over the cover if `masterTypeCN` is not empty.
 */
function RecommendCirclePageCard({
  circle,
  onTap,
}: {
  circle: DiscoveryRecommendCircleListItemModel;
  onTap: () => void;
}) {
  // Scaled once and used for both sides, which keeps the picture square.
  const avatar = IntFit.px(28);
  return (
    <button type="button" className={styles.card} aria-label={circle.circleName} onClick={onTap}>
      <img
        className={tabStyles.hotCover}
        src={imageUrlListItem(circle.circleAvatarUrl)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      {circle.masterTypeCN !== '' && (
        <span className={styles.masterType} style={{ backgroundImage: `url(${masterTypeBg})` }}>
          {circle.masterTypeCN}
        </span>
      )}
      <span className={styles.panel} style={{ height: IntFit.px(83) }}>
        <span className={styles.name}>{circle.circleName}</span>
        <span className={styles.master}>
          <img
            className={styles.avatar}
            src={imageUrlListItem(circle.avatarUrl)}
            alt=""
            style={{ width: avatar, height: avatar }}
          />
          <span className={styles.masterText}>
            <span className={styles.nickName}>{circle.nickName}</span>
            <span className={styles.update}>
              <span className={styles.recent}>最近有更新</span>
              <span>{`动态：${circle.articleCount}`}</span>
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}

/** "精选空间": every recommended circle, two to a row, refreshed by a pull and paged by a pull-up. */
export function RecommendCirclePage() {
  const navigator = useNavigator();
  const state = usePageState(() => new _RecommendCirclePageState({}));
  // Kept in state and not in a ref: setting it renders the page again, and that second render is
  // the one that can draw the grid.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const list = state.list;
  let body;
  // No list means that no first page has come yet, also after a failed one. The refresh list is
  // around this body too, so a pull can try again. An empty list is a real answer without circles.
  if (!list) {
    body = (
      <div className={styles.placeholder}>
        <LoadingListWidget />
      </div>
    );
  } else if (list.length === 0) {
    body = <EmptyListWidget />;
  } else {
    // Null on the first render with a list if the scrolling element is not attached yet; nothing
    // is drawn then.
    body = scrollElement && (
      <TwoColumnCardGrid
        items={list}
        scrollElement={scrollElement}
        ratio={CARD_RATIO}
        label="精选空间列表"
        renderItem={(circle) => (
          <RecommendCirclePageCard circle={circle} onTap={() => state._checkAndOpenCircle(circle)} />
        )}
      />
    );
  }
  // `onLoad` is left out once `hasMore` is false, that is on the last page or after a failed
  // load-more. A successful refresh clears that failure, and if pages remain the handler is back
  // on the next render. A load-more that finds another one still running also resolves false and
  // so reports a failure.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '精选空间')}
      <RefreshListView
        className={styles.body}
        scrollRef={setScrollElement}
        onRefresh={async () => ((await state._onRefresh()) ? 'success' : 'failure')}
        onLoad={state.hasMore ? async () => ((await state._onLoad()) ? 'success' : 'failure') : undefined}
      >
        {body}
      </RefreshListView>
    </div>
  );
}
