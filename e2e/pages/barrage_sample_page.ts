import type { Page } from '@playwright/test';

/** The gallery's screen wrapped in the barrage. */
export class BarrageSamplePageObject {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.locator('[data-route="barrageSample"]');
  }

  /** The messages in flight, in the order drawn. */
  get items() {
    return this.screen.getByRole('status');
  }

  button(label: string) {
    return this.screen.getByRole('button', { name: label });
  }
}
