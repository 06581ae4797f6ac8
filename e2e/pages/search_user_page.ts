import type { Page } from '@playwright/test';

/** The user search: the field with "取消", the history "历史搜索", the sections "用户" and "空间". */
export class SearchUserPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="SearchUserPage"]');
  }

  get field() {
    return this.root.getByRole('searchbox', { name: '搜索昵称/澜汐号' });
  }

  get clear() {
    return this.root.getByRole('button', { name: '清除' });
  }

  get cancel() {
    return this.root.getByRole('button', { name: '取消' });
  }

  get history() {
    return this.root.getByRole('region', { name: '历史搜索' });
  }

  /** The history's chips, newest first. */
  get chips() {
    return this.history.getByRole('listitem');
  }

  section(title: '用户' | '空间') {
    return this.root.getByRole('region', { name: title });
  }

  more(title: '用户' | '空间') {
    return this.section(title).getByRole('button', { name: `更多${title}` });
  }

  /** The result rows shown, in the overview or a full list. */
  get rows() {
    return this.root.getByRole('listitem').filter({ hasNot: this.page.locator('button') });
  }

  row(name: string) {
    return this.root.getByRole('listitem', { name, exact: true });
  }
}
