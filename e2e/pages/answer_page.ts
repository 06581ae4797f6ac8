import { expect, type Page } from '@playwright/test';

/** The called side's page: ringing with "接听" and "取消", then the call with its clock. */
export class AnswerPageObject {
  constructor(readonly page: Page) {}

  get screen() {
    return this.page.locator('[data-route="CallingPageAnswerSide"]');
  }

  get invitation() {
    return this.screen.getByText('邀请您语聊通话');
  }

  get clock() {
    return this.screen.getByRole('timer', { name: '通话时长' });
  }

  dialog(title: string) {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: title }) });
  }

  async answer(): Promise<void> {
    await this.screen.getByRole('button', { name: '接听' }).click();
  }

  /** The on-call view's hang-up, captioned "取消", and "结束通话" in the question that follows. */
  async hangUp(): Promise<void> {
    await this.screen.getByRole('button', { name: '取消' }).click();
    await this.dialog('结束通话').getByRole('button', { name: '结束通话' }).click();
  }

  async closed(): Promise<void> {
    await expect(this.screen).toHaveCount(0);
  }
}
