/*
 * Shows a modal choice between photos and a video and returns it as a promise. A tap calls
 * `onResult`, which removes the route with the answer, and that answer resolves the pending
 * `push`.
 */
import { CloseOutline, PictureOutline, VideoOutline } from 'antd-mobile-icons';
import { modalRoute, type NavigatorState } from '../../platform/navigator';
import styles from './select_photo_grid_view.module.css';

function ImageVideoDialogView({ onResult }: { onResult: (isImage: boolean | null) => void }) {
  return (
    <div
      className={styles.dialogLayer}
      onClick={(e) => {
        // Clicks inside the panel bubble up to this layer too; without the target check, choosing
        // photos would report true and then null.
        if (e.target === e.currentTarget) onResult(null);
      }}
    >
      <div className={styles.dialog} role="dialog" aria-label="照片或视频">
        <div className={styles.dialogHeader}>
          <span className={styles.dialogTitle}>照片或视频</span>
          <button
            type="button"
            className={styles.dialogClose}
            aria-label="关闭"
            onClick={() => onResult(null)}
          >
            <CloseOutline />
          </button>
        </div>
        <div className={styles.dialogDivider} />
        <button type="button" className={styles.dialogRow} onClick={() => onResult(true)}>
          <PictureOutline fontSize={22} />
          选择照片
        </button>
        <button type="button" className={styles.dialogRow} onClick={() => onResult(false)}>
          <VideoOutline fontSize={22} />
          选择视频
        </button>
      </div>
    </div>
  );
}

/** Asks for photos (true) or a video (false); null when closed. */
export const ImageVideoDialog = {
  async show(navigator: NavigatorState): Promise<boolean | null> {
    // The callback may refer to `route` within its own initializer because it runs on a tap, after
    // the assignment. `??` turns only null into undefined, so false, the video choice, survives.
    const route = modalRoute<boolean>(() => (
      <ImageVideoDialogView onResult={(isImage) => navigator.removeRoute(route, isImage ?? undefined)} />
    ));
    const result = await navigator.push(route);
    return result ?? null;
  },
};
