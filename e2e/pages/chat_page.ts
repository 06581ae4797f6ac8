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

  /** Scrolls to the top again and again, as older pages come, until a row with the text is in view. */
  async scrollUpUntil(text: string, timeoutMs = 60_000): Promise<void> {
    const found = await this.list.evaluate(
      async (list, { text, timeoutMs }) => {
        const deadline = performance.now() + timeoutMs;
        // in view, not merely drawn: a page that comes in keeps the position, which may move a row
        // drawn at the top out of view again
        const shown = () => {
          const box = list.getBoundingClientRect();
          return [...list.querySelectorAll('[data-message-key]')].some((r) => {
            const rect = r.getBoundingClientRect();
            return r.textContent?.includes(text) && rect.bottom > box.top && rect.top < box.bottom;
          });
        };
        let frames = 0;
        // two frames in a row, so that a page still coming in has moved what it moves
        while (frames < 2) {
          if (performance.now() > deadline) return false;
          frames = shown() ? frames + 1 : 0;
          if (frames === 0) list.scrollTop = 0;
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }
        return true;
      },
      { text, timeoutMs },
    );
    if (!found) throw new Error(`no row showed "${text}" in ${timeoutMs} ms`);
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

/**
 * How many messages the account's local store holds; 0 before the app has made it (asked only once
 * it exists, so that this look never makes an empty database under the app).
 */
export function storedMessageCount(page: Page, account: string): Promise<number> {
  return page.evaluate(async (name) => {
    const databases = await indexedDB.databases();
    if (!databases.some((d) => d.name === name)) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open(name);
      open.onerror = () => resolve(0);
      open.onsuccess = () => {
        const db = open.result;
        // the messages lie in blocks, each with the list of its keys
        if (!db.objectStoreNames.contains('messageKeys')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('messageKeys').objectStore('messageKeys').getAll();
        count.onsuccess = () => {
          db.close();
          resolve((count.result as string[][]).reduce((sum, keys) => sum + keys.length, 0));
        };
        count.onerror = () => {
          db.close();
          resolve(0);
        };
      };
    });
  }, `lanxi-im-${account}`);
}
