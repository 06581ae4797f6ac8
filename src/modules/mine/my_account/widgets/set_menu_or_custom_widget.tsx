/*
 * Draws the recharge choice as a controlled block: the mode, the selected uid and the custom text
 * come in as props, and taps and typing go back out through callbacks. No state is kept here, so
 * the parent has to store a reported value and pass it down again before the screen changes.
 */
import serviceIcon from '../../../../assets/images/ic_custom_my_account.png';
import type { DiamondItemModel, DiamondListModel } from '../../../pay/models/diamond_list_model';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { CustomPriceWidget } from './custom_price_widget';
import { SelectSetMenuWidget } from './select_set_menu_widget';
import styles from './set_menu_or_custom_widget.module.css';

export interface SetMenuOrCustomWidgetProps {
  /**
   * Decides which panel is mounted. The other one is unmounted, so typed text survives a switch
   * only because it lives in `customText`.
   */
  setMenuMode: boolean;
  /** true for the set menus, false for a custom count; a tap on the current mode reports it again */
  onModeTap: (setMenuMode: boolean) => void;
  onContactCustomerService: () => void;
  setMenus: DiamondListModel;
  /**
   * Matched against each menu's `uid` with `===`; a value that matches none leaves all tiles
   * unselected.
   */
  selectedUid: string;
  onSelectSetMenu: (uid: string, setMenu: DiamondItemModel) => void;
  customText: string;
  /**
   * Gets the input with non-digits already stripped: "1a2" arrives as "12", a cleared input as "".
   */
  onCustomTextChange: (text: string) => void;
}

/**
 * Stays enabled while active, which is what lets a tap on the current mode be reported again.
 */
function ModeButton(props: { label: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.active ? `${styles.mode} ${styles.active}` : styles.mode}
      aria-pressed={props.active}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The switch between the set menus and a custom count, customer service, and the chosen one below. */
export function SetMenuOrCustomWidget(props: SetMenuOrCustomWidgetProps) {
  return (
    <div className={styles.block}>
      <div className={styles.switchRow}>
        <ModeButton label="官方面额" active={props.setMenuMode} onTap={() => props.onModeTap(true)} />
        <ModeButton label="指定数量" active={!props.setMenuMode} onTap={() => props.onModeTap(false)} />
        <button type="button" className={styles.service} onClick={props.onContactCustomerService}>
          <img src={serviceIcon} alt="" style={{ width: IntFit.px(18), height: IntFit.px(18) }} />
          在线客服
        </button>
      </div>
      {props.setMenuMode ? (
        <SelectSetMenuWidget
          setMenus={props.setMenus}
          selectedUid={props.selectedUid}
          onSelect={props.onSelectSetMenu}
        />
      ) : (
        <CustomPriceWidget text={props.customText} onChange={props.onCustomTextChange} />
      )}
    </div>
  );
}
