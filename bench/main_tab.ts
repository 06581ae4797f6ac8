import type { Page } from '@playwright/test';

/** A tab of the main page's bottom bar (the discovery page heads its own tabs with a "发现" too). */
export function bottomTab(page: Page, name: string) {
  return page.locator('nav').getByRole('tab', { name });
}
