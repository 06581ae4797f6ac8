/*
 * Opens the real-name form through the shared settings flow and finds its fields, date buttons and
 * finished notice.
 */
import type { Page } from '@playwright/test';
import { openFromSettings } from '../flows';

/** The real-name form and its date sheets. */
export class RealNameAuthenticatePageObject {
  constructor(private readonly page: Page) {}

  /** From 我的 > 设置 > "实名认证" (or from 设置 itself). */
  async open(): Promise<void> {
    await openFromSettings(this.page, '实名认证');
  }

  private get route() {
    return this.page.locator('[data-route="realNameAuthenticate"]');
  }

  get title() {
    return this.page.getByRole('heading', { name: '实名认证' });
  }

  get idCard() {
    return this.page.getByLabel('身份证号');
  }

  get name() {
    return this.page.getByLabel('真实姓名');
  }

  /**
   * Anchored on the label and its colon only, so the button is found whatever date follows.
   */
  get beginDate() {
    return this.page.getByRole('button', { name: /^证件有效起始日期:/ });
  }

  get endDate() {
    return this.page.getByRole('button', { name: /^证件有效结束日期:/ });
  }

  get permanent() {
    return this.page.getByRole('switch', { name: '永久有效' });
  }

  /**
   * Kept inside the form's route, so a "确定" drawn outside it is not matched.
   */
  get submit() {
    return this.route.getByRole('button', { name: '确定' });
  }

  /**
   * Picked out among dialogs by its prompt, which does not tell which of the two dates is being
   * set.
   */
  get dateSheet() {
    return this.page.getByRole('dialog').filter({ hasText: '请选择日期' });
  }

  get done() {
    return this.page.getByText('实名认证已完成');
  }
}
