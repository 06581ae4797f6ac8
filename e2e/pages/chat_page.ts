import type { Locator, Page } from '@playwright/test';

/** The chat page of one conversation (the chat kit's screen). */
export class ChatPageObject {
  constructor(private readonly page: Page) {}

  title(name: string) {
    return this.page.getByRole('heading', { name, exact: true });
  }

  get list(): Locator {
    return this.page.getByRole('log', { name: '消息列表' });
  }

  /** The rows drawn now, each one message. */
  get rows(): Locator {
    return this.list.locator('[data-message-key]');
  }

  get input() {
    return this.page.getByRole('textbox', { name: '请输入消息' });
  }

  get send() {
    return this.page.getByRole('button', { name: '发送', exact: true });
  }

  get pictureButton() {
    return this.page.getByRole('button', { name: '图片', exact: true });
  }

  /** The message rows whose bubble shows the text. */
  message(text: string) {
    return this.rows.filter({ hasText: text });
  }

  get pictures() {
    return this.list.getByRole('button', { name: '图片', exact: true });
  }

  async sendText(text: string): Promise<void> {
    await this.input.fill(text);
    await this.send.click();
  }

  /** Picks the picture through the browser's file chooser. */
  async sendPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.pictureButton.click();
    await (await chooser).setFiles(file);
  }

  /** The texts of the rows drawn, top to bottom. */
  async texts(): Promise<string[]> {
    return this.list.evaluate((list) =>
      [...list.querySelectorAll<HTMLElement>('[data-message-key]')]
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) =>
          row.querySelector('img') && !row.textContent?.trim() ? '[图片]' : (row.textContent ?? '').trim(),
        ),
    );
  }
}
