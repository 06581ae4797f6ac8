import { appLifecycle } from './app_lifecycle';
import { FakeAppLifecycle } from './app_lifecycle/fake_app_lifecycle';
import { hostShell } from './host_shell';
import { FakeHostShell } from './host_shell/fake_host_shell';
import { FakeImUiKits, imUiKits } from './im_ui_kit';
import { locationPlugin, NoopLocationPlugin } from './location';

/** Sets every platform interface to its fake; tests reach a fake through its slot. */
export function installFakePlatform() {
  const fakes = {
    hostShell: new FakeHostShell(),
    appLifecycle: new FakeAppLifecycle(),
    imUiKits: new FakeImUiKits(),
    location: new NoopLocationPlugin(),
  };
  hostShell.set(fakes.hostShell);
  appLifecycle.set(fakes.appLifecycle);
  imUiKits.set(fakes.imUiKits);
  locationPlugin.set(fakes.location);
  return fakes;
}

export type FakePlatform = ReturnType<typeof installFakePlatform>;
