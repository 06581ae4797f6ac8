import type { Page } from '@playwright/test';

/** Every toast text shown from now on, in order (a toast may be on screen only briefly). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // a closed toast fades out while the next one shows: each toast is read only when its own text
    // changes, or the fading one would be counted again after the next
    const read = new WeakMap<Element, string>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.adm-toast-main')) {
        const text = toast.textContent ?? '';
        if (read.get(toast) === text) continue;
        read.set(toast, text);
        if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}
