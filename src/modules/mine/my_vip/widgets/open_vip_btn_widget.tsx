/*
 * Draws the pay bar as one button that holds the price, the struck-through original price and the
 * action word, with the agreement line under it. It keeps no state: the item and the press handler
 * both come from the page.
 */
import openBtnBg from '../../../../assets/images/open_btn_bg.png';
import type { VipItemModel } from '../../../pay/models/vip_list_model';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import { isVipMember } from './vip_member';
import { VipAgreementLine } from './vip_agreement_line';
import styles from './vip_widgets.module.css';

export interface OpenVipBtnWidgetProps {
  /**
   * None until the page has a selection; both prices are then a bare "¥".
   */
  vipItem?: VipItemModel;
  openPayModal: () => void;
}

/** The pay bar: the selected set menu's price and the way to the payment sheet, the agreement below. */
export function OpenVipBtnWidget({ vipItem, openPayModal }: OpenVipBtnWidgetProps) {
  // Read from the cached user at each draw: isVip '1' gives "立即续订", any other value or no cached
  // user gives "立即开通".
  const action = isVipMember() ? '立即续订' : '立即开通';
  return (
    <div className={styles.payBar}>
      <button
        type="button"
        className={styles.payBarButton}
        style={{ width: IntFit.px(365.5), height: IntFit.px(54) }}
        aria-label={`${action} ¥${vipItem?.amount ?? ''}`}
        onClick={openPayModal}
      >
        <span className={styles.payBarPrices}>
          <span className={styles.payBarAmount}>{`¥${vipItem?.amount ?? ''}`}</span>
          <s className={styles.payBarOriginal}>{`¥${vipItem?.originalAmount ?? ''}`}</s>
        </span>
        <span
          className={styles.payBarAction}
          style={{ width: IntFit.px(140), backgroundImage: `url(${openBtnBg})` }}
        >
          {action}
        </span>
      </button>
      <VipAgreementLine />
    </div>
  );
}
