import { viewPorts } from '../../base/view_ports';
import type { NavigatorState } from '../../platform/navigator';
import { runtimePermissions } from '../../platform/permissions';

/** Whether the app may use the microphone, asking the user when it may not yet. */
export async function requestMicrophonePermission(): Promise<boolean> {
  const permissions = runtimePermissions.get();
  if ((await permissions.status('microphone')) === 'granted') return true;
  return (await permissions.request('microphone')) === 'granted';
}

/** Runs `action` once the microphone may be used; otherwise shows the way to the settings. */
export async function startAVTalkWithPermission(
  navigator: NavigatorState,
  action: () => void,
): Promise<void> {
  if (await requestMicrophonePermission()) action();
  else viewPorts.get().showMicrophoneSettingsDialog(navigator);
}
