import { isAxiosError } from 'axios';
import { PageState } from '../../../base/page_state';
import { TokenManager } from '../../../base/token_manage';
import { CachedModels, sessionStore } from '../../../cache/cached_models';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { PageOverlay } from '../../../common/loader_overlay';
import { SnackBarMessenger } from '../../../common/common_widget/snack_bar/snack_bar';
import { isJsonObject } from '../../../utils/json_reader';
import { AccountManager, AccountModel } from '../../../cache/account_manager';
import { mobilePasswordLogin, type MobileLoginModel } from '../../login/login_model';
import { requestGetUserInfoOfNewAccount } from '../../login/user_info_model';
import { landAfterSignIn } from '../../login/login_routes';
import { leavePreviousAccount, restoreSessionToken, SAVED_TOKEN_REJECTED_MESSAGE } from './account_landing';
import { requestUserInfoByToken } from './multi_account_model';

export { SAVED_TOKEN_REJECTED_MESSAGE } from './account_landing';

async function passwordLogin(phone: string, password: string): Promise<MobileLoginModel | undefined> {
  const result = await mobilePasswordLogin(phone, password);
  return result.ok ? result.value : undefined;
}

/** The envelope of an answer with an HTTP error status, read as the HTTP client would. */
function failedAnswer(error: unknown): unknown {
  const cause = error instanceof Error ? error.cause : undefined;
  if (!isAxiosError(cause) || !cause.response) return undefined;
  if (cause.response.status === 401) return { code: 401 };
  try {
    return JSON.parse(String(cause.response.data));
  } catch {
    return undefined;
  }
}

/**
 * Checks a saved token beside the session before it becomes the session's: sent through the HTTP
 * client, a token that expired would sign the user out of the account still in use.
 */
async function savedTokenWorks(token: string): Promise<boolean> {
  let answer: unknown;
  try {
    answer = await requestUserInfoByToken(token);
  } catch (error) {
    answer = failedAnswer(error);
  }
  if (!isJsonObject(answer)) return false;
  if (answer.code === 200) return true;
  // what the HTTP client would have shown, but a refused token speaks of this account, not the session
  if (answer.code === 401) showCommonToastMessage(SAVED_TOKEN_REJECTED_MESSAGE);
  else if (typeof answer.message === 'string' && answer.message !== '')
    showCommonToastMessage(answer.message);
  return false;
}

/** The saved accounts: lists them, switches the application to one, deletes and adds them. */
export class SwitchAccountPageState extends PageState {
  readonly accountManager = new AccountManager();
  accounts: AccountModel[] = [];
  /** The card of the signed-in account; none when it is not saved. */
  current?: AccountModel;
  /** From the tap on "切换" until the switch fails or the stack is replaced. */
  switching = false;
  private readonly snackBar = new SnackBarMessenger(() => this.setState());
  private readonly overlay = new PageOverlay();

  constructor() {
    super({});
  }

  initState(): void {
    void this.open();
  }

  dispose(): void {
    this.snackBar.dispose();
    this.overlay.hide();
  }

  private async open(): Promise<void> {
    try {
      await this.accountManager.init();
    } catch {
      // an unreadable store lists no account; the add row still works
    }
    if (!this.mounted) return;
    this.setState(() => (this.accounts = this.accountManager.list()));
    this.markCurrent();
  }

  markCurrent(): void {
    if (this.accounts.length === 0) return;
    const userId = CachedModels.userInfoModel?.userId;
    this.setState(() => (this.current = this.accounts.find((a) => a.userId === userId)));
  }

  get snackMessage(): string | undefined {
    return this.snackBar.message;
  }

  isCurrent(account: AccountModel): boolean {
    return account === this.current;
  }

  /** "切换": the application goes on as `account`, or stays as it was when that fails. */
  async switchAccount(account: AccountModel): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const navigator = this.navigator;
    // read before anything writes, so a failed switch can put the session back
    const previousToken = TokenManager.readToken();
    try {
      try {
        await this.accountManager.readDuvores(account);
      } catch {
        // the saved secrets cannot be read: nothing to switch with, and nothing was changed
        return;
      }
      if (account.pass !== '') {
        this.overlay.show();
        const login = await passwordLogin(account.phoneNO, account.pass);
        this.overlay.hide();
        // a refused login stored nothing: the session is as it was
        if (!login) return;
        await TokenManager.writeToken(login.token);
      } else {
        if (!(await savedTokenWorks(account.token))) return;
        await TokenManager.writeToken(account.token);
      }
      const fetched = await requestGetUserInfoOfNewAccount();
      if (!('user' in fetched)) {
        await restoreSessionToken(await previousToken);
        if (fetched.failed === 'tokenRejected') showCommonToastMessage(SAVED_TOKEN_REJECTED_MESSAGE);
        return;
      }
      const { user } = fetched;
      sessionStore.setUser(user);
      account.nickname = user.nickName;
      account.avatarUrl = user.avatarUrl;
      account.phoneNO = user.mobilePhone;
      this.accountManager.add(account).catch(() => {});
      await leavePreviousAccount();
      // the new account is signed in even if this page was closed meanwhile: it lands regardless
      if (navigator) landAfterSignIn(navigator, user, 'switch');
    } finally {
      this.overlay.hide();
      this.switching = false;
    }
  }

  /** "删除": any card but the current one goes at once, without asking. */
  deleteAccount(account: AccountModel): void {
    if (this.isCurrent(account)) {
      this.snackBar.show('当前账号无法删除');
      return;
    }
    this.setState(() => (this.accounts = this.accounts.filter((a) => a !== account)));
    this.accountManager.delete(account.userId).catch(() => {});
  }

  /** The add row: the account the add pages return takes its card's place, or a new card at the end. */
  async addAccount(): Promise<void> {
    const added = await this.navigator?.pushNamed('MultiAccountLoginPassWordPage');
    if (!added || !this.mounted) return;
    const [user, pass, token] = added;
    const account = AccountModel.fromUser(user, token, pass);
    this.setState(() => {
      const index = this.accounts.findIndex((a) => a.userId === account.userId);
      this.accounts =
        index < 0 ? [...this.accounts, account] : this.accounts.map((a, i) => (i === index ? account : a));
    });
    this.accountManager.add(account).catch(() => {});
    this.markCurrent();
    showCommonToastMessage('添加账号成功');
  }
}
