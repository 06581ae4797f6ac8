import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until no page slides in or out: a closed or replaced page stays on the screen (and in
 * the document) until the page over it has finished its slide.
 */
export async function slidesEnded(page: Page): Promise<void> {
  await expect(page.locator('[data-route]:not([data-phase="shown"])')).toHaveCount(0);
}
