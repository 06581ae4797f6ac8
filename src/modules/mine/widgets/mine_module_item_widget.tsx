/*
 * Draws one tile of the module grid as a button and passes its tap, with the tile's page name and
 * arguments, to the shared opening function. The icon key serves twice: it picks the image from a
 * table built at bundling time, and it decides whether the badge may appear.
 */
import newBadge from '../../../assets/images/ic_new.png';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { openMineModule, showsNewBadge, type MineModuleEntry } from './mine_module_entries';
import styles from './mine_module_widget.module.css';

/**
 * Eager loading makes this a ready map from file path to image URL, so an icon is found during
 * render without waiting.
 */
const icons = import.meta.glob<string>('../../../assets/images/ic_mine_*.png', {
  eager: true,
  import: 'default',
});

/**
 * The path must repeat the glob's prefix exactly, as the map is keyed by it: "talk" looks up
 * ic_mine_talk.png. A key with no matching file gives undefined, and the image then has no source.
 */
function iconOf(key: string): string | undefined {
  return icons[`../../../assets/images/ic_mine_${key}.png`];
}

export interface MineModuleItemWidgetProps extends MineModuleEntry {
  waiting: boolean;
}

/** One tile: the icon on its soft square, the title under it, the badge on 语音互动 while orders wait. */
export function MineModuleItemWidget({
  title,
  icon,
  color,
  pageName,
  args,
  waiting,
}: MineModuleItemWidgetProps) {
  const navigator = useNavigator();
  const side = IntFit.px(56);
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => openMineModule(navigator, { pageName, args })}
    >
      <span className={styles.square} style={{ width: side, height: side, background: color ?? '#F9F3FF' }}>
        <img src={iconOf(icon)} alt="" className={styles.icon} />
        {showsNewBadge(icon, waiting) && <img src={newBadge} alt="新" className={styles.badge} />}
      </span>
      <span className={styles.title}>{title}</span>
    </button>
  );
}
