/*
 * Holds the texts of the password form and the account's number, and turns a submit into a
 * request. The number is fetched when the page starts; submit() stops at an empty code, then
 * validates both password fields, and resetPassword() sends the number, code and password. Only a
 * successful answer closes the page.
 */
import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { requestUpdatePasswordCode } from '../../login/login_model';
import { queryUserInfo } from '../models/user_model';
import { FormFieldController, requiredText, validateForm } from '../widgets/form_field_controller';

export class ResetPasswordPageState extends PageState {
  /** The account's number; "" until the current user arrives (and after a failed fetch). */
  phone = '';
  readonly codeController = new FormFieldController();
  readonly passwordController = new FormFieldController(requiredText('密码不能为空'));
  /**
   * Reads the first password when the check runs, so the comparison uses its current text.
   */
  readonly repeatController = new FormFieldController((text) =>
    text !== this.passwordController.text ? '两次密码不同' : undefined,
  );

  constructor() {
    super({});
  }

  initState(): void {
    void queryUserInfo(this.pageSignal).then((user) => this.setState(() => (this.phone = user.mobilePhone)));
  }

  /** "确定": the code first (a toast), then the two password checks; no length rule. */
  submit(): void {
    if (this.codeController.text.length === 0) {
      showCommonToastMessage('验证码不能为空');
      return;
    }
    const valid = validateForm([this.passwordController, this.repeatController]);
    // Redraws on both outcomes, so that messages set or cleared by the validation show.
    this.setState();
    if (valid) this.resetPassword();
  }

  resetPassword(): void {
    requestUpdatePasswordCode(
      this.phone,
      this.codeController.text,
      this.passwordController.text,
      () => {
        // The answer can come after the page was left; a pop would then close some other page.
        if (!this.mounted) return;
        showCommonToastMessage('修改密码成功');
        this.navigator?.pop();
      },
      () => {},
    );
  }
}
