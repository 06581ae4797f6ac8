/*
 * Shows the subscription notice in a bottom sheet with a title and a close icon. The view and its
 * opener are joined into one object, so the same name can be rendered as a component or opened
 * with its show method. The icon and the sheet's own dismissal share one callback, which removes
 * the route and thereby settles the promise.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { SheetPanel } from '../sheet_panel';
import styles from './bottom_dialogs.module.css';

/** The four points of the subscription notice, an empty line between each. */
export const SUBSCRIPTION_NOTICE = [
  '1. 订阅后，您可以查看空间内相关内容；',
  '2. 本空间由空间达人自行创建，订阅空间前请确认相关风险，本平台不提供相关保证，请避免上当受骗；',
  '3. 虚拟商品一经售出不予退款，请确认阅读上述条款并无异议后进行订阅；',
  '4. 本平台不提供违法及色情内容，如您发现空间内存在以上内容，请联系人工客服举报处理；',
].join('\n\n');

interface CommonModalBottomTipDialogProps {
  notice?: string;
  onClose: () => void;
}

/**
 * Blank lines in the notice separate its paragraphs, so the default text gives four; a single line
 * break stays inside its paragraph.
 */
function CommonModalBottomTipDialogView({
  notice = SUBSCRIPTION_NOTICE,
  onClose,
}: CommonModalBottomTipDialogProps) {
  return (
    <SheetPanel className={styles.tipPanel} onDismiss={onClose}>
      <div className={styles.tipHeader}>
        <h2 className={styles.tipTitle}>订阅须知</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.tipBody}>
        {notice.split(/\n\s*\n/).map((point, index) => (
          <p key={index} className={styles.tipPoint}>
            {point}
          </p>
        ))}
      </div>
    </SheetPanel>
  );
}

/** The subscription notice sheet of the circle join page. */
export const CommonModalBottomTipDialog = Object.assign(CommonModalBottomTipDialogView, {
  /** Completes when the sheet has closed. */
  show(navigator: NavigatorState): Promise<void> {
    // No notice is passed, so the sheet opened here has the default text.
    const route = modalRoute(
      () => <CommonModalBottomTipDialogView onClose={() => navigator.removeRoute(route)} />,
      { barrierDismissible: true },
    );
    return navigator.push(route).then(() => undefined);
  },
});
