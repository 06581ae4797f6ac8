import { useLayoutEffect, useRef } from 'react';
import { PageState, usePageState } from '../../base/page_state';
import { apiHost } from '../../config/app_config';
import { pageRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { commonAppBar } from '../common_widget/common_app_bar';
import { AgreementFrameGuard } from './agreement_frame_guard';
import styles from './url_web_view.module.css';

/** The API host's origin; "" in the build settings is the page's own. */
export function agreementHost(host: string = apiHost, origin: string = location.origin): string {
  return host !== '' ? host : origin;
}

/** The address of one of the API host's agreement pages, such as "/agm/userAgreement". */
export function agreementUrl(path: string): string {
  return `${agreementHost()}${path}`;
}

export const AGREEMENT_PATHS = {
  userAgreement: '/agm/userAgreement',
  privacyClause: '/agm/privacyClause',
  thirdPartySDK: '/agm/thirdPartySDK',
  rechargeAgreement: '/agm/rechargeAgreement',
  cashFaq: '/agm/cashFaq',
} as const;

/**
 * The pages keep their origin (allow-same-origin), so that the app sees where the frame is and
 * watches its links; they are plain text and run no script of their own, and a same-origin page
 * allowed both could lift its own sandbox. Forms, pop-ups and navigation of the app stay blocked.
 */
export const AGREEMENT_FRAME_SANDBOX = 'allow-same-origin';

export interface UrlWebViewPageProps {
  url: string;
  title: string;
}

function createFrameGuard(): AgreementFrameGuard {
  return new AgreementFrameGuard({
    allowedPrefix: new URL('/agm/', `${agreementHost()}/`).href,
    openOutside: (url) => urlLauncher.get().openExternal(url),
    replaceFrame: (frameWindow, url) => frameWindow.location.replace(url),
  });
}

export class UrlWebViewPageState extends PageState<UrlWebViewPageProps> {
  readonly guard = createFrameGuard();
}

function UrlWebView(props: UrlWebViewPageProps) {
  const state = usePageState(() => new UrlWebViewPageState(props), props);
  const navigator = useNavigator();
  const frameRef = useRef<HTMLIFrameElement>(null);

  // before the frame's first load can be reported
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return state.guard.watch(frame);
  }, [state]);

  return (
    <div className={styles.page}>
      {commonAppBar(navigator, props.title)}
      <iframe
        ref={frameRef}
        className={styles.frame}
        src={props.url}
        title={props.title}
        sandbox={AGREEMENT_FRAME_SANDBOX}
      />
    </div>
  );
}

/** The in-app page that shows a web address under a title; back closes the whole page. */
export const UrlWebViewPage = Object.assign(UrlWebView, {
  /** Only the API host's agreement pages open in the app; any other address opens outside it. */
  open(navigator: NavigatorState, url: string, title: string): Promise<unknown> {
    if (!createFrameGuard().isInside(url)) {
      urlLauncher.get().openExternal(url);
      return Promise.resolve(undefined);
    }
    return navigator.push(pageRoute(() => <UrlWebView url={url} title={title} />));
  },
  openUserAgreement(navigator: NavigatorState): Promise<unknown> {
    return UrlWebViewPage.open(navigator, agreementUrl(AGREEMENT_PATHS.userAgreement), '《用户协议》');
  },
  openPrivacyClause(navigator: NavigatorState): Promise<unknown> {
    return UrlWebViewPage.open(navigator, agreementUrl(AGREEMENT_PATHS.privacyClause), '《隐私政策》');
  },
  openThirdPartySDK(navigator: NavigatorState): Promise<unknown> {
    return UrlWebViewPage.open(navigator, agreementUrl(AGREEMENT_PATHS.thirdPartySDK), '《第三方SDK说明》');
  },
  openIncomeQuestion(navigator: NavigatorState): Promise<unknown> {
    return UrlWebViewPage.open(navigator, agreementUrl(AGREEMENT_PATHS.cashFaq), '常见问题');
  },
});
