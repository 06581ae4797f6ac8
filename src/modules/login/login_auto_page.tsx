/*
 * Draws the sign-in home and hands its behaviour to a LoginAutoPageState. The start button calls
 * next() on that state, which deals with the agreement before the one-tap road begins, and the
 * footer receives the same state, so the tick and the button work on one agreement value.
 */
import icAppLauncher from '../../assets/images/ic_app_launcher.png';
import shareImg from '../../assets/images/share_img.png';
import { usePageState } from '../../base/page_state';
import { MainButtonWidget } from '../../common/common_widget/buttons/main_button_widget';
import { IntFit } from '../../utils/screen_adapter_helper';
import { SignInAgreementFooter } from '../../common/sign_in/agreement_widget';
import { ScrollBgWidget } from '../../common/common_widget/scroll_bg_widget';
import { LoginAutoPageState } from './login_auto_page_state';
import styles from './login_auto_page.module.css';

/** The sign-in home: one-tap login where the carrier offers it, otherwise the SMS sign-in. */
export function LoginAutoPage() {
  // A factory is passed, not a finished state: constructing one also creates a one-tap service and
  // an AccountManager, which a re-render should not repeat.
  const state = usePageState(() => new LoginAutoPageState({}));
  return (
    <div className={styles.page}>
      <ScrollBgWidget />
      <div className={styles.veil} />
      <div className={styles.column}>
        <img
          className={styles.icon}
          src={icAppLauncher}
          alt=""
          style={{ width: IntFit.px(76), height: IntFit.px(76) }}
        />
        <h1 className={styles.title}>澜汐空间</h1>
        <p className={styles.slogan}>分享与众不同的你</p>
        <img className={styles.share} src={shareImg} alt="" style={{ width: IntFit.px(300) }} />
        <p className={styles.warning}>未成年人禁止使用，请家长加强监管</p>
        <div className={styles.button}>
          <MainButtonWidget width={IntFit.px(334)} label="开始" onTap={() => state.next()} />
        </div>
        <SignInAgreementFooter state={state} top={16} />
      </div>
    </div>
  );
}
