/*
 * Draws the consent card: the permission notes, two links to the full texts, and the refuse and
 * agree buttons. The links load the web view module on demand and open its pages with the
 * navigator, while the two choices go to the host shell or to the caller's callbacks. The card
 * keeps no record of the choice, so storing the consent and removing the route are left to whoever
 * supplies `onAgree` and `onClose`.
 */
import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { hostShell } from '../../../platform/host_shell';
import { useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './splash_agreement.module.css';

/**
 * Each sentence also serves as its paragraph's React key, so no two may be equal.
 */
const POINTS = [
  '1、我们将申请使用设备信息权限和存储权限收集并缓存设备信息及日志信息。',
  '2、在您使用内容发布服务时，我们可能申请相册、摄像头、麦克风权限。',
  '3、在使用基于地理位置信息的服务时，我们可能申请地理位置权限。',
  '4、在使用屏蔽您的手机联系人和通讯录好友功能时，我们可能申请通讯录权限。',
  '5、您可以在您手机的系统设置中查看和管理上述权限，如您拒绝授予或者取消授予上述权限或个人信息，会使我们无法为您提供该权限对应的服务，但不会影响您正常使用澜汐空间的基本功能。',
];

// few open the texts before agreeing, so the web view's code stays out of what start-up loads
const agreementPages = () =>
  import('../../../common/webview/url_web_view').then(({ UrlWebViewPage }) => UrlWebViewPage);

/** The consent card: "同意" closes it and runs the consent action; "不同意" ends the app. */
export function SplashAgreementDialogWidget({
  onAgree,
  onClose,
}: {
  onAgree: () => void;
  /**
   * Called only on agreement; refusing goes straight to the host shell and leaves the card's route
   * in place.
   */
  onClose: () => void;
}) {
  const navigator = useNavigator();
  const buttonSize = { width: IntFit.px(115), height: IntFit.px(40) };
  return (
    <div className={styles.layer}>
      <div className={styles.card} role="document">
        <h2 className={styles.title}>用户协议和隐私政策</h2>
        <div className={styles.text}>
          <p>
            欢迎使用澜汐空间APP!
            <br />
            我们非常重视您的个人信息和隐私请您认真阅读并了解
            <button
              type="button"
              className={styles.link}
              onClick={() => void agreementPages().then((pages) => pages.openUserAgreement(navigator))}
            >
              《用户协议》
            </button>
            和
            <button
              type="button"
              className={styles.link}
              onClick={() => void agreementPages().then((pages) => pages.openPrivacyClause(navigator))}
            >
              《隐私条款》
            </button>
            ，以了解我们是如何规范地收集和使用您的个人信息，点击同意即表示您已阅读并同意全部条款。
          </p>
          {POINTS.map((point) => (
            <p key={point}>{point}</p>
          ))}
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.refuse}
            style={buttonSize}
            onClick={() => hostShell.get().exitApp()}
          >
            不同意
          </button>
          <button
            type="button"
            className={styles.agree}
            style={{ ...buttonSize, backgroundImage: `url(${BG_BTN1_URL})` }}
            onClick={() => {
              // Closing comes first, so that a page `onAgree` opens at once does not land on top
              // of this card.
              onClose();
              onAgree();
            }}
          >
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
