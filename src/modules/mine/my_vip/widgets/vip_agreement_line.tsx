/*
 * Draws the consent line as one button, so a tap on the plain words opens the user agreement just
 * as a tap on the highlighted title does.
 */
import { UrlWebViewPage } from '../../../../common/webview/url_web_view';
import { useNavigator } from '../../../../platform/navigator';
import styles from './vip_widgets.module.css';

/** "开通成功即代表您同意《用户服务协议》"; a tap on the line opens the user agreement. */
export function VipAgreementLine() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.agreement}
      onClick={() => void UrlWebViewPage.openUserAgreement(navigator)}
    >
      开通成功即代表您同意<span className={styles.agreementLink}>《用户服务协议》</span>
    </button>
  );
}
