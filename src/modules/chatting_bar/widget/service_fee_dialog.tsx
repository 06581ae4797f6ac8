import { useState } from 'react';
import coin from '../../../assets/images/ic_diamond.png';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { servicePriceProblem } from '../set_audio_bar_info_model';
import styles from './service_fee_dialog.module.css';

/** The price a new price dialog offers, whatever the bar asks now. */
const OFFERED_PRICE = '50';

export interface ServiceFeeDialogProps {
  onPrice: (text: string) => void;
  onClose: () => void;
}

/** "服务计费设置": a price per minute of at least 10 coins, handed back as typed. */
export function ServiceFeeDialog({ onPrice, onClose }: ServiceFeeDialogProps) {
  const [text, setText] = useState(OFFERED_PRICE);
  const confirm = () => {
    const problem = servicePriceProblem(text);
    if (problem) {
      showCommonToastMessage(problem);
      return;
    }
    onClose();
    onPrice(text);
  };
  return (
    <div className={styles.barrier} onClick={onClose}>
      <div className={styles.card} role="dialog" aria-label="服务计费设置" onClick={onClose}>
        <h2 className={styles.title}>服务计费设置</h2>
        <div className={styles.row}>
          <img src={coin} alt="" className={styles.coin} />
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder="你的价格"
            aria-label="你的价格"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onClick={(e) => e.stopPropagation()}
          />
          <span>每分钟</span>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className={styles.confirm}
            style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={(e) => {
              e.stopPropagation();
              confirm();
            }}
          >
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the price dialog; `onPrice` hears an accepted price. */
export function showServiceFeeDialog(navigator: NavigatorState, onPrice: (text: string) => void): void {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(() => <ServiceFeeDialog onPrice={onPrice} onClose={close} />);
  void navigator.push(route);
}
