/*
 * Holds the two inputs of the phone change form and sends them. submit checks both controllers and
 * only goes on to modifyPhoneNumber when both pass. That method posts the texts as typed and, on
 * success, shows a toast and pops the page.
 */
import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { httpPost, ignoreData } from '../../../network/request';
import { FormFieldController, requiredText, validateForm } from '../widgets/form_field_controller';

export class ModifyPhonePageState extends PageState {
  readonly phoneController = new FormFieldController(requiredText('不能为空'));
  readonly codeController = new FormFieldController(requiredText('不能为空'));

  constructor() {
    super({});
  }

  /** "提交": both checks, then the change; no length or digit rule for the number. */
  submit(): void {
    const valid = validateForm([this.phoneController, this.codeController]);
    // Runs after a failed check too, because the messages sit in the controllers and the page has
    // to repaint to show them.
    this.setState();
    if (valid) void this.modifyPhoneNumber();
  }

  async modifyPhoneNumber(): Promise<void> {
    const params = { mobilePhone: this.phoneController.text, verifyCode: this.codeController.text };
    const result = await this.request(() => httpPost('/member/member/updatePhone', ignoreData, { params }));
    if (!result.ok) return;
    showCommonToastMessage('修改成功');
    this.navigator?.pop();
  }
}
