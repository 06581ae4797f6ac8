import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import appIcon from '../../../assets/images/ic_app_launcher.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { UrlWebViewPage } from '../../../common/webview/url_web_view';
import { companyName, copyrightNotice } from '../../../config/maker_config';
import { useNavigator } from '../../../platform/navigator';
import { BlocksWidget, Group } from '../../../common/common_widget/blocks_widget';
import { AboutUsPageState } from './about_us_page_state';
import styles from './about_us_page.module.css';

/**
 * The whole row is one button, so `extra` becomes part of its accessible name, as in "版本更新v1.2.3".
 * Only undefined leaves the extra span out; an empty string would still render it.
 */
function AboutRow({ title, extra, onTap }: { title: string; extra?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      {extra !== undefined && <span className={styles.extra}>{extra}</span>}
      <RightOutline className={styles.chevron} />
    </button>
  );
}

/** The application's icon, name and version, its agreements and the version check. */
export function AboutUsPage() {
  const navigator = useNavigator();
  // Takes a factory, since an instance written here would be constructed again on every render.
  const state = usePageState(() => new AboutUsPageState());
  // While the version is "" this reads "澜汐空间v"; once 1.2.3 is known it reads "澜汐空间v1.2.3", and the
  // version row follows in the same way.
  const header = (
    <div className={styles.header}>
      <img src={appIcon} alt="" className={styles.appIcon} />
      <p className={styles.appName}>澜汐空间v{state.version}</p>
    </div>
  );
  // The rows are handed over as an array, hence a distinct key on each one.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '关于我们')}
      <div className={styles.body}>
        <BlocksWidget
          groups={[
            new Group(
              [
                <AboutRow
                  key="user"
                  title="用户服务协议"
                  onTap={() => void UrlWebViewPage.openUserAgreement(navigator)}
                />,
                <AboutRow
                  key="privacy"
                  title="用户隐私协议"
                  onTap={() => void UrlWebViewPage.openPrivacyClause(navigator)}
                />,
                <AboutRow
                  key="sdk"
                  title="第三方SDK说明"
                  onTap={() => void UrlWebViewPage.openThirdPartySDK(navigator)}
                />,
                <AboutRow
                  key="version"
                  title="版本更新"
                  extra={`v${state.version}`}
                  onTap={() => state.checkVersion()}
                />,
              ],
              header,
            ),
          ]}
        />
        <div className={styles.gap} />
        <footer className={styles.footer}>
          <p>{copyrightNotice}</p>
          <p>{companyName}</p>
        </footer>
      </div>
    </div>
  );
}
