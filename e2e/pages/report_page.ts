/*
 * Covers two routes: the list of reasons, and the form with its text, screenshots and submit
 * button. The two roots keep the list items of one page out of the other's counts.
 */
import type { Page } from '@playwright/test';

type Picked = { name: string; mimeType: string; buffer: Buffer };

/** The report reasons and the report form. */
export class ReportPageObject {
  constructor(private readonly page: Page) {}

  get typesRoot() {
    return this.page.locator('[data-route="ReportTypePage"]');
  }

  get reasons() {
    return this.typesRoot.getByRole('list', { name: '举报原因' }).getByRole('listitem');
  }

  get root() {
    return this.page.locator('[data-route="ReportPage"]');
  }

  get screenshots() {
    return this.root.getByRole('list', { name: '截图' }).getByRole('listitem');
  }

  get text() {
    return this.root.getByRole('textbox', { name: '举报理由' });
  }

  get submit() {
    return this.root.getByRole('button', { name: '提交' });
  }

  /** Picks pictures through the browser's file chooser; none is a cancelled pick. */
  async pick(files: Picked[]): Promise<void> {
    // The wait is set up before the click and awaited after it; awaiting it first would block, as
    // nothing would have opened the chooser.
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: '添加截图' }).click();
    await (await chooser).setFiles(files);
  }
}
