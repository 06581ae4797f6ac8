import { BG_BTN1_URL } from '../../../common/common_widget/page_bottom_confirm_btn';
import { modalRoute, useNavigator, useRoute, type NavigatorState } from '../../../platform/navigator';
import styles from './login_expired_dialog.module.css';

/** Tells the user that the server no longer accepts the session; the sign-in page lies beneath. */
function LoginExpiredDialogView() {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.removeRoute(route);
  return (
    <div className={styles.layer} onClick={close}>
      <div className={styles.box} onClick={(event) => event.stopPropagation()}>
        <h2 className={styles.title}>登录过期</h2>
        <p className={styles.text}>您的账号登录状态已过期，请重新登录。</p>
        <button
          type="button"
          className={styles.button}
          style={{ backgroundImage: `url(${BG_BTN1_URL})` }}
          onClick={close}
        >
          重新登录
        </button>
      </div>
    </div>
  );
}

export const LoginExpiredDialog = Object.assign(LoginExpiredDialogView, {
  /** Opens the dialog over whatever the navigator shows; a tap outside or the back key closes it too. */
  show(navigator: NavigatorState): Promise<void> {
    return navigator
      .push(modalRoute(() => <LoginExpiredDialogView />, { barrierDismissible: true }))
      .then(() => undefined);
  },
});
