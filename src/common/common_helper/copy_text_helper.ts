import { clipboard } from '../../platform/clipboard';
import { showCommonToastMessage } from '../common_widget/toasts';

/** Puts `text` on the clipboard as plain text and says "复制成功", or "复制失败" when the system refuses. */
export async function copyTextWithToast(text: string): Promise<void> {
  try {
    await clipboard.get().setText(text);
  } catch {
    showCommonToastMessage('复制失败');
    return;
  }
  showCommonToastMessage('复制成功');
}
