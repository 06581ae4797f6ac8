import type { Page } from '@playwright/test';

export type MessageSearchRoute = 'MessageSearchPage' | 'MsgSearchUserPage' | 'MsgSearchRecordPage';

const HINTS: Record<MessageSearchRoute, string> = {
  MessageSearchPage: '输入文字查找联系人/聊天记录',
  MsgSearchUserPage: '输入文字查找联系人',
  MsgSearchRecordPage: '输入文字查找聊天记录',
};

/** One of the three message search pages: the field, its links and the found messages. */
export class MessageSearchPageObject {
  constructor(
    private readonly page: Page,
    readonly routeName: MessageSearchRoute = 'MessageSearchPage',
  ) {}

  get route() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get field() {
    return this.route.getByRole('searchbox', { name: HINTS[this.routeName] });
  }

  /** Types the text and sends it with the keyboard's search key. */
  async search(text: string) {
    await this.field.fill(text);
    await this.field.press('Enter');
  }

  get clear() {
    return this.route.getByRole('button', { name: '清除' });
  }

  get cancel() {
    return this.route.getByRole('button', { name: '取消' });
  }

  link(name: '查找联系人' | '查找聊天记录' | '更多聊天记录') {
    return this.route.getByRole('button', { name, exact: true });
  }

  get records() {
    return this.route.getByRole('region', { name: '聊天记录' });
  }

  /** The found messages of one account, by its nickname. */
  rows(nickname: string) {
    return this.records.getByLabel(nickname, { exact: true });
  }
}
