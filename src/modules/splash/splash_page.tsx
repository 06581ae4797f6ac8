import { usePageState } from '../../base/page_state';
import { StatusBarHeightHelper } from '../../common/common_widget/status_bar_height';
import { ScrollBgWidget } from '../../common/common_widget/scroll_bg_widget';
import splashPicture from '../../assets/images/bg_splash_2.png';
import styles from './splash_page.module.css';
import { SplashPageState } from './splash_page_state';

export function SplashPage() {
  // first of all, so every page after it is placed below the status bar
  StatusBarHeightHelper.init();
  usePageState(() => new SplashPageState({}));
  return (
    <div className={styles.splash}>
      <ScrollBgWidget />
      <img className={styles.picture} src={splashPicture} alt="澜汐空间" />
    </div>
  );
}
