import { PageState } from '../../../base/page_state';
import { AppUpgradeHelper } from '../../../common/app_upgrade/app_upgrade_helper';

/** The application's version, read once; "" until it is known. */
export class AboutUsPageState extends PageState {
  version = '';

  constructor() {
    super({});
  }

  initState(): void {
    void AppUpgradeHelper.getAppVersion()
      .then((version) => this.setState(() => (this.version = version)))
      .catch(() => {});
  }

  /** "版本更新": the check on demand, which also says when this is the newest version. */
  checkVersion(): void {
    if (this.navigator)
      void AppUpgradeHelper.checkVersion(this.navigator, 'setting', { showIsNewToast: true });
  }
}
