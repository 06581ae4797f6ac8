/*
 * Draws the upgrade card and puts it on the navigator as a modal route, in an optional and a
 * forced form. Both forms share one component, and whether a put-off callback is passed decides if
 * the second button appears. The update button runs the caller's callback and leaves the route in
 * place, so the card is still there afterwards.
 */
import { modalRoute, type NavigatorState } from '../../platform/navigator';
import { ScreenHelper } from '../../utils/screen_adapter_helper';
import { BG_BTN1_URL } from '../common_widget/page_bottom_confirm_btn';
import styles from './app_upgrade_dialog.module.css';

interface UpgradeDialogProps {
  content: string;
  onUpdate: () => void;
  /** Absent in the forced dialog, which has no way out. */
  onPutOff?: () => void;
}

export function UpgradeDialog({ content, onUpdate, onPutOff }: UpgradeDialogProps) {
  const ratio = ScreenHelper.ratio;
  return (
    <div className={styles.layer}>
      <div className={styles.card} style={{ width: 342.5 * ratio }}>
        <h2 className={styles.title}>欢迎体验新版本</h2>
        <div className={styles.content} style={{ marginTop: 27.5 * ratio }}>
          {content}
        </div>
        <button
          type="button"
          className={styles.update}
          style={{ backgroundImage: `url(${BG_BTN1_URL})`, width: 281 * ratio, height: 54 * ratio }}
          onClick={onUpdate}
        >
          立即升级
        </button>
        {onPutOff && (
          <button type="button" className={styles.putOff} onClick={onPutOff}>
            以后再说
          </button>
        )}
      </div>
    </div>
  );
}

/** An update the user may put off; the back key closes it without putting it off. */
export function showOptionalUpgradeDialog(
  navigator: NavigatorState,
  content: string,
  onUpdate: () => void,
  onPutOff: () => void,
): Promise<void> {
  // The inner closure reads `route` only when the button is tapped, by which time the constant has
  // been assigned.
  const route = modalRoute(
    () => (
      <UpgradeDialog
        content={content}
        onUpdate={onUpdate}
        onPutOff={() => {
          // The route goes first, then the caller is told, so the callback runs with the dialog
          // already taken off the navigator.
          navigator.removeRoute(route);
          onPutOff();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return navigator.push(route).then(() => undefined);
}

/** An update that cannot be avoided: nothing closes this dialog. */
export function showForceUpgradeDialog(
  navigator: NavigatorState,
  content: string,
  onUpdate: () => void,
): Promise<void> {
  const route = modalRoute(() => <UpgradeDialog content={content} onUpdate={onUpdate} />, {
    barrierDismissible: false,
  });
  // The barrier setting does not cover the back key; this guard answers false to refuse that pop
  // as well.
  route.addPopGuard(() => false);
  return navigator.push(route).then(() => undefined);
}
