import type { Page } from '@playwright/test';

/** 我的相册 / 相册: the tiles, the bottom bar of an own album and the drag that reorders. */
export class MyPhotosPageObject {
  constructor(private readonly page: Page) {}

  get root() {
    return this.page.locator('[data-route="MyPhotosPage"]');
  }

  get tiles() {
    return this.root.getByTestId('photo-tile');
  }

  /** The bottom bar of an own album. */
  get bar() {
    return this.root.getByRole('toolbar', { name: '相册操作' });
  }

  barButton(name: string) {
    return this.bar.getByRole('button', { name });
  }

  /** "取消" in the app bar while a mode runs. */
  get cancel() {
    return this.root.getByRole('button', { name: '取消' });
  }

  heading(name: string) {
    return this.root.getByRole('heading', { name });
  }

  text(text: string) {
    return this.root.getByText(text, { exact: true });
  }

  private async centreOf(index: number) {
    const box = (await this.tiles.nth(index).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** A finger held on tile `from` until the drag starts, carried onto tile `to` and lifted. */
  async drag(from: number, to: number): Promise<void> {
    const end = await this.centreOf(to);
    await this.carry(from, [end]);
  }

  /**
   * A finger held on tile `from` until the drag starts, then carried through `stops`, resting at
   * each for `restMs` (near an edge the grid scrolls meanwhile), and lifted at the last.
   */
  async carry(from: number, stops: { x: number; y: number }[], restMs = 100): Promise<void> {
    let at = await this.centreOf(from);
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', at.x, at.y);
    await this.page.waitForTimeout(500);
    for (const stop of stops) {
      for (let step = 1; step <= 15; step++)
        await touch('touchMove', at.x + ((stop.x - at.x) * step) / 15, at.y + ((stop.y - at.y) * step) / 15);
      at = stop;
      await this.page.waitForTimeout(restMs);
    }
    await touch('touchEnd', at.x, at.y);
    await cdp.detach();
  }
}
