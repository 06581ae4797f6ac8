/*
 * Locates the about page's heading, version line and rows, matching a row by the start of its name
 * so that text may follow the title.
 */
import type { Page } from '@playwright/test';

/** The about page. */
export class AboutUsPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '关于我们' });
  }

  /** "澜汐空间v" and the version. */
  get appName() {
    return this.page.getByText(/^澜汐空间v/);
  }

  row(title: '用户服务协议' | '用户隐私协议' | '第三方SDK说明' | '版本更新') {
    return this.page.getByRole('button', { name: new RegExp(`^${title}`) });
  }
}
