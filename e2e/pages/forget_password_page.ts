/*
 * Locates the fields and buttons of the password reset form, mostly under its data-route element;
 * the heading alone is looked up in the whole page.
 */
import type { Page } from '@playwright/test';

/** The forgotten-password reset by SMS code. */
export class ForgetPasswordPageObject {
  constructor(private readonly page: Page) {}

  private get root() {
    return this.page.locator('[data-route="ForgetPasswordPage"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '忘记密码' });
  }

  get phone() {
    return this.root.getByLabel('手机号');
  }

  get code() {
    return this.root.getByLabel('验证码');
  }

  /** "获取验证码", or "已发送<n>s" while counting down. */
  get codeLabel() {
    // One locator covers both states, so it still resolves after the label turns from "获取验证码"
    // into, say, "已发送59s".
    return this.root.getByRole('button', { name: /^(获取验证码|已发送\d+s)$/ });
  }

  get password() {
    return this.root.getByLabel('新密码');
  }

  get repeat() {
    return this.root.getByLabel('重复密码');
  }

  get submit() {
    return this.root.getByRole('button', { name: '确定' });
  }

  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }
}
