import { PageState } from '../../../base/page_state';
import { TokenManager } from '../../../base/token_manage';
import { clearUserCaches } from '../../../cache/clear_user_caches';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { loaderOverlay } from '../../../common/loader_overlay';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { requestSignOut } from '../../login/login_model';
import { replaceStackWithSignIn } from '../../login/login_routes';

export class CancelAccountPageState extends PageState {
  constructor() {
    super({});
  }

  /** "确定注销": cancels at once, without asking again. */
  cancelAccount(): void {
    const navigator = this.navigator;
    loaderOverlay.show();
    requestSignOut((cancelled) => {
      loaderOverlay.hide();
      if (!cancelled) return;
      // the account is gone on the server even if this page closed meanwhile: sign out regardless
      void this.signOutCancelledAccount(navigator);
    });
  }

  private async signOutCancelledAccount(navigator = this.navigator): Promise<void> {
    await TokenManager.deleteToken();
    // the next account must not inherit this one's IM session or cached data
    await YunXinHelper.logout();
    clearUserCaches();
    if (navigator) void replaceStackWithSignIn(navigator);
    showCommonToastMessage('注销成功');
  }
}
