/*
 * Checks the WeChat payment launch against a fake SDK: which responses reach the listener, which
 * path opens the mini program and which of the two callbacks runs. `WeiXinPay` picks up its SDK
 * when constructed, so the fake platform is installed before each test makes one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { installFakePlatform } from '../platform/fakes';
import { WeiXinPay, type LaunchMiniProgramResponse } from './weixin_pay';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('WeiXinPay', () => {
  it('passes on only launch responses, until its listener is removed', () => {
    const pay = new WeiXinPay();
    const heard: LaunchMiniProgramResponse[] = [];
    pay.setListener((response) => heard.push(response));
    platform.weChatSdk.responses.emit({ kind: 'other', errCode: 0, errStr: '' });
    const launched = { kind: 'launchMiniProgram', errCode: 0, errStr: '', extMsg: '' } as const;
    platform.weChatSdk.responses.emit(launched);
    pay.removeListener();
    platform.weChatSdk.responses.emit(launched);
    expect(heard).toEqual([launched]);
  });

  // Unencoded, the second number would be read back as "LX 1", because "&" starts another
  // parameter.
  it.each([
    ['a plain number', 'LX20260101', 'pages/payPage/payPage?orderNo=LX20260101'],
    ['one with the query’s own signs', 'LX 1&a=b#c?', 'pages/payPage/payPage?orderNo=LX%201%26a%3Db%23c%3F'],
  ])('opens the pay page for %s, URL-encoded', async (_case, orderNo, path) => {
    const outcome: string[] = [];
    await new WeiXinPay().miniProgramPay(
      orderNo,
      () => outcome.push('launched'),
      () => outcome.push('failed'),
    );
    expect(platform.weChatSdk.launches).toEqual([{ username: 'gh_000000000000', path, type: 'release' }]);
    // Decoding the query must give back the exact order number, which checks the encoding
    // independently of the expected path.
    expect(new URLSearchParams(path.split('?')[1]).get('orderNo')).toBe(orderNo);
    expect(outcome).toEqual(['launched']);
  });

  it('fails without a toast when the installed check itself fails', async () => {
    // A rejected check goes to the `catch`, which only calls `onFailed`; the toast belongs to a
    // check that answers `false`.
    platform.weChatSdk.isInstalled = () => Promise.reject(new Error('no answer'));
    const outcome: string[] = [];
    await new WeiXinPay().miniProgramPay(
      'LX1',
      () => outcome.push('launched'),
      () => outcome.push('failed'),
    );
    expect(outcome).toEqual(['failed']);
    expect(platform.toast.texts).toEqual([]);
  });
});
