import { hostBridge, PlatformException } from '../host_bridge';
import type { NavigatorState } from './navigator_state';

/** The channel on which the host shell hands over its back key. */
export const BACK_KEY_CHANNEL = 'com.tavro.duvore/BackKey';

/**
 * The shell's back key: the shell calls "back", the app pops what it may and answers whether it
 * handled the key; "not handled" (nothing to pop at the root) leaves the shell to leave the app.
 */
export function installHostBackKey(navigator: () => NavigatorState | undefined): void {
  hostBridge.get().setMethodCallHandler(BACK_KEY_CHANNEL, async (call) => {
    if (call.method !== 'back') throw new PlatformException('NotImplemented', `${call.method} 方法未实现`);
    return (await navigator()?.maybePop()) ?? false;
  });
}
