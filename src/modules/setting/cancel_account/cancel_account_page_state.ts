import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { PageOverlay } from '../../../common/loader_overlay';
import { requestSignOut } from '../../login/login_model';
import { signOut } from '../../login/login_routes';

export class CancelAccountPageState extends PageState {
  private overlay = new PageOverlay();

  constructor() {
    super({});
  }

  /** "确定注销": cancels at once, without asking again. */
  cancelAccount(): void {
    const navigator = this.navigator;
    this.overlay.show();
    requestSignOut((cancelled) => {
      this.overlay.hide();
      if (!cancelled) return;
      // the account is gone on the server even if this page closed meanwhile: sign out regardless
      void signOut(navigator).then(() => showCommonToastMessage('注销成功'));
    });
  }
}
