import type { Page } from '@playwright/test';

/** The first screen of every start, and the first run's consent dialog over it. */
export class SplashPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  get picture() {
    return this.page.getByRole('img', { name: '澜汐空间' });
  }

  get consentDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '用户协议和隐私政策' });
  }

  get retryDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '网络访问异常，获取用户信息失败。' });
  }
}
