import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { NetworkHelper } from '../../network/network_helper';
import { RouteObserver } from '../../platform/navigator';
import { LoginExpiredDialog } from '../login/common/login_expired_dialog';
import { loginAutoPageRoute } from '../login/login_routes';
import type { UserInfoModel } from '../login/user_info_model';
import { queryUserInfo } from '../setting/models/user_model';

export class MainTabPageState extends PageState {
  /** The application's one route observer; pages that must know when they show again subscribe. */
  static readonly routeObserver = new RouteObserver();

  user: UserInfoModel | undefined = CachedModels.userInfoModel;

  initState(): void {
    // serves while the user is signed in, until another page registers its own
    NetworkHelper.setOnTokenInvalidListener(() => this.onTokenInvalid());
    void queryUserInfo().then((user) => this.setState(() => (this.user = user)));
  }

  /** The server refused the session: back to the sign-in home, with the reason over it. */
  onTokenInvalid(): void {
    const navigator = this.navigator;
    if (!this.mounted || !navigator) return;
    void navigator.pushAndRemoveUntil(loginAutoPageRoute(), () => false);
    void LoginExpiredDialog.show(navigator);
  }
}
