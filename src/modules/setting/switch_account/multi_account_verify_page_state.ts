import { TokenManager } from '../../../base/token_manage';
import { sessionStore } from '../../../cache/cached_models';
import { AccountModel } from '../../../cache/account_manager';
import { CodeSignInState } from '../../../common/sign_in/sms_sign_in_state';
import { requestGetUserInfoOfNewAccount, type UserInfoModel } from '../../login/user_info_model';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { landAfterSignIn } from '../../login/login_routes';
import { leavePreviousAccount, restoreSessionToken, SAVED_TOKEN_REJECTED_MESSAGE } from './account_landing';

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
    void this.fetchUserOf(token);
  }

  /** An add abandoned by closing the page leaves the account in use as it was. */
  protected override signedInAfterClose(): void {
    void this.restorePreviousSession();
  }

  private async fetchUserOf(token: string): Promise<void> {
    const fetched = await requestGetUserInfoOfNewAccount();
    if (!this.mounted || !('user' in fetched)) {
      await this.restorePreviousSession();
      if ('failed' in fetched && fetched.failed === 'tokenRejected')
        showCommonToastMessage(SAVED_TOKEN_REJECTED_MESSAGE);
      return;
    }
    await this.continueAs(fetched.user, token);
  }

  private async restorePreviousSession(): Promise<void> {
    if (this.previousToken) await restoreSessionToken(await this.previousToken);
  }

  private async continueAs(user: UserInfoModel, token: string): Promise<void> {
    const navigator = this.navigator;
    sessionStore.setUser(user);
    this.accountManager.add(AccountModel.fromUser(user, token, '')).catch(() => {});
    await leavePreviousAccount();
    if (!navigator) return;
    await navigator.pushNamed('SetPasswordPage');
    landAfterSignIn(navigator, user, 'switch');
  }
}
