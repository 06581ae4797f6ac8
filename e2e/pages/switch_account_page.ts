/*
 * Finds the saved-account cards and the controls around them, and performs the one gesture a plain
 * click cannot make. The getters build lazy locators by role and accessible name, so nothing is
 * looked up until a test acts or asserts. The swipe sends touches to bare coordinates, so it first
 * waits for its target to hold still.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The saved accounts, to switch to, delete or add. */
export class SwitchAccountPageObject {
  constructor(private readonly page: Page) {}

  get title() {
    return this.page.getByRole('heading', { name: '切换账号' });
  }

  get cards() {
    return this.page.getByRole('list', { name: '已保存的账号' }).getByRole('listitem');
  }

  card(nickname: string) {
    return this.page.getByRole('listitem', { name: nickname });
  }

  switchTo(nickname: string) {
    return this.card(nickname).getByRole('button', { name: '切换' });
  }

  get addRow() {
    return this.page.getByRole('button', { name: '添加或注册新账号' });
  }

  get snackBar() {
    return this.page.getByRole('status');
  }

  /** Swipes the card from right to left with a finger and taps the uncovered "删除". */
  async delete(nickname: string): Promise<void> {
    const card = this.card(nickname);
    const box = await this.restingBox(card);
    const y = box.y + box.height / 2;
    const touch = await this.page.context().newCDPSession(this.page);
    // The same touch id in the start and move events makes them one finger's drag.
    const at = (x: number) => [{ x, y, id: 1 }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(box.x + box.width - 20),
    });
    for (let step = 1; step <= 10; step++) {
      // Ten equal steps end 40 px inside the card's left edge: with x 20 and width 374 the finger
      // goes from 374 to 60, 31.4 px a step.
      const x = box.x + box.width - 20 - ((box.width - 60) * step) / 10;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    const action = card.getByRole('button', { name: '删除' });
    await expect(action).toBeInViewport();
    const target = await this.restingBox(action);
    await this.page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
  }

  /** The element's box once it has stopped moving (pages slide in, panes slide open). */
  private async restingBox(element: Locator) {
    let last = '';
    let box = await element.boundingBox();
    await expect
      .poll(async () => {
        box = await element.boundingBox();
        const now = JSON.stringify(box);
        // A missing element reads as null twice running, which would pass for rest without the
        // null check; it also keeps the `box!` below true.
        const resting = now === last && box !== null;
        last = now;
        return resting;
      })
      .toBe(true);
    return box!;
  }
}
