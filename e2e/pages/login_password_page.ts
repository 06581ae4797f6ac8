/*
 * Locates the password sign-in form and accepts its agreement sheet. The inputs and the checkbox
 * are looked up inside the route element, while the heading, links and dialog are searched in the
 * whole page.
 */
import type { Page } from '@playwright/test';

/** The password sign-in. */
export class LoginPassWordPageObject {
  constructor(private readonly page: Page) {}

  /** The page itself, also while another page covers it. */
  private get root() {
    return this.page.locator('[data-route="LoginPassWordPage"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '账号密码登录' });
  }

  get phone() {
    return this.root.getByLabel('手机号');
  }

  get password() {
    // Exact, since a partial match on "密码" would also accept labels such as "显示密码".
    return this.root.getByLabel('密码', { exact: true });
  }

  get eye() {
    return this.root.getByRole('button', { name: /^(显示|隐藏)密码$/ });
  }

  get submit() {
    // Exact, because "手机验证登录" contains "登录" too.
    return this.page.getByRole('button', { name: '登录', exact: true });
  }

  get forgetPassword() {
    return this.page.getByRole('button', { name: '忘记密码？' });
  }

  get smsLogin() {
    return this.page.getByRole('button', { name: '手机验证登录' });
  }

  get agreementBox() {
    return this.root.getByRole('checkbox', { name: '同意用户协议和隐私政策' });
  }

  get agreementSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '服务协议和隐私政策引导' });
  }

  async agree(): Promise<void> {
    await this.agreementSheet.getByRole('button', { name: '同意并继续' }).click();
  }
}
