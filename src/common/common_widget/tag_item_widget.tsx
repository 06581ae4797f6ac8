import { CloseOutline } from 'antd-mobile-icons';
import { IntFit } from '../../utils/screen_adapter_helper';
import { DEFAULT_TAG_COLOR } from '../../modules/setting/set_tag/tag_model';
import styles from './tag_item_widget.module.css';

export type TagItemWidgetProps = {
  tag: string;
  /** #FFC55A when absent. */
  color?: string;
  onTap?: () => void;
} & ({ showDelete: true; onDelete: () => void } | { showDelete?: false; onDelete?: undefined });

/** A dark rounded chip with the tag's text in its colour, and optionally a close icon. */
export function TagItemWidget({ tag, color, onTap, showDelete, onDelete }: TagItemWidgetProps) {
  const fontSize = IntFit.px(12.5);
  const textStyle = { color: color ?? DEFAULT_TAG_COLOR, fontSize };
  return (
    // the whole chip takes the tap; the inner button only makes it reachable as one
    <span className={styles.chip} style={{ padding: `${IntFit.px(6)}px ${IntFit.px(12)}px` }} onClick={onTap}>
      {onTap ? (
        <button type="button" className={styles.text} style={textStyle}>
          {tag}
        </button>
      ) : (
        <span className={styles.text} style={textStyle}>
          {tag}
        </span>
      )}
      {showDelete && (
        <button
          type="button"
          className={styles.delete}
          style={{ fontSize, marginLeft: IntFit.px(4) }}
          aria-label={`删除${tag}`}
          onClick={(e) => {
            e.stopPropagation();
            onDelete?.();
          }}
        >
          <CloseOutline />
        </button>
      )}
    </span>
  );
}
