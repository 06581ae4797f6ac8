import { androidIntentLauncher } from '../../platform/android_intent';
import styles from './background_permission.module.css';

/** The application's own package, as the system's settings know it. */
const APP_PACKAGE = 'com.tavro.duvore';

function openBatteryOptimizationRequest(): void {
  void androidIntentLauncher
    .get()
    .launch({
      action: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
      data: `package:${APP_PACKAGE}`,
    })
    .catch(() => {
      // the system could not open it: nothing to tell the user
    });
}

/** Asks the user to let the app run unrestricted, so call invitations reach it while it is covered. */
export function BackGroundTipWidget() {
  return (
    <p className={styles.tip}>
      请将省电策略设置为<b className={styles.red}>无限制</b>，或把应用加入省电
      <b className={styles.red}>白名单</b>，否则当应用被其他应用遮挡时，可能会导致您收不到通话邀请。
      <button type="button" className={styles.link} onClick={openBatteryOptimizationRequest}>
        点击这里去设置
      </button>
    </p>
  );
}
