import { useState } from 'react';
import coin from '../../../assets/images/ic_diamond.png';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { photoPriceText } from '../../setting/models/user_photo_model';
import styles from './charge_photo_dialogs.module.css';

export const MIN_PHOTO_AMOUNT = 5;
export const MAX_PHOTO_AMOUNT = 500;

/**
 * What is wrong with a typed 汐闪 price, or null when it may be sent. Only plain decimals are
 * prices: "NaN", "Infinity", "1e2" and signed texts would read as numbers but must never reach the
 * server.
 */
export function photoAmountProblem(text: string): string | null {
  if (text === '') return '请输入价格';
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return '请输入正确的价格';
  const value = Number(text);
  if (value < MIN_PHOTO_AMOUNT) return `价格不能低于${MIN_PHOTO_AMOUNT}晶豆`;
  if (value > MAX_PHOTO_AMOUNT) return `价格不能高于${MAX_PHOTO_AMOUNT}晶豆`;
  return null;
}

/** An accepted price text as the number sent: "5" gives 5, "5.5" gives 5.5. */
export function photoAmountOf(text: string): number {
  return Number(text);
}

export interface PhotoAmountDialogProps {
  confirmText: string;
  cancelText: string;
  /** Hears the accepted price as typed, after the dialog has closed. */
  onConfirm: (text: string) => void;
  onClose: () => void;
}

/** "解锁价格设置": the price in coins of one ten-second view, 5 to 500. */
export function PhotoAmountDialog({ confirmText, cancelText, onConfirm, onClose }: PhotoAmountDialogProps) {
  const [text, setText] = useState(String(MIN_PHOTO_AMOUNT));
  const confirm = () => {
    const problem = photoAmountProblem(text);
    if (problem) {
      showCommonToastMessage(problem);
      return;
    }
    onClose();
    onConfirm(text);
  };
  return (
    <div className={styles.barrier} onClick={onClose}>
      <div className={styles.card} role="dialog" aria-label="解锁价格设置">
        <h2 className={styles.title}>解锁价格设置</h2>
        <p className={styles.subtitle}>消耗晶豆可查看10秒</p>
        <div className={styles.row}>
          <img src={coin} alt="" className={styles.coin} />
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder="设置价格"
            aria-label="设置价格"
            value={text}
            onChange={(e) => setText(e.target.value)}
            onClick={(e) => e.stopPropagation()}
          />
        </div>
        <p className={styles.rule}>输入晶豆范围5-500</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onClose}>
            {cancelText}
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
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the price dialog over the current page; `onConfirm` hears only an accepted price. */
export function showPhotoAmountDialog(
  navigator: NavigatorState,
  onConfirm: (text: string) => void,
): Promise<void> {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(
    () => <PhotoAmountDialog confirmText="确认" cancelText="取消" onConfirm={onConfirm} onClose={close} />,
    { barrierDismissible: true },
  );
  return navigator.push(route).then(() => undefined);
}

/** Asks a visitor to confirm the price of a paid 汐闪 photo; `onConfirm` runs on "立即查看". */
export function showUnlockChargePhotoConfirmDialog(
  navigator: NavigatorState,
  price: number,
  onConfirm: () => void,
): Promise<void> {
  return showCommonConfirmDialog(
    navigator,
    '确认查看',
    <p className={styles.unlockLine}>
      确定花费 {photoPriceText(price)}
      <img src={coin} alt="晶豆" className={styles.unlockCoin} />
      查看汐闪照片吗？
    </p>,
    onConfirm,
    '立即查看',
    '暂不',
  );
}
