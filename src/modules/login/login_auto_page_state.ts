import lookFile from '../../assets/data/android-light-config.json?raw';
import { PageState } from '../../base/page_state';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { PageOverlay } from '../../common/loader_overlay';
import { oneTapBusinessId } from '../../config/vendor_config';
import { deviceLog } from '../../platform/device_log';
import { oneTapLogin, type OneTapAnswer, type OneTapEventSubscription } from '../../platform/one_tap';
import { isJsonObject } from '../../utils/json_reader';
import { AccountManager, AccountModel } from '../../cache/account_manager';
import { goOnWithAgreement } from './common/agreement_check';
import { landAfterSignIn } from './login_routes';
import { requestOnclickLogin } from './login_model';
import { loginPageRoute } from './login_routes';
import { requestGetUserInfo } from './user_info_model';

/** How long the availability check may take before one-tap login counts as unavailable. */
export const AVAILABILITY_LIMIT_MS = 10_000;
/** The wait between "登录成功" and the user fetch. */
export const TOAST_TO_FETCH_MS = 1000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const log = (line: string) => deviceLog.get().write(line);

/**
 * The sign-in home: the carrier one-tap road (agreement, availability, pre-fetch, the service's
 * sheet, the server) and, whenever one step of it fails, the SMS sign-in page.
 */
export class LoginAutoPageState extends PageState {
  readonly service = oneTapLogin.get().create();
  readonly accountManager = new AccountManager();
  agreement = false;
  preToken = '';
  private subscription?: OneTapEventSubscription;
  /** Each road from "开始" has its number; answers of a road that has ended are ignored. */
  private road = 0;
  private readonly overlay = new PageOverlay();

  initState(): void {
    this.subscription = this.service.listen(
      (event) => this.onEvent(event),
      (error) => log(`Received error: ${error instanceof Error ? error.message : String(error)}`),
    );
    void this.isInitSuccess();
    this.accountManager.init().catch(() => {});
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.road++;
    this.overlay.hide();
  }

  async isInitSuccess(): Promise<void> {
    let answer: OneTapAnswer | undefined;
    try {
      answer = await this.service.init(oneTapBusinessId, 1000, true);
    } catch {
      answer = undefined;
    }
    log(answer?.success === true ? 'sdk 初始换成功' : 'sdk 初始换失败');
  }

  /** An empty value counts as not ticked. */
  setAgreement(value: boolean | undefined): void {
    this.setState(() => (this.agreement = value ?? false));
  }

  next(): void {
    goOnWithAgreement(this, () => void this.checkVerifyEnable());
  }

  async checkVerifyEnable(): Promise<void> {
    const road = ++this.road;
    this.overlay.show();
    const answer = await this.withinLimit(this.service.checkVerifyEnable());
    if (road !== this.road) return;
    this.overlay.hide();
    if (answer?.success === true) await this.preLogin(road);
    else this.toPhoneLoginPage();
  }

  async preLogin(road: number): Promise<void> {
    this.overlay.show();
    const answer = await this.service.preFetchNumber().catch(() => undefined);
    if (road !== this.road) return;
    this.overlay.hide();
    if (!answer) {
      log('预取号失败，返回结果为空');
      this.toPhoneLoginPage();
    } else if (answer.success === true) {
      this.preToken = text(answer.token);
      await this.quickLogin(road);
    } else {
      // the pre-fetch token stays out of the log
      log(`预取号失败 ${text(answer.errorMsg)}`);
      this.toPhoneLoginPage();
    }
  }

  async quickLogin(road: number): Promise<void> {
    this.overlay.show();
    let answer: OneTapAnswer | undefined;
    try {
      this.service.setUiConfig({ uiConfig: JSON.parse(lookFile) as unknown });
      answer = await this.service.onePassLogin({ animated: true });
    } catch {
      answer = undefined;
    }
    // after the custom label the sheet is closed and the road has ended
    if (road !== this.road) return;
    this.overlay.hide();
    if (!answer) {
      log('一键登录失败，返回结果为空');
      this.toPhoneLoginPage();
    } else if (answer.success === true) {
      const accessToken = text(answer.accessToken);
      this.service.closePage();
      this.loginMethod(road, accessToken);
    } else {
      log(text(answer.msg));
      this.service.closePage();
      this.toPhoneLoginPage();
    }
  }

  loginMethod(road: number, accessToken: string): void {
    this.overlay.show();
    requestOnclickLogin(
      this.preToken,
      accessToken,
      (model) => {
        if (road !== this.road) return;
        showCommonToastMessage('登录成功');
        this.later(TOAST_TO_FETCH_MS, () => this.getUserInfo(road, model.token));
      },
      () => {
        if (road !== this.road) return;
        this.overlay.hide();
        this.toPhoneLoginPage();
      },
    );
  }

  getUserInfo(road: number, token: string): void {
    requestGetUserInfo(
      (user) => {
        if (road !== this.road) return;
        this.overlay.hide();
        if (this.navigator) landAfterSignIn(this.navigator, user);
        this.accountManager.upDate(AccountModel.fromUser(user, token, '')).catch(() => {});
      },
      () => {
        if (road !== this.road) return;
        this.overlay.hide();
      },
    );
  }

  onEvent(event: unknown): void {
    this.overlay.hide();
    if (!isJsonObject(event) || event.action !== 'handleCustomLabel') return;
    this.service.closePage();
    // whatever the sheet still answers belongs to a road the user has left
    this.road++;
    this.toPhoneLoginPage();
  }

  /** The SMS sign-in page over this one, unless a page already covers it. */
  toPhoneLoginPage(): void {
    const navigator = this.navigator;
    if (!navigator || !this.mounted) return;
    if (this.route && navigator.top !== this.route) return;
    void navigator.push(loginPageRoute());
  }

  private withinLimit(answer: Promise<OneTapAnswer | undefined>): Promise<OneTapAnswer | undefined> {
    return new Promise((resolve) => {
      const cancel = this.later(AVAILABILITY_LIMIT_MS, () => resolve({ success: false }));
      answer.then(
        (value) => {
          cancel();
          resolve(value);
        },
        () => {
          cancel();
          resolve(undefined);
        },
      );
    });
  }
}
