import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { SPUtil, SpKeys } from '../../../utils/sp_util';
import { SplashAgreementDialogWidget } from './splash_agreement_widget';

/** The user's consent to the agreement and the privacy policy, given once per installation. */
export class SplashAgreementStatus {
  static getAgreementStatus(): boolean {
    return SPUtil.getBool(SpKeys.splashAgreementStatus) ?? false;
  }

  static async saveAgreementStatus(): Promise<void> {
    await SPUtil.setBool(SpKeys.splashAgreementStatus, true);
  }
}

export class SplashAgreementDialog {
  /**
   * Only a choice ends the dialog: a tap beside it does nothing and the back key is held, since a
   * splash without consent could not go on.
   */
  static showDialog(navigator: NavigatorState, onAgree: () => void): Promise<void> {
    const route = modalRoute(
      () => <SplashAgreementDialogWidget onAgree={onAgree} onClose={() => navigator.removeRoute(route)} />,
      { barrierDismissible: false },
    );
    route.addPopGuard(() => false);
    return navigator.push(route).then(() => undefined);
  }
}
