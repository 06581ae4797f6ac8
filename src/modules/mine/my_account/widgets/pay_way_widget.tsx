import { useState } from 'react';
import { MainButtonWidget } from '../../../../common/common_widget/buttons/main_button_widget';
import { useNavigator, useRoute } from '../../../../platform/navigator';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import type { AppPlatform } from '../../../pay/models/pay_type_model';
import { PayOptionsWidget } from '../../../../common/pay/pay_options_widget';
import styles from './pay_way_widget.module.css';

export interface PayWayWidgetProps {
  platform: AppPlatform;
  /** The sheet's choice when "确定" closed it; "" when none was made yet. */
  onConfirm: (payType: string) => void;
}

/**
 * The pay-way sheet's content: its own choice starts empty and takes the first pay type listed,
 * whatever the page's pay type is; "确定" closes the sheet and hands the choice over.
 */
export function PayWayWidget({ platform, onConfirm }: PayWayWidgetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [choice, setChoice] = useState('');
  return (
    <div className={styles.content}>
      <PayOptionsWidget selected={choice} platform={platform} needDiamond={false} onSelect={setChoice} />
      <div className={styles.confirm}>
        <MainButtonWidget
          width={IntFit.px(362)}
          label="确定"
          onTap={() => {
            navigator.removeRoute(route);
            onConfirm(choice);
          }}
        />
      </div>
    </div>
  );
}
