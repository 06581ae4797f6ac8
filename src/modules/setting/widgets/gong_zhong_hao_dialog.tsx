/*
 * Shows an account name in a modal card and copies it to the clipboard on request. The opener
 * pushes a route whose content closes by removing that same route; a copy that works and one that
 * fails both close the card first and then show a toast.
 */
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { clipboard } from '../../../platform/clipboard';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import { ScreenHelper } from '../../../utils/screen_adapter_helper';
import styles from './gong_zhong_hao_dialog.module.css';

/** The official account's name to copy; a tap anywhere but on its button closes it. */
export function GongZhongHaoDialog({ name, onClose }: { name: string; onClose: () => void }) {
  const copy = async () => {
    try {
      await clipboard.get().setText(name);
    } catch {
      onClose();
      showCommonToastMessage('复制失败');
      return;
    }
    onClose();
    showCommonToastMessage('复制成功');
  };
  return (
    <div className={styles.layer} onClick={onClose}>
      <div className={styles.card} style={{ width: 310 * ScreenHelper.ratio }}>
        <h2 className={styles.title}>关注微信公众号</h2>
        <p className={styles.text}>关注公众号：【{name}】，获取最新福利资讯</p>
        <button
          type="button"
          className={styles.copy}
          onClick={(event) => {
            // The click would otherwise bubble to the layer, whose handler would close the card
            // before the copy had finished.
            event.stopPropagation();
            void copy();
          }}
        >
          复制微信公众号
        </button>
      </div>
    </div>
  );
}

export function showGongZhongHaoDialog(navigator: NavigatorState, name: string): Promise<void> {
  // `route` may appear inside its own initialiser because the closure reads it only when the card
  // closes.
  const route = modalRoute(
    () => <GongZhongHaoDialog name={name} onClose={() => navigator.removeRoute(route)} />,
    { barrierDismissible: true },
  );
  return navigator.push(route).then(() => undefined);
}
