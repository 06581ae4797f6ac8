/*
 * Joins the card, the options row, the privileges and the pay bar through one page state. A set
 * menu reported by the options row goes into that state and comes out again as the pay bar's item,
 * while the card's button and the pay bar share one way to the payment sheet.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { VipPageState } from './vip_page_state';
import { OpenVipBtnWidget } from './widgets/open_vip_btn_widget';
import { OpenVipOptionsWidget } from './widgets/open_vip_options_widget';
import { VipCardWidget } from './widgets/vip_card_widget';
import { VipIntroduceWidget } from './widgets/vip_introduce_widget';
import styles from './vip_page.module.css';

/** The VIP page: the member's card, the set menus, the privileges and the pay bar. */
export function VipPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new VipPageState({}));
  // The set menu is looked up when the button is pressed, not when this handler is made, so the
  // sheet gets the latest selection.
  const openPayModal = () => state.openPayModal();
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, state.title)}
      <div className={styles.body}>
        <VipCardWidget openPayModal={openPayModal} />
        <OpenVipOptionsWidget platform={state.platform} onSelect={(item) => state.select(item)} />
        <VipIntroduceWidget />
        <OpenVipBtnWidget vipItem={state.selected} openPayModal={openPayModal} />
      </div>
    </div>
  );
}
