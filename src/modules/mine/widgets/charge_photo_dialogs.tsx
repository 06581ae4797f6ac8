import coin from '../../../assets/images/ic_diamond.png';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { PriceInputDialog } from '../../../common/common_widget/dialog/price_input_dialog';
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
  return (
    <PriceInputDialog
      title="解锁价格设置"
      subtitle="消耗晶豆可查看10秒"
      placeholder="设置价格"
      initialText={String(MIN_PHOTO_AMOUNT)}
      rule="输入晶豆范围5-500"
      confirmText={confirmText}
      cancelText={cancelText}
      problem={photoAmountProblem}
      onConfirm={onConfirm}
      onClose={onClose}
    />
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
