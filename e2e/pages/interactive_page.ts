import type { Page } from '@playwright/test';
import { fingerDrag } from '../finger_drag';

/** "互动消息": the user's guild invitations. */
export class InteractivePageObject {
  constructor(private readonly page: Page) {}

  private get route() {
    return this.page.locator('[data-route="InteractivePage"]');
  }

  get title() {
    return this.route.getByRole('heading', { name: '互动消息', exact: true, level: 1 });
  }

  get items() {
    return this.route.getByRole('list', { name: '互动消息列表' }).getByRole('listitem');
  }

  /** A finger's drag from the list's middle, by `dy` pixels (down is positive). */
  async drag(dy: number): Promise<void> {
    // from the middle of the list, under the app bar
    const box = (await this.route.getByRole('banner').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height + 300;
    await fingerDrag(this.page, x, y, dy);
  }

  /** Scrolls to the end with the wheel, then pulls up there to load more. */
  async pullAtEnd(): Promise<void> {
    await this.items.first().hover();
    await this.page.mouse.wheel(0, 20_000);
    await this.drag(-240);
  }
}
