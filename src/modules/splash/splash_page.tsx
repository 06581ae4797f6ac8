import { usePageState } from '../../base/page_state';
import { ScrollBgWidget } from '../login/common/scroll_bg_widget';
import splashPicture from '../../assets/images/bg_splash_2.png';
import styles from './splash_page.module.css';
import { SplashPageState } from './splash_page_state';

export function SplashPage() {
  usePageState(() => new SplashPageState({}));
  return (
    <div className={styles.splash}>
      <ScrollBgWidget />
      <img className={styles.picture} src={splashPicture} alt="澜汐空间" />
    </div>
  );
}
