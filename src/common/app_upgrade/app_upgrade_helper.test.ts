/*
 * Tests the upgrade check from the version arithmetic up to the dialogs and the opened download
 * address. A fake platform, device, launcher and backend are used, with the installed version
 * fixed at 1.2.3. Dialogs are observed as extra routes on a real navigator state, and toasts and
 * opened addresses as lists kept by the fakes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo, deviceInfo } from '../../platform/device_info';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { SPUtil } from '../../utils/sp_util';
import { AppUpgradeHelper } from './app_upgrade_helper';

const backend = connectFakeBackend();
const HOUR = 3_600_000;
let platform: FakePlatform;
let launcher: FakeUrlLauncher;

beforeEach(async () => {
  platform = installFakePlatform();
  const device = new FakeDeviceInfo();
  device.version = '1.2.3';
  deviceInfo.set(device);
  launcher = new FakeUrlLauncher();
  urlLauncher.set(launcher);
  // The put-off version and its time are kept through SPUtil, so it is initialised after the fake
  // platform is installed and before a test reads or saves them.
  await SPUtil.init();
});

describe('version comparison', () => {
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.2', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '1.3', null],
    ['1.2.3', '1.2.x', null],
    ['1.2.3', '', null],
  ])('current %s, newest %s: update %s', (current, newest, expected) => {
    expect(AppUpgradeHelper.shouldUpdate(current, newest)).toBe(expected);
  });

  it.each([
    ['1.2.9', '1.3.0', true],
    ['2.0.5', '1.2.0', false],
    ['1.2.3', '1.2.3', false],
  ])('current %s below lowest %s: %s', (current, lowest, expected) => {
    expect(AppUpgradeHelper.isForceUpdate(current, lowest)).toBe(expected);
  });
});

describe('put-off window', () => {
  // Elapsed time is rounded down to whole hours before the comparison with 48: 47.99 becomes 47
  // and is still quiet, while 48 is not below 48.
  it.each([
    [0, true],
    [47.99, true],
    [48, false],
  ])('a version put off %s hours ago is quiet: %s', async (hours, quiet) => {
    // One `now` serves both the saving and the reading, so the age is exactly the hours in the
    // table.
    const now = Date.now();
    await AppUpgradeHelper.saveSkip('1.2.4', now - hours * HOUR);
    expect(AppUpgradeHelper.isSkip('1.2.4', now)).toBe(quiet);
  });

  it('a put-off older version does not hide a newer one', async () => {
    await AppUpgradeHelper.saveSkip('1.2.4');
    expect(AppUpgradeHelper.isSkip('1.2.5')).toBe(false);
  });
});

describe('checkVersion', () => {
  function answer(data: Record<string, string> | null) {
    backend.on('/api/v1/member/common/getLastVersion', { body: envelope(200, data) });
  }
  // By default the lowest version 1.0.0 is below the installed 1.2.3, so the version type alone
  // decides which dialog opens.
  const newer = (versionType: string, lowestVersion = '1.0.0') => ({
    versionNo: '1.2.4',
    lowestVersion,
    content: '修复了一些问题',
    versionType,
    downloadUrl: 'https://download.example.com/app.apk',
  });

  async function check(entry: 'home' | 'setting', showIsNewToast = false) {
    const nav = new NavigatorState(pageRoute(() => null));
    await AppUpgradeHelper.checkVersion(nav, entry, { showIsNewToast });
    // checkVersion resolves once the request has been started, not when its answer was handled.
    // Hence the wait for the request here, and then one timer turn for the callback to run.
    await vi.waitFor(() => expect(backend.requests.length).toBeGreaterThan(0));
    await new Promise((r) => setTimeout(r, 0));
    return nav;
  }

  beforeEach(() => {
    // The backend is shared by the whole file; emptying its list makes `requests[0]` and the wait
    // in `check` refer to this test's own call.
    backend.requests.length = 0;
  });

  it('sends the platform and the current version', async () => {
    answer(null);
    await check('home');
    expect(backend.requests[0].params).toEqual({ platform: 'ANDROID', version: '1.2.3' });
  });

  it('says "已经是最新版本" only on demand', async () => {
    answer({ ...newer('POP_UP_WINDOWS'), versionNo: '1.2.3' });
    await check('home');
    expect(platform.toast.texts).toEqual([]);
    await check('setting', true);
    expect(platform.toast.texts).toEqual(['已经是最新版本']);
  });

  // IGNORE with lowest 1.3.0 still opens a dialog, because 1.2.3 is below it and that forces the
  // update whatever the type. An empty lowest version cannot be compared, so the check ends before
  // the type is looked at.
  it.each([
    ['FORCE_UPDATE', '1.0.0', 1],
    ['IGNORE', '1.3.0', 1],
    ['POP_UP_WINDOWS', '1.0.0', 1],
    ['IGNORE', '1.0.0', 0],
    ['POP_UP_WINDOWS', '', 0],
  ])('%s with lowest %s opens %i dialog', async (type, lowest, dialogs) => {
    answer(newer(type, lowest));
    const nav = await check('setting', true);
    // The navigator starts with one page route, which is subtracted to leave the dialogs.
    expect(nav.routes.length - 1).toBe(dialogs);
    expect(platform.toast.texts).toEqual([]);
  });

  it('keeps a put-off version quiet at home but not on the about page', async () => {
    answer(newer('POP_UP_WINDOWS'));
    await AppUpgradeHelper.saveSkip('1.2.4', Date.now() - 47 * HOUR);
    expect((await check('home')).routes).toHaveLength(1);
    expect((await check('setting')).routes).toHaveLength(2);
  });

  it('the back key closes the optional dialog without putting the version off', async () => {
    answer(newer('POP_UP_WINDOWS'));
    const nav = await check('home');
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
    expect(AppUpgradeHelper.isSkip('1.2.4')).toBe(false);
  });

  it('nothing closes the forced dialog', async () => {
    answer(newer('FORCE_UPDATE'));
    const nav = await check('home');
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('invokeUpdate', () => {
  // `javascript:alert(1)` parses as a URL and is turned down for its protocol, whereas `not a url`
  // already fails in the URL constructor.
  it.each([
    ['https://download.example.com/a.apk', true],
    ['http://download.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s is opened: %s', (url, opened) => {
    AppUpgradeHelper.invokeUpdate(url);
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });
});
