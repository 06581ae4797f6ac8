import type { Page } from '@playwright/test';

/** A finger's drag from (x, y) by `dy` pixels (down is positive), in twelve moves. */
export async function fingerDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 12; step++) await touch('touchMove', y + (dy * step) / 12);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}
