/*
 * Loads the current user to learn whether the real-name check is already passed, and collects and
 * sends the form if it is not. initState starts the fetch. submit checks the two text inputs and
 * hands over to authenticate, which checks the dates, posts the form and, on success, shows a
 * toast and pops the page. The setters change their field inside setState, so that the page
 * repaints with the new value.
 */
import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { httpPost, ignoreData } from '../../../network/request';
import type { UserInfoModel } from '../../login/user_info_model';
import { queryUserInfo } from '../models/user_model';
import { FormFieldController, requiredText, validateForm } from '../widgets/form_field_controller';

/** "2024-3-5": year, month and day without leading zeros; no date gives "". */
export function timeFormat(date: Date | undefined): string {
  if (!date) return '';
  // getMonth() counts from 0, hence the + 1. The parts are in local time, so the text is the day
  // as picked.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export class RealNameAuthenticatePageState extends PageState {
  /** The current user, fetched once per page; it never settles when the fetch fails. */
  userFuture?: Promise<UserInfoModel>;
  /** Set when `userFuture` has settled. */
  user?: UserInfoModel;
  readonly idCardController = new FormFieldController(requiredText('身份证号不能为空'));
  readonly nameController = new FormFieldController(requiredText('真实姓名不能为空'));
  beginDate: Date | undefined;
  endDate: Date | undefined;
  /** The card never expires; a chosen end date is kept but not sent. */
  permanent = false;

  constructor() {
    super({});
  }

  initState(): void {
    this.fetchData();
  }

  fetchData(): void {
    // The promise itself marks the fetch as begun, so a second call sends nothing, even while the
    // first is pending.
    if (this.userFuture) return;
    this.userFuture = queryUserInfo(this.pageSignal);
    void this.userFuture.then((user) => this.setState(() => (this.user = user)));
  }

  /**
   * Also false while `user` is unset; check that first to tell "not passed" from "not known yet".
   */
  get passed(): boolean {
    return this.user?.isRealNameBool ?? false;
  }

  setBeginDate(date: Date): void {
    this.setState(() => (this.beginDate = date));
  }

  setEndDate(date: Date): void {
    this.setState(() => (this.endDate = date));
  }

  setPermanent(permanent: boolean): void {
    this.setState(() => (this.permanent = permanent));
  }

  /** "确定": the two input checks, then the dates. */
  submit(): void {
    const valid = validateForm([this.idCardController, this.nameController]);
    this.setState();
    if (valid) void this.authenticate();
  }

  async authenticate(): Promise<void> {
    // One toast at a time: with both dates missing, only the begin date is asked for.
    if (!this.beginDate) {
      showCommonToastMessage('请选择证件有效起始日期');
      return;
    }
    if (!this.permanent && !this.endDate) {
      showCommonToastMessage('请选择证件有效结束日期');
      return;
    }
    // The texts go out untrimmed. The end date is null for a permanent card, even with 2030-1-5
    // still in endDate.
    const params = {
      realName: this.nameController.text,
      idCard: this.idCardController.text,
      idCardBeginDate: timeFormat(this.beginDate),
      idCardEndDate: this.permanent ? null : timeFormat(this.endDate),
    };
    const result = await this.request(() => httpPost('/member/member/realName', ignoreData, { params }), {
      overlay: true,
    });
    if (!result.ok) return;
    showCommonToastMessage('实名认证成功');
    this.navigator?.pop();
  }
}
