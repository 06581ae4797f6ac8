import { hostBridge, PlatformException } from '../host_bridge';
import type { AndroidIntent, AndroidIntentLauncher } from './index';

/** The shell's channel that starts intents; a plain browser has no shell, so nothing starts there. */
export const intentChannelName = 'com.tavro.duvore/intent';

export class HostAndroidIntentLauncher implements AndroidIntentLauncher {
  async launch(intent: AndroidIntent): Promise<void> {
    try {
      await hostBridge.get().invokeMethod(intentChannelName, 'launch', {
        action: intent.action,
        data: intent.data ?? null,
      });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
    }
  }
}
