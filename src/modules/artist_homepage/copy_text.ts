import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { clipboard } from '../../platform/clipboard';

/** Copies `text` with "复制成功"; true once it is on the clipboard. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.get().setText(text);
  } catch {
    showCommonToastMessage('复制失败');
    return false;
  }
  showCommonToastMessage('复制成功');
  return true;
}
