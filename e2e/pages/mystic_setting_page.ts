/*
 * Opens the mystery-person settings through the shared settings flow and finds their switches by
 * title.
 */
import type { Page } from '@playwright/test';
import { openFromSettings } from '../flows';

/** The mystery-person switches. */
export class MysticSettingPageObject {
  static readonly titles = ['隐藏我的足迹', '隐藏我的距离', '在推荐隐藏我', '隐藏在线状态', '隐藏去过的地方'];

  constructor(private readonly page: Page) {}

  /** From 我的 > 设置 > "神秘人设置" (or from 设置 itself). */
  async open(): Promise<void> {
    await openFromSettings(this.page, '神秘人设置');
  }

  get title() {
    return this.page.getByRole('heading', { name: '神秘人设置' });
  }

  /**
   * The name matches as a substring, so this finds one switch only while no title contains
   * another; the entries of `titles` keep to that.
   */
  switch(title: string) {
    return this.page.getByRole('switch', { name: title });
  }

  get vipButton() {
    return this.page.getByRole('button', { name: '开通会员后可享受权益' });
  }
}
