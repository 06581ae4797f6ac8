import { appLifecycle } from '../../platform/app_lifecycle';

export class AppForegroundStateHelper {
  /** True only while the application is in the foreground and active. */
  static isInForeground(): boolean {
    return appLifecycle.get().state === 'resumed';
  }
}
