/*
 * Shows four price fields under a circle's summary, with a save button below them. The state
 * object made here owns the text controllers, and the page merely places them, so saving reads
 * what was typed from the controllers and no field value passes through React state.
 */
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { PageBottomConfirmBtn } from '../../../common/common_widget/page_bottom_confirm_btn';
import { useNavigator } from '../../../platform/navigator';
import { buildSubscriptionOption, PriceHeading } from '../create_circle/build_subscription_option';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { SetCircleSubscriptionFeePageState } from './set_circle_subscription_fee_page_state';
import { CircleSummaryRow } from './set_circle_widgets';
import styles from './set_circle.module.css';

/** 订阅设置. */
export function SetCircleSubscriptionFeePage({ circle }: { circle: MyCircleDetailModel }) {
  const navigator = useNavigator();
  const state = usePageState(() => new SetCircleSubscriptionFeePageState({ circle }));
  // Taken by position: unlock price first, then the medal's month, season and permanent prices.
  // The state saves by the same positions, so a name swapped here would show one price under
  // another's label.
  const [unlock, month, season, permanent] = state.inputs;
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '订阅设置')}
      <div className={styles.body}>
        <CircleSummaryRow circle={circle} />
        <PriceHeading title="解锁价格" />
        {buildSubscriptionOption('永久', unlock)}
        <PriceHeading title="守护勋章价格" />
        {buildSubscriptionOption('月卡', month)}
        {buildSubscriptionOption('季度卡', season)}
        {buildSubscriptionOption('永久卡(赠送联系方式)', permanent)}
        <div className={styles.foot}>
          <PageBottomConfirmBtn label="保存" onTap={() => void state.save()} />
        </div>
      </div>
    </div>
  );
}
