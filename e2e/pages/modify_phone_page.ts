/*
 * Opens the phone change form by way of the settings and locates its fields and buttons.
 */
import type { Page } from '@playwright/test';
import { openFromSettings } from '../flows';

/** The phone change form. */
export class ModifyPhonePageObject {
  constructor(private readonly page: Page) {}

  /** From 我的 > 设置 > "手机号" (or from 设置 itself). */
  async open(): Promise<void> {
    await openFromSettings(this.page, '手机号');
  }

  get title() {
    return this.page.getByRole('heading', { name: '修改手机号' });
  }

  get phone() {
    return this.page.getByLabel('手机号');
  }

  get code() {
    return this.page.getByLabel('验证码');
  }

  get sendCode() {
    // Matches the button before and during the countdown: "发送验证码" as well as, for example,
    // "请59秒后重试".
    return this.page.getByRole('button', { name: /^(发送验证码|请\d+秒后重试)$/ });
  }

  get submit() {
    return this.page.getByRole('button', { name: '提交' });
  }
}
