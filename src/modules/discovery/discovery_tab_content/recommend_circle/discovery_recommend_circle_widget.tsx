/*
 * Draws the section from its state object, which loads the circles and handles the taps.
 * `recommendCircleColumns` turns the number of circles into columns of places, and each place
 * becomes a large card, a small card or the 更多空间 tile. The title row and that tile both lead to
 * `openMore`, while a card goes through the state's own check of which side to open.
 */
import { usePageState } from '../../../../base/page_state';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import jumpToMore from '../../../../assets/images/ic_jump_to_more.png';
import type { DiscoverySectionKey } from '../discovery_section';
import { SectionTitleRow } from '../section_title_row';
import type { DiscoveryRecommendCircleListItemModel } from '../models/discovery_recommend_circle_list_model';
import tabStyles from '../discovery_tab_content.module.css';
import { DiscoveryRecommendCircleWidgetState } from './discovery_recommend_circle_widget_state';
import { RecommendCircleItemWidget } from './recommend_circle_item_widget';
import { recommendCircleColumns } from './recommend_circle_layout';
import styles from './recommend_circle.module.css';

/** "精选空间": the title row to the full list and a strip of the recommended circles. */
export function DiscoveryRecommendCircleWidget({ sectionKey }: { sectionKey?: DiscoverySectionKey }) {
  const state = usePageState(() => new DiscoveryRecommendCircleWidgetState({ sectionKey }));
  // Not loaded yet and empty after a failure look the same here: the title row without a strip.
  const circles = state.circles ?? [];
  // Picks the fields a card shows, so the card itself knows nothing of the model.
  const card = (circle: DiscoveryRecommendCircleListItemModel) => ({
    circleName: circle.circleName,
    articleCount: circle.articleCount,
    memberCountShow: circle.memberCountShow,
    avatarUrl: circle.avatarUrl,
    circleAvatarUrl: circle.circleAvatarUrl,
    nickName: circle.nickName,
    // The model itself is passed on, not a copy: a join marks this very object unlocked, and the
    // next tap then goes straight to the member's side.
    onTap: () => state._checkAndOpenCircle(circle),
  });
  // A column's key is its first place, which is unique because no circle stands in two columns: 4
  // circles give the keys 0, 1 and 3. The 更多空间 tile is never first, as it only follows circle 9.
  return (
    <section aria-label="精选空间">
      <SectionTitleRow title="精选空间" subtitle="有趣的灵魂和精致的你" onTap={() => state.openMore()} />
      {circles.length > 0 && (
        <div
          className={tabStyles.strip}
          style={{ height: IntFit.px(180), gap: IntFit.px(5), marginTop: IntFit.px(10) }}
          role="list"
          aria-label="精选空间列表"
        >
          {recommendCircleColumns(circles.length).map((column) => (
            <div key={String(column[0])} role="listitem" className={styles.column}>
              {column.map((place) =>
                place === 'more' ? (
                  <button
                    key="more"
                    type="button"
                    className={`${tabStyles.more} ${styles.moreRow}`}
                    style={{ width: IntFit.px(124), height: IntFit.px(82) }}
                    onClick={() => state.openMore()}
                  >
                    <span>更多空间</span>
                    <img src={jumpToMore} alt="" style={{ width: 9, height: 9 }} />
                  </button>
                ) : place === 0 ? (
                  <RecommendCircleItemWidget.bigStyle key={0} {...card(circles[0])} />
                ) : (
                  <RecommendCircleItemWidget.smallStyle key={place} {...card(circles[place])} />
                ),
              )}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
