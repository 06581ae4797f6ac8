import type { Page } from '@playwright/test';

/** The test hooks of the AI chat (see src/dev). */
interface AiChatHooks {
  pushDuvoreAi(): Promise<void>;
  readAiMessages(): Promise<{ content: string; isSelf: boolean | null; date: string | null }[] | null>;
}

/** The chat with 小汐AI, opened through the test hooks as the messages tab's entry opens it. */
export class DuvoreAiPageObject {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.waitForFunction(() => !!window.__lanxiDev);
    await this.page.evaluate(() => (window.__lanxiDev as unknown as AiChatHooks).pushDuvoreAi());
  }

  /** The stored message list of the current user, as the messages tab reads it. */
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
