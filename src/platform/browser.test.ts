/*
 * Runs the WeChat and Alipay payment calls against the installed browser platform and checks that
 * each ends as a cashier address handed to the URL launcher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alipaySdk } from './alipay';
import { installBrowserPlatform } from './browser';
import { inAppPurchase } from './in_app_purchase';
import { urlLauncher } from './url_launcher';
import { FakeUrlLauncher } from './url_launcher/fake_url_launcher';
import { weChatSdk } from './wechat';

describe('the browser forms of the payment channels', () => {
  afterEach(() => vi.useRealTimers());

  it('open the cashier for the order through the URL launcher, and the store never buys', async () => {
    vi.useFakeTimers();
    installBrowserPlatform({ appVersion: '1.0.0', imRelayUrl: 'ws://127.0.0.1:1/im', apiHost: '' });
    const launcher = new FakeUrlLauncher();
    // Replacing the launcher after installation works because the cashier callback asks the slot
    // for it at each call, not once at start-up.
    urlLauncher.set(launcher);

    await weChatSdk.get().launchMiniProgram({
      username: 'gh_000000000000',
      path: 'pages/payPage/payPage?orderNo=LX1%2B1',
      type: 'release',
    });
    await alipaySdk.get().pay(`biz_content=${encodeURIComponent('{"out_trade_no":"LX2"}')}`, {
      dynamicLaunch: false,
      showLoading: true,
    });

    const origin = window.location.origin;
    // With an empty `apiHost` the addresses begin with the page's own origin, and the plus sign in
    // LX1+1 must stay escaped as %2B.
    expect(launcher.opened).toEqual([`${origin}/cashier?orderNo=LX1%2B1`, `${origin}/cashier?orderNo=LX2`]);
    expect(await inAppPurchase.get().isAvailable()).toBe(false);
  });
});
