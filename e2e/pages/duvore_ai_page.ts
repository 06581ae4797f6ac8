import type { Page } from '@playwright/test';
import { MainTabPageObject } from './main_tab_page';
import { MessagePageObject } from './message_page';

/** The test hooks of the AI chat (see src/dev). */
interface AiChatHooks {
  readAiMessages(): Promise<{ content: string; isSelf: boolean | null; date: string | null }[] | null>;
}

/** The chat with 小汐AI, opened from the messages tab's entry. */
export class DuvoreAiPageObject {
  constructor(private readonly page: Page) {}

  /** From the main tab: 消息, then its 小汐AI entry. */
  async open(): Promise<void> {
    // on the label: a wide badge covers the middle of the tab
    await new MainTabPageObject(this.page).tab('消息').getByText('消息').click({ timeout: 20_000 });
    await new MessagePageObject(this.page).entry('小汐AI').click();
  }

  /**
   * The stored message list of the current user, as the messages tab reads it: the test build's
   * hook, since what is kept on the phone is no screen a user sees.
   */
  storedMessages() {
    return this.page.evaluate(() => (window.__lanxiDev as unknown as AiChatHooks).readAiMessages());
  }

  title(text: '小汐AI' | '对方正在思考...') {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  get log() {
    return this.page.getByRole('log', { name: '聊天记录' });
  }

  /** Every message, time lines included, in order. */
  async lines(): Promise<string[]> {
    return (await this.log.locator(':scope > div').allInnerTexts()).map((text) =>
      text.replace(/\n+/g, ' | '),
    );
  }

  get field() {
    return this.page.getByRole('textbox', { name: '发消息' });
  }

  get send() {
    return this.page.getByRole('button', { name: '发送' });
  }

  async say(text: string): Promise<void> {
    await this.field.fill(text);
    await this.send.click();
  }

  get more() {
    return this.page.getByRole('button', { name: '更多' });
  }

  get clear() {
    return this.page.getByRole('button', { name: '清除上下文' });
  }

  get limitDialog() {
    return this.page.getByRole('dialog').filter({ hasText: '余量不足提示' });
  }
}
