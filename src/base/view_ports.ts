import { platformSlot } from '../platform/accessor';
import type { NavigatorState } from '../platform/navigator';

/** One upload's progress dialog, as the uploader holds it. */
export interface UploadProgressDialogHandle {
  changeProgress(progress: number): void;
  /** Closes this dialog, and nothing when the user has closed it already. */
  close(): void;
}

/**
 * The dialogs that services open without knowing their views; the app installs the views at
 * start-up, so services depend on this interface and the views on the services, not both ways.
 */
export interface ViewPorts {
  /** The server's error dialog with its one button; completes when it closes. */
  showErrorDialog(navigator: NavigatorState, message: string, action: () => void): Promise<void>;
  showUploadProgressDialog(navigator: NavigatorState, onCancel?: () => void): UploadProgressDialogHandle;
  /** Tells the user the camera is switched off for the app, with the way to the settings. */
  showOpenAppSettingsDialog(navigator: NavigatorState): void;
  /** A local notification (`NotificationHelper.showNotification`); a tap on one with payload "SYSTEM" opens the notices. */
  showNotification(body: string, payload: string, title: string): Promise<void>;
  /** Tells the user the microphone is switched off for the app, with the way to the settings. */
  showMicrophoneSettingsDialog(navigator: NavigatorState): void;
}

export const viewPorts = platformSlot<ViewPorts>('view ports');
