import type { Page } from '@playwright/test';

/** The swipeable picture viewer. */
export class PictureMultipleWatcherPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.getByTestId('picture-multiple-watcher');
  }

  /** "3 / 3": the position above the pictures. */
  position(text: string) {
    return this.root.getByText(text, { exact: true }).last();
  }

  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }

  /** A short press of a finger, as a tap lasts (the viewer ignores taps of no duration). */
  async tap(x: number, y: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await this.page.waitForTimeout(60);
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }

  /** A finger moving across the middle of the screen: positive to the right. */
  async swipe(dx: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const y = 450;
    const x0 = dx > 0 ? 80 : 330;
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    for (let i = 1; i <= 6; i++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x0 + (dx * i) / 6, y }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
  }
}
