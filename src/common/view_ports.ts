/*
 * Gathers the app's dialogs and notifications into one `ViewPorts` object, which
 * `installViewPorts` sets as the current one, so that services can open views through the port.
 * The dialogs written out here use the navigator their caller passes in and keep none of their
 * own.
 */
import { viewPorts, type ViewPorts } from '../base/view_ports';
import { runtimePermissions } from '../platform/permissions';
import { UploadProgressController } from './common_helper/upload_progress_helper';
import { NotificationHelper } from './local_notification/local_notification_helper';
import { showCommonConfirmDialog } from './common_widget/dialog/common_confirm_dialog';
import { showErrorDialog } from './common_widget/dialog/error_dialog';
import { UploadProgressDialog } from './common_widget/dialog/upload_progress_dialog';

/** The shared views behind the dialogs that services open. */
export const appViewPorts: ViewPorts = {
  showErrorDialog,
  showUploadProgressDialog(navigator, onCancel) {
    // Each call makes its own controller, and the returned handle closes over it and its dialog,
    // so two uploads do not move each other's progress.
    const controller = new UploadProgressController();
    const dialog = UploadProgressDialog.showUpLoadProgressDialog(navigator, controller, onCancel);
    return {
      changeProgress: (progress) => controller.changeProgress(progress),
      close: () => UploadProgressDialog.hideUpLoadProgressDialog(navigator, dialog),
    };
  },
  showOpenAppSettingsDialog(navigator) {
    void showCommonConfirmDialog(
      navigator,
      '无法使用相机',
      '请在设置页面找到开启相机的使用权限。',
      () => {
        // The permissions object is looked up at the tap, not when the dialog opens.
        void runtimePermissions.get().openAppSettings();
      },
      '去设置',
    );
  },
  // The arrow keeps `showNotification` a method call on `NotificationHelper`, so its `this` is
  // preserved.
  showNotification: (body, payload, title) => NotificationHelper.showNotification(body, payload, title),
  showMicrophoneSettingsDialog(navigator) {
    void showCommonConfirmDialog(
      navigator,
      '提示',
      '请前往设置中打开麦克风权限',
      () => {
        void runtimePermissions.get().openAppSettings();
      },
      '去设置',
      '取消',
    );
  },
};

export function installViewPorts(): void {
  viewPorts.set(appViewPorts);
}
