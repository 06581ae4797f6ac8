import { TokenManager } from '../../../base/token_manage';
import { AccountModel } from '../../login/account_manager';
import { CodeSignInState } from '../../login/common/code_sign_in_state';
import { requestGetUserInfo, type UserInfoModel } from '../../login/user_info_model';
import { landAfterSignIn } from '../../login/common/landing';
import { leavePreviousAccount, restoreSessionToken } from './account_landing';
import { setPasswordPageRoute } from './multi_account_routes';

/**
 * The code page of adding an account: the code is sent and checked as at sign-in, and the sign-in
 * makes the added account the signed-in one; it is saved without a password and offered one.
 */
export class MultiAccountVerifyPageState extends CodeSignInState {
  /** The session token from before the sign-in, put back when the new account's user cannot be fetched. */
  private previousToken?: Promise<string | undefined>;

  override loginMethod(): void {
    // read before the sign-in stores the new token
    this.previousToken = TokenManager.readToken();
    super.loginMethod();
  }

  override getUserInfo(token: string): void {
    const previousToken = this.previousToken;
    requestGetUserInfo(
      (user) => void this.continueAs(user, token),
      () => void (previousToken && previousToken.then(restoreSessionToken)),
    );
  }

  private async continueAs(user: UserInfoModel, token: string): Promise<void> {
    const navigator = this.navigator;
    this.accountManager.add(AccountModel.fromUser(user, token, '')).catch(() => {});
    await leavePreviousAccount();
    if (!navigator) return;
    await navigator.push(setPasswordPageRoute());
    landAfterSignIn(navigator, user);
  }
}
