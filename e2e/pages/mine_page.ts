import type { Page } from '@playwright/test';

/** 我的: the header, the module grid, the places and the album card. */
export class MinePageObject {
  constructor(private readonly page: Page) {}

  get header() {
    return this.page.getByRole('region', { name: '我的' });
  }

  /** The shown tab's loading text: the hidden tabs stay mounted, and 首页 may still be loading. */
  get loading() {
    return this.page
      .locator('[data-route="MainTabPage"]')
      .getByText('正在加载数据...')
      .filter({ visible: true });
  }

  get invite() {
    return this.header.getByRole('button', { name: '邀请好友' });
  }

  /** "充值" with the balance pill. */
  get recharge() {
    return this.header.getByRole('button', { name: /^充值/ });
  }

  get gear() {
    return this.header.getByRole('button', { name: '设置' });
  }

  get avatar() {
    return this.header.getByRole('button', { name: '头像' });
  }

  get videoMark() {
    return this.header.getByRole('button', { name: '个人视频' });
  }

  get number() {
    return this.header.getByRole('button', { name: '复制澜汐号' });
  }

  get edit() {
    return this.header.getByText('编辑', { exact: true });
  }

  /** The VIP bar: its title and line. */
  vipBar(title: '尊享会员' | '开通会员') {
    return this.header.getByRole('button', { name: new RegExp(`^${title}`) });
  }

  counter(label: '关注' | '粉丝' | '访客' | '足迹') {
    return this.header.getByRole('button', { name: new RegExp(` ${label}$`) });
  }

  get grid() {
    return this.page.getByRole('group', { name: '功能' });
  }

  get tiles() {
    return this.grid.getByRole('button');
  }

  tile(title: string) {
    return this.grid.getByRole('button', { name: title, exact: true });
  }

  get places() {
    return this.page.getByRole('group', { name: '去过的地方' });
  }

  get album() {
    return this.page.getByRole('group', { name: '相册' });
  }
}
