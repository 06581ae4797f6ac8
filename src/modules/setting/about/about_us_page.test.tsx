/*
 * Mounts the about page in a navigator over a fake platform, device and backend, then checks the
 * version text, the check on demand and the agreement pages. The tests act through the rendered
 * buttons and wait with `settle` before they look at the screen. `backend` is shared by the tests,
 * while the platform and the device are replaced before each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppUpgradeHelper } from '../../../common/app_upgrade/app_upgrade_helper';
import { FakeDeviceInfo, deviceInfo } from '../../../platform/device_info';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { SPUtil } from '../../../utils/sp_util';
import { AboutUsPage } from './about_us_page';

const LAST_VERSION = '/api/v1/member/common/getLastVersion';
const backend = connectFakeBackend();
let platform: FakePlatform;
let device: FakeDeviceInfo;

beforeEach(async () => {
  platform = installFakePlatform();
  device = new FakeDeviceInfo();
  device.version = '1.2.3';
  deviceInfo.set(device);
  await SPUtil.init();
  // Emptied in place because `backend` outlives a test: one test compares the whole request list,
  // and a leftover entry would break it.
  backend.requests.length = 0;
});

/**
 * Gives pending promises 100 turns of the event loop inside `act`, so the state updates they lead
 * to are drawn before the next expectation.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });

async function open() {
  const navigator = new NavigatorState(pageRoute(() => <AboutUsPage />, { name: 'aboutUs' }));
  render(<NavigatorView navigator={navigator} />);
  await settle();
  return navigator;
}

/**
 * The device runs 1.2.3, so an answer of 1.2.3 means nothing newer and 1.3.0 means an upgrade to
 * offer.
 */
const answer = (versionNo: string, versionType = 'POP_UP_WINDOWS') =>
  backend.on(LAST_VERSION, {
    body: envelope(200, {
      versionNo,
      lowestVersion: '1.0.0',
      content: '新功能',
      versionType,
      downloadUrl: '',
    }),
  });

describe('the about page', () => {
  it('shows the prefixes alone until the version is read, then the version twice', async () => {
    let release!: () => void;
    // `release` is assigned only when the page asks for the version, so it can be called only
    // after `open`.
    device.appVersion = () => new Promise((resolve) => (release = () => resolve('1.2.3')));
    await open();
    expect(screen.getByText('澜汐空间v')).toBeInTheDocument();
    // The pattern is anchored at both ends because a plain string matches any part of the text and
    // would also accept "v1.2.3".
    expect(screen.getByRole('button', { name: /^版本更新/ })).toHaveTextContent(/^版本更新v$/);
    release();
    await settle();
    expect(screen.getByText('澜汐空间v1.2.3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^版本更新/ })).toHaveTextContent('版本更新v1.2.3');
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
  });

  it('"版本更新" on the newest version says "已经是最新版本"', async () => {
    answer('1.2.3');
    await open();
    await userEvent.click(screen.getByRole('button', { name: /^版本更新/ }));
    await settle();
    expect(platform.toast.texts).toEqual(['已经是最新版本']);
    expect(backend.requests.map((r) => r.params)).toEqual([{ platform: 'ANDROID', version: '1.2.3' }]);
  });

  it('"版本更新" offers a version the user put off on the home page an hour ago', async () => {
    answer('1.3.0');
    await AppUpgradeHelper.saveSkip('1.3.0', Date.now() - 3_600_000);
    const navigator = await open();
    await userEvent.click(screen.getByRole('button', { name: /^版本更新/ }));
    await settle();
    // The about page and the upgrade offer: a skip saved 3,600,000 ms ago does not silence a check
    // started from here.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('欢迎体验新版本')).toBeInTheDocument();
  });

  it('opens the three agreement pages', async () => {
    const navigator = await open();
    for (const [row, title] of [
      ['用户服务协议', '《用户协议》'],
      ['用户隐私协议', '《隐私政策》'],
      ['第三方SDK说明', '《第三方SDK说明》'],
    ]) {
      await userEvent.click(screen.getByRole('button', { name: row }));
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      // Returns to the about page, whose next row the loop has to find; `act` lets the change be
      // drawn first.
      act(() => void navigator.pop());
    }
  });
});
