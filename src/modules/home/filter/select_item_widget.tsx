import { IntFit } from '../../../utils/screen_adapter_helper';
import { filterIcon } from './filter_icons';
import styles from './filter.module.css';

export interface SelectItemWidgetProps {
  /** The icon's name, the picture "ic_" + name; none for a tile without one. */
  icon?: string;
  label: string;
  /** Both absent for an unselected tile. */
  textColor?: string;
  fillColor?: string;
  width?: number;
  height?: number;
  /** "vertical" puts the icon above the label; side by side otherwise. */
  direction?: 'vertical' | 'horizontal';
  iconSize?: number;
  selected: boolean;
  onTap: () => void;
}

/** One option tile: a rounded box with the icon and the label. */
export function SelectItemWidget(props: SelectItemWidgetProps) {
  const { icon, label, textColor, fillColor, direction, selected, onTap } = props;
  const width = props.width ?? IntFit.px(108.5);
  const height = props.height ?? IntFit.px(43);
  const iconSize = props.iconSize ?? IntFit.px(20);
  const src = icon === undefined ? undefined : filterIcon(icon);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        width,
        height,
        borderRadius: IntFit.px(4),
        background: fillColor ?? '#f5f5f5',
        borderColor: fillColor ?? '#dddddd',
        color: textColor ?? '#333333',
        flexDirection: direction === 'vertical' ? 'column' : 'row',
        gap: direction === 'vertical' ? 0 : IntFit.px(6.5),
      }}
    >
      {src !== undefined && <img src={src} alt="" style={{ width: iconSize, height: iconSize }} />}
      <span>{label}</span>
    </button>
  );
}
