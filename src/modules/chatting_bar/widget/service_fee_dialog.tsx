import { PriceInputDialog } from '../../../common/common_widget/dialog/price_input_dialog';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { servicePriceProblem } from '../set_audio_bar_info_model';

/** The price a new price dialog offers, whatever the bar asks now. */
const OFFERED_PRICE = '50';

export interface ServiceFeeDialogProps {
  onPrice: (text: string) => void;
  onClose: () => void;
}

/** "服务计费设置": a price per minute of at least 10 coins, handed back as typed. */
export function ServiceFeeDialog({ onPrice, onClose }: ServiceFeeDialogProps) {
  return (
    <PriceInputDialog
      title="服务计费设置"
      placeholder="你的价格"
      initialText={OFFERED_PRICE}
      suffix="每分钟"
      problem={servicePriceProblem}
      onConfirm={onPrice}
      onClose={onClose}
    />
  );
}

/** Opens the price dialog; `onPrice` hears an accepted price. */
export function showServiceFeeDialog(navigator: NavigatorState, onPrice: (text: string) => void): void {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(() => <ServiceFeeDialog onPrice={onPrice} onClose={close} />);
  void navigator.push(route);
}
