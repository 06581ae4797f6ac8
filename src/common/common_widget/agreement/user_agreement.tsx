import { useNavigator } from '../../../platform/navigator';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import { UrlWebViewPage } from '../../webview/url_web_view';
import styles from './user_agreement.module.css';

export interface UserAgreementProps {
  /** Logical pixels; 12.5 design pixels when absent. */
  fontSize?: number;
  /** Shown, and the title of the page it opens. */
  text: string;
  url: string;
}

/** An agreement link inside a text; it opens the page in the app under its own text. */
export function UserAgreement({ fontSize, text, url }: UserAgreementProps) {
  const navigator = useNavigator();
  return (
    <a
      className={styles.link}
      href={url}
      style={{ fontSize: fontSize ?? 12.5 * ScreenHelper.ratio }}
      onClick={(event) => {
        event.preventDefault();
        void UrlWebViewPage.open(navigator, url, text);
      }}
    >
      {text}
    </a>
  );
}
