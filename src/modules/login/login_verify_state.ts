import { AccountModel } from '../../cache/account_manager';
import { CodeSignInState } from '../../common/sign_in/sms_sign_in_state';
import { landAfterSignIn } from './login_routes';
import { requestGetUserInfo } from './user_info_model';

export { CODE_LENGTH, encryptPhoneNumber, RESEND_SECONDS } from '../../common/sign_in/sms_sign_in_state';

/** The sign-in by SMS code: the signed-in user lands on the main page or the wizard. */
export class LoginVerifyPageState extends CodeSignInState {
  getUserInfo(token: string): void {
    requestGetUserInfo(
      (user) => {
        const navigator = this.navigator;
        if (!this.mounted || !navigator) return;
        landAfterSignIn(navigator, user);
        // deliberately, only an account that still has its profile to complete is stored from here
        if (user.isPerfectInfoBool) return;
        this.accountManager.upDate(AccountModel.fromUser(user, token, '')).catch(() => {});
      },
      () => {},
    );
  }
}
