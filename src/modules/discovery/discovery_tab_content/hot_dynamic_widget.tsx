/*
 * Draws the star-selected section: a title row, and below it a sideways strip of post cards that
 * ends in a tile leading to the hot-post page. The section's state loads the page of posts, and
 * the strip is mapped from that page's list at each render. Taps go back to the state, which opens
 * the pager on the same page object, so posts appended there appear as further cards once the
 * state redraws.
 */
import { usePageState } from '../../../base/page_state';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import type { DynamicListItemModel } from '../../dynamic/models/dynamic_list_model';
import { dynamicCardPicture } from '../../../common/dynamic_list/dynamic_card_rules';
import jumpToMore from '../../../assets/images/ic_jump_to_more.png';
import type { DiscoverySectionKey } from './discovery_section';
import { HotDynamicWidgetState } from './hot_dynamic_widget_state';
import { SectionTitleRow } from './section_title_row';
import styles from './discovery_tab_content.module.css';

/**
 * A post without text leaves out the paragraph and takes the author's name as the button's label,
 * so the card still has a name for assistive technology.
 */
function HotCard({
  post,
  onTap,
}: {
  post: DynamicListItemModel;
  onTap: (post: DynamicListItemModel) => void;
}) {
  const avatar = IntFit.px(20);
  return (
    <button
      type="button"
      className={styles.hotCard}
      style={{ width: IntFit.px(113), borderRadius: IntFit.px(6) }}
      aria-label={post.content !== '' ? post.content : post.nickName}
      onClick={() => onTap(post)}
    >
      <img
        className={styles.hotCover}
        src={dynamicCardPicture(post)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      <div className={styles.hotInfo}>
        {post.content !== '' && <p className={styles.hotContent}>{post.content}</p>}
        <div className={styles.hotAuthor}>
          <img
            className={styles.hotAvatar}
            src={imageUrl64x64(post.avatarUrl)}
            alt=""
            style={{ width: avatar, height: avatar }}
          />
          <span className={styles.hotName} style={{ maxWidth: IntFit.px(60) }}>
            {post.nickName}
          </span>
        </div>
      </div>
    </button>
  );
}

/** "星选动态": the title row to the hot-post page and a strip of the first star-selected posts. */
export function HotDynamicWidget({ sectionKey }: { sectionKey?: DiscoverySectionKey }) {
  const state = usePageState(() => new HotDynamicWidgetState({ sectionKey }));
  // Before the first answer `page` is undefined, and after a failure it is the empty page. Both
  // give an empty list here, so the title row stands alone, without the strip and its 查看更多 tile.
  // Ten posts give ten cards plus the tile.
  const posts = state.page?.dataList ?? [];
  return (
    <section className={styles.hot} aria-label="星选动态">
      <SectionTitleRow title="星选动态" subtitle="分享与众不同的生活" onTap={() => state.openMore()} />
      {posts.length > 0 && (
        <div
          className={styles.strip}
          style={{ height: IntFit.px(165), gap: IntFit.px(5), marginTop: IntFit.px(10) }}
          role="list"
          aria-label="星选动态列表"
        >
          {posts.map((post) => (
            <div key={post.uid} role="listitem" className={styles.stripItem}>
              <HotCard post={post} onTap={(tapped) => state.onCardTap(tapped)} />
            </div>
          ))}
          <button
            type="button"
            className={styles.more}
            style={{ width: IntFit.px(35.4), height: IntFit.px(146) }}
            aria-label="查看更多"
            onClick={() => state.openMore()}
          >
            <span className={styles.moreText}>{'查\n看\n更\n多'}</span>
            <img src={jumpToMore} alt="" style={{ width: 9, height: 9 }} />
          </button>
        </div>
      )}
    </section>
  );
}
