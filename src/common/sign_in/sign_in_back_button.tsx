/*
 * Draws a back arrow that pops the current page off the navigator, placed 20 pixels below the
 * status bar; the button carries the spoken name, so the image's alt is empty.
 */
import icArrowLeft from '../../assets/images/ic_arrow_left.png';
import { StatusBarHeightHelper } from '../common_widget/status_bar_height';
import { useNavigator } from '../../platform/navigator';
import styles from './sign_in_page.module.css';

/** The back arrow at the top left of a sign-in page. */
export function SignInBackButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.back}
      style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}
      aria-label="返回"
      onClick={() => navigator.pop()}
    >
      <img src={icArrowLeft} alt="" />
    </button>
  );
}
