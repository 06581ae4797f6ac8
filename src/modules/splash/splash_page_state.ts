import { PageState } from '../../base/page_state';
import { TokenManager } from '../../base/token_manage';
import { UserSession } from '../../base/user_session';
import { loaderOverlay } from '../../common/loader_overlay';
import { showCommonConfirmDialog } from '../../common/common_widget/dialog/common_confirm_dialog';
import { NetworkHelper } from '../../network/network_helper';
import { hostShell } from '../../platform/host_shell';
import { WeiXinService } from '../../weixin/weixin_service';
import { preloadLoginAutoPage, replaceStackWithSignIn, showLoginExpired } from '../login/login_routes';
import { requestGetUserInfoForSplash, type UserInfoModel } from '../login/user_info_model';
import { mainTabPageRoute, preloadMainTabPage } from '../main/main_routes';
import { SplashAgreementDialog, SplashAgreementStatus } from './splash_agreement/splash_agreement_dialog';
import { splashShownAt } from './splash_shown_at';

const SPLASH_MINIMUM_MS = 3000;

/**
 * Asks for consent on the first run, then leads on by the stored token. Its delays count from when
 * the user first saw the splash, which may be before its set-up.
 */
export class SplashPageState extends PageState {
  startTime = 0;

  initState(): void {
    this.startTime = splashShownAt();
    if (SplashAgreementStatus.getAgreementStatus()) {
      this.later(0, () => void this.next(this.startTime));
      void WeiXinService.init();
    } else {
      this.laterFrom(this.startTime, 500, () => {
        if (!this.navigator) return;
        void SplashAgreementDialog.showDialog(this.navigator, () => {
          void SplashAgreementStatus.saveAgreementStatus();
          void this.next();
        });
      });
    }
  }

  /** `from`: the moment its delays count from (the consent, or the splash's first sight). */
  async next(from = Date.now()): Promise<void> {
    const token = await TokenManager.readToken();
    if (!this.mounted) return;
    if (token) this.laterFrom(from, 500, () => this.fetch());
    else {
      // a start without a session leads to the sign-in home: its code loads while the splash waits
      preloadLoginAutoPage();
      this.laterFrom(from, 1000, () => {
        if (this.navigator) void replaceStackWithSignIn(this.navigator);
      });
    }
  }

  private laterFrom(from: number, ms: number, fn: () => void): void {
    this.later(Math.max(0, from + ms - Date.now()), fn);
  }

  fetch(): void {
    // a signed-in start leads to the main page: its code loads while the splash waits
    preloadMainTabPage();
    NetworkHelper.setOnTokenInvalidListener(() => {
      const navigator = this.navigator;
      if (this.mounted && navigator) showLoginExpired(navigator);
    });
    requestGetUserInfoForSplash(
      (user) => this.onUser(user),
      () => this.onNetworkError(),
      () => loaderOverlay.hide(),
    );
  }

  private onUser(user: UserInfoModel) {
    if (!this.mounted) return;
    loaderOverlay.hide();
    UserSession.signedIn(user.userId, 'start');
    // the browser may report the first paint only after the set-up: the 3 s count from it all the same
    this.startTime = Math.min(this.startTime, splashShownAt(this.startTime));
    this.laterFrom(this.startTime, SPLASH_MINIMUM_MS, () => {
      void this.navigator?.pushAndRemoveUntil(mainTabPageRoute(), () => false);
    });
  }

  private onNetworkError() {
    const navigator = this.navigator;
    // gone when the token-invalid listener replaced the stack; a dialog over it (the 510 one) is no reason to stop
    if (!this.mounted || !navigator || !this.route || !navigator.contains(this.route)) return;
    loaderOverlay.hide();
    void showCommonConfirmDialog(
      navigator,
      '提示',
      '网络访问异常，获取用户信息失败。',
      () => {
        loaderOverlay.show();
        // the dialog may be answered after the page is gone, when nothing would cancel this timer
        this.later(1000, () => {
          if (this.mounted) this.fetch();
        });
      },
      '重试',
      '退出',
      () => hostShell.get().exitApp(),
    );
  }
}
