import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app_theme.css';
import { MyApp } from './my_app';
import { installBrowserPlatform } from './platform/browser';
import { hostShell } from './platform/host_shell';

/** Allows screenshots; a refusal changes nothing. */
export async function enableScreenshot(): Promise<void> {
  try {
    console.info('Screenshot On: ' + (await hostShell.get().screenshotOn()));
  } catch {
    // a platform without screenshot control: nothing to report
  }
}

async function main() {
  installBrowserPlatform();
  void hostShell.get().setPreferredOrientations(['portraitUp']);
  void enableScreenshot();
  hostShell.get().setStatusBarStyle({ color: 'transparent', iconBrightness: 'dark' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
