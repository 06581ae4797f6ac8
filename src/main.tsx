import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app_theme.css';
import { TokenManagerSp } from './base/token_manager_sp';
import { IOSNotifyLaunchService } from './host_channel/ios_notify_launch_service';
import { PushMessageChannel } from './host_channel/push_message_channel';
import { registerSessionHooks } from './session_hooks';
import { registerDevGallery } from './dev/dev_gallery_registration';
import { installViewPorts } from './common/view_ports';
import { callScreens, lazyCallScreens } from './yun_xin/xin_ling/call_screens';
import { MyApp } from './my_app';
import { NetworkHelper } from './network/network_helper';
import { apiHost, sandboxPlacesUrl } from './config/app_config';
import { appVersion } from './config/app_version';
import { imRelayUrl } from './config/im_config';
import { installBrowserPlatform } from './platform/browser';
import { hostShell } from './platform/host_shell';
import { SPUtil } from './utils/sp_util';

/** Allows screenshots; a refusal changes nothing. */
async function enableScreenshot(): Promise<void> {
  try {
    console.info('Screenshot On: ' + (await hostShell.get().screenshotOn()));
  } catch {
    // a platform without screenshot control: nothing to report
  }
}

async function main() {
  installBrowserPlatform({ appVersion, imRelayUrl: imRelayUrl(), apiHost, placesUrl: sandboxPlacesUrl });
  installViewPorts();
  // the answering page and the call dialogs load with the first call
  callScreens.set(
    lazyCallScreens(() => import('./modules/audio_call/audio_call_routes').then((m) => m.audioCallScreens)),
  );
  registerSessionHooks();
  // loads or creates the token key; every token operation waits for it
  void TokenManagerSp.initialize();
  void hostShell.get().setPreferredOrientations(['portraitUp']);
  await NetworkHelper.init();
  await SPUtil.init();
  // the shell may call these before the first screen
  void PushMessageChannel.instance;
  void IOSNotifyLaunchService.instance;
  void enableScreenshot();
  hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'dark' });
  registerDevGallery();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
