import { ProgressBar } from 'antd-mobile';
import { PageState, usePageState } from '../../../base/page_state';
import { modalRoute, type NavigatorState, type Route } from '../../../platform/navigator';
import type { UploadProgressController } from '../../common_helper/upload_progress_helper';
import styles from './upload_progress_dialog.module.css';

export interface UploadProgressDialogProps {
  controller: UploadProgressController;
  onCancel?: () => void;
  onClose: () => void;
}

/** Shows what the controller reports, from the moment the dialog is set up until it closes. */
export class UploadProgressDialogState extends PageState<UploadProgressDialogProps> {
  progress = 0;
  private readonly onProgress = (progress: number) => this.setState(() => (this.progress = progress));

  initState(): void {
    this.props.controller.listener = this.onProgress;
  }

  dispose(): void {
    if (this.props.controller.listener === this.onProgress) this.props.controller.listener = undefined;
  }

  get percentText(): string {
    return `${Math.round(this.progress * 100)}%`;
  }
}

export function UploadProgressDialogView(props: UploadProgressDialogProps) {
  const state = usePageState(() => new UploadProgressDialogState(props), props);
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        if (e.target === e.currentTarget) props.onClose();
      }}
    >
      <div className={styles.card} role="alertdialog" aria-label="正在上传">
        <h2 className={styles.title}>正在上传</h2>
        <ProgressBar percent={state.progress * 100} className={styles.bar} aria-hidden />
        <p className={styles.percent} role="status">
          {state.percentText}
        </p>
        {props.onCancel && (
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={props.onCancel}>
              取消
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

export class UploadProgressDialog {
  /**
   * Opens the dialog; a tap outside it or the back key closes it without stopping the upload.
   * Hands back the dialog, which only `hideUpLoadProgressDialog` of its own run closes.
   */
  static showUpLoadProgressDialog(
    navigator: NavigatorState,
    controller: UploadProgressController,
    onCancel?: () => void,
  ): Route {
    const close = () => navigator.removeRoute(route);
    const route = modalRoute(
      () => <UploadProgressDialogView controller={controller} onCancel={onCancel} onClose={close} />,
      { barrierDismissible: true },
    );
    void navigator.push(route);
    return route;
  }

  /** Closes this dialog, and nothing when the user has closed it already. */
  static hideUpLoadProgressDialog(navigator: NavigatorState, dialog: Route): void {
    navigator.removeRoute(dialog);
  }
}
