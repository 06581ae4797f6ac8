import type { Clipboard } from './index';

/** The asynchronous clipboard, or, where a web view lacks it, a copy of a selected hidden field. */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // not offered or not allowed here: the older way below
    }
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.appendChild(field);
    try {
      field.select();
      if (!document.execCommand('copy')) throw new Error('the text could not be copied');
    } finally {
      field.remove();
    }
  }
}
