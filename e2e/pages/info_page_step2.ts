import { InfoPageFrameObject } from './info_page_step1';

/** The second step: nickname and avatar, with the photo dialog it opens. */
export class InfoPageStep2Object extends InfoPageFrameObject {
  get heading() {
    return this.page.getByRole('heading', { name: '你希望别人如何称呼你呢？' });
  }

  get nickname() {
    return this.page.getByPlaceholder('请输入昵称');
  }

  get avatarButton() {
    return this.page.getByRole('button', { name: '上传头像' });
  }

  get avatar() {
    return this.page.getByRole('img', { name: '头像' });
  }

  get photoDialog() {
    return this.page.getByRole('group', { name: '选择照片' });
  }

  /** Picks the picture from the gallery through the browser's file chooser. */
  async uploadAvatar(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.avatarButton.click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.photoDialog.getByRole('button', { name: '使用相册' }).click();
    await (await chooser).setFiles(file);
  }
}
