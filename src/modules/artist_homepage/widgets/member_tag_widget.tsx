/*
 * Draws a titled card of labels straight from the list it is handed, holding no state of its own.
 */
import { ScreenHelper, IntFit } from '../../../utils/screen_adapter_helper';
import { tagTypeColor, type TagItemModel } from '../../setting/set_tag/tag_model';
import styles from './member_data_widget.module.css';

/** "我的标签": the user's tags in list order, each in the colour of its type. */
export function MemberTagWidget({ tagList }: { tagList: readonly TagItemModel[] }) {
  // The key joins uid and index, so uid 7 at places 0 and 2 gives 7-0 and 7-2; an empty list still
  // shows the titled card.
  return (
    <div
      className={styles.tagCard}
      role="group"
      aria-label="我的标签"
      style={{ width: ScreenHelper.screenWidth - IntFit.px(26) }}
    >
      <h3 className={styles.tagTitle}>我的标签</h3>
      <div className={styles.tags}>
        {tagList.map((tag, i) => (
          <span key={`${tag.uid}-${i}`} className={styles.tag} style={{ color: tagTypeColor(tag.tagType) }}>
            {tag.tag}
          </span>
        ))}
      </div>
    </div>
  );
}
