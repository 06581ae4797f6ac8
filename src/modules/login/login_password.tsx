import loginBg from '../../assets/images/login_bg.png';
import icArrowLeft from '../../assets/images/ic_arrow_left.png';
import { StatusBarHeightHelper } from '../../common/common_widget/status_bar_height';
import { useNavigator } from '../../platform/navigator';
import styles from './login_password.module.css';

/** The password sign-in; until it is built, the page only leads back to the SMS sign-in. */
export function LoginPassWordPage() {
  const navigator = useNavigator();
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${loginBg})` }}>
      <button
        type="button"
        className={styles.back}
        style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
        aria-label="返回"
        onClick={() => navigator.pop()}
      >
        <img src={icArrowLeft} alt="" />
      </button>
      <h1 className={styles.title}>账号密码登录</h1>
      <button type="button" className={styles.link} onClick={() => navigator.pop()}>
        手机验证登录
      </button>
    </div>
  );
}
