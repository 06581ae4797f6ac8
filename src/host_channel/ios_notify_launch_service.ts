/*
 * Listens for notification launches from the host and writes them to the device log. Creating the
 * single instance registers the handler, so start-up must read `instance` once the host bridge is
 * installed. A click's argument has to be JSON text holding an object; a click without an
 * argument, like any other method, is just logged by name and answered with null.
 */
import { deviceLog } from '../platform/device_log';
import { hostBridge, PlatformException, type MethodCall } from '../platform/host_bridge';
import { notifyLaunchChannelName } from './channel_names';

/** Notification launches reported by the host: logged, nothing opens. */
export class IOSNotifyLaunchService {
  private static _instance?: IOSNotifyLaunchService;

  static get instance(): IOSNotifyLaunchService {
    IOSNotifyLaunchService._instance ??= new IOSNotifyLaunchService();
    return IOSNotifyLaunchService._instance;
  }

  private constructor() {
    this._initListener();
  }

  private _initListener() {
    // `handle` throws synchronously; the async wrapper turns that into a rejected promise for the
    // bridge.
    hostBridge.get().setMethodCallHandler(notifyLaunchChannelName, async (call) => this.handle(call));
  }

  private handle(call: MethodCall): null {
    const log = deviceLog.get();
    log.write(`IOSNotifyLaunchService - Received method call: ${call.method}`);
    if (call.method === 'onNotificationClicked' && call.arguments !== undefined && call.arguments !== null) {
      let data: unknown;
      try {
        // An object passed directly becomes `[object Object]`, fails to parse and is refused.
        data = JSON.parse(String(call.arguments));
      } catch {
        throw new PlatformException('BadArguments', 'onNotificationClicked needs a JSON object');
      }
      // `3`, `null` and `[]` are valid JSON, so the shape needs its own check.
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new PlatformException('BadArguments', 'onNotificationClicked needs a JSON object');
      }
      log.write(`IOSNotifyLaunchService - Notification data: ${JSON.stringify(data)}`);
    }
    return null;
  }
}
