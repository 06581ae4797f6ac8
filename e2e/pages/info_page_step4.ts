/*
 * Adds the last wizard step's fields to the frame's shared buttons and step dots; the inputs are
 * found by placeholder.
 */
import { InfoPageFrameObject } from './info_page_step1';

/** The last step: social account and introduction. */
export class InfoPageStep4Object extends InfoPageFrameObject {
  get heading() {
    return this.page.getByRole('heading', { name: '你的社交账号是？' });
  }

  get socialAccount() {
    return this.page.getByPlaceholder('请输入你的社交账号');
  }

  get introduction() {
    return this.page.getByPlaceholder('喜欢我就关注我吧~');
  }
}
