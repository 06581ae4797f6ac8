import type { Page } from '@playwright/test';

/** The owner's photo viewer: the counter, the 汐闪 logo and price, the review badge, the actions. */
export class ChargePhotoWatcherMasterPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ChargePhotoWatcherMasterPage"]');
  }

  /** "i / n". */
  counter(text: string) {
    // the gallery's own counter sits hidden beside ours
    return this.root.getByText(text, { exact: true }).filter({ visible: true });
  }

  get logo() {
    return this.root.getByRole('img', { name: '汐闪', exact: true });
  }

  get price() {
    return this.root.getByTestId('photo-price');
  }

  get more() {
    return this.root.getByRole('button', { name: '更多' });
  }

  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }

  /** An entry of the action sheet. */
  action(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A finger moving across the lower middle of the screen: to the next photo with `dx` < 0. */
  async swipe(dx: number): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    const y = 600;
    const x0 = dx > 0 ? 80 : 330;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', x0);
    for (let i = 1; i <= 6; i++) await touch('touchMove', x0 + (dx * i) / 6);
    await touch('touchEnd', x0 + dx);
    await session.detach();
  }
}
