import { hostBridge, PlatformException } from '../platform/host_bridge';
import { deviceLog } from '../platform/device_log';
import { hostMethodChannelName } from './channel_names';

/** Calls of the app to the host shell. */
export class HostMethodChannel {
  /** Sends the whole application to the background, as the home button does. */
  static async backDesktop(): Promise<void> {
    try {
      await hostBridge.get().invokeMethod(hostMethodChannelName, 'backDesktop');
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
    }
  }

  /** The device's Android SDK level, or null when the host cannot tell. */
  static async getAndroidSystemVersion(): Promise<number | null> {
    try {
      const version = await hostBridge.get().invokeMethod(hostMethodChannelName, 'getAndroidSystemVersion');
      if (version === null || version === undefined) return null;
      if (typeof version === 'number' && Number.isInteger(version)) return version;
      // a malformed answer counts as none rather than failing the caller
      deviceLog.get().write(`getAndroidSystemVersion: unexpected answer ${JSON.stringify(version)}`);
      return null;
    } catch (e) {
      if (e instanceof PlatformException) return null;
      throw e;
    }
  }
}
