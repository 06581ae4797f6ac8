import diamondIcon from '../../../../assets/images/ic_diamond.png';
import type { DiamondItemModel, DiamondListModel } from '../../../pay/models/diamond_list_model';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import styles from './select_set_menu_widget.module.css';

export interface SelectSetMenuWidgetProps {
  setMenus: DiamondListModel;
  selectedUid: string;
  onSelect: (uid: string, setMenu: DiamondItemModel) => void;
}

/** What a tile says to a screen reader: the coins first, then the price, the extra coins and the tag. */
function tileLabel(setMenu: DiamondItemModel): string {
  const parts = [`${setMenu.diamondCount}晶豆`, `¥${setMenu.price}`];
  if (setMenu.giveAmount > 0) parts.push(`+${setMenu.giveAmount}`);
  if (setMenu.tag !== '') parts.push(setMenu.tag);
  return parts.join(' ');
}

/** The coin set menus as tiles, three to a row of the design width; the selected one in gold. */
export function SelectSetMenuWidget({ setMenus, selectedUid, onSelect }: SelectSetMenuWidgetProps) {
  const gap = IntFit.px(17);
  return (
    <div className={styles.grid} style={{ gap, gridTemplateColumns: `repeat(3, ${IntFit.px(113)}px)` }}>
      {setMenus.list.map((setMenu, index) => {
        const selected = setMenu.uid === selectedUid;
        return (
          <button
            key={index}
            type="button"
            className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
            style={{ height: IntFit.px(98.5) }}
            aria-pressed={selected}
            aria-label={tileLabel(setMenu)}
            onClick={() => onSelect(setMenu.uid, setMenu)}
          >
            {setMenu.tag !== '' && <span className={styles.tag}>{setMenu.tag}</span>}
            {setMenu.giveAmount > 0 && <span className={styles.give}>{`+${setMenu.giveAmount}`}</span>}
            <span className={styles.coins}>
              <img src={diamondIcon} alt="" className={styles.coin} />
              <b>{setMenu.diamondCount}</b>
            </span>
            <span className={styles.price}>{`¥${setMenu.price}`}</span>
          </button>
        );
      })}
    </div>
  );
}
