import type { Clipboard } from './index';

export class FakeClipboard implements Clipboard {
  text?: string;
  /** Makes the next copies fail, as a refused clipboard would. */
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }
}
