import { clipboard } from '../../platform/clipboard';
import { showCommonToastMessage } from '../common_widget/toasts';

/**
 * Puts `text` on the clipboard as plain text and says "复制成功", or "复制失败" when the system refuses;
 * true once it is on the clipboard.
 */
export async function copyTextWithToast(text: string): Promise<boolean> {
  try {
    await clipboard.get().setText(text);
  } catch {
    showCommonToastMessage('复制失败');
    return false;
  }
  showCommonToastMessage('复制成功');
  return true;
}
