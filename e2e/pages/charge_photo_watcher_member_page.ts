import { expect, type Page } from '@playwright/test';
import { slidesEnded } from '../slides';

/** The visitor's photo viewer: the counter, the 汐闪 panels, the countdown and the way to the circle. */
export class ChargePhotoWatcherMemberPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="ChargePhotoWatcherMemberPage"]');
  }

  /** "i / n". */
  counter(text: string) {
    return this.root.getByText(text, { exact: true });
  }

  /** The blur over the photo on screen (its neighbours carry their own). */
  get cover() {
    return this.root.locator('[aria-hidden="false"]').getByTestId('charge-photo-cover');
  }

  get logo() {
    return this.root.getByRole('img', { name: '汐闪', exact: true });
  }

  get countdown() {
    return this.root.getByRole('timer', { name: '倒计时' });
  }

  get back() {
    return this.root.getByRole('button', { name: '返回' });
  }

  text(text: string) {
    return this.root.getByText(text, { exact: true });
  }

  private async centre() {
    const box = (await this.root.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
  }

  /** A finger's swipe across the middle: to the next photo with `dx` < 0. */
  async swipe(dx: number): Promise<void> {
    const c = await this.centre();
    await this.page.mouse.move(c.x, c.y + 150);
    await this.page.mouse.down();
    for (let i = 1; i <= 6; i++) await this.page.mouse.move(c.x + (dx * i) / 6, c.y + 150);
    await this.page.mouse.up();
  }

  /** From photo `from` of `total`, once the viewer has slid in, swipes on photo by photo to `to`. */
  async swipeOn(from: number, to: number, total: number): Promise<void> {
    await expect(this.counter(`${from} / ${total}`)).toBeVisible();
    await slidesEnded(this.page);
    for (let shown = from + 1; shown <= to; shown++) {
      await this.swipe(-250);
      await expect(this.counter(`${shown} / ${total}`)).toBeVisible();
    }
  }

  /** Puts a finger down on the middle of the page (the state panel's place) and keeps it there. */
  async pressMiddle(): Promise<void> {
    const c = await this.centre();
    await this.page.mouse.move(c.x, c.y);
    await this.page.mouse.down();
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  /** How many pages block screenshots now. */
  blockedScreenshots(): Promise<number> {
    return this.page.evaluate(() =>
      (
        window as unknown as { __lanxiDev: { screenshotBlockCount(): Promise<number> } }
      ).__lanxiDev.screenshotBlockCount(),
    );
  }
}
