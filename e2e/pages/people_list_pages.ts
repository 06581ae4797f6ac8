import type { Page } from '@playwright/test';

/** A page of people or cards under a route name: its title, its tabs and its rows. */
export class PeopleListPageObject {
  constructor(
    private readonly page: Page,
    readonly routeName: string,
  ) {}

  get root() {
    return this.page.locator(`[data-route="${this.routeName}"]`);
  }

  get title() {
    return this.root.getByRole('heading').first();
  }

  tab(name: string) {
    return this.root.getByRole('tab', { name });
  }

  panel(name: string) {
    return this.root.getByRole('tabpanel', { name });
  }

  /** The rows of the page, or of one tab's panel. */
  rows(panel?: string) {
    return (panel ? this.panel(panel) : this.root).getByRole('listitem');
  }

  row(text: string, panel?: string) {
    return this.rows(panel).filter({ hasText: text });
  }
}
