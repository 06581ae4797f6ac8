/*
 * Drives the back-key handler through a fake host bridge: each call goes in on the channel as the
 * shell would send it, and the test compares the reply with what is left on the navigator's stack.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../fakes';
import { BACK_KEY_CHANNEL, installHostBackKey } from './host_back_key';
import { NavigatorState } from './navigator_state';
import { pageRoute } from './route';

describe('the host shell’s back key', () => {
  it('pops a page and answers handled; at the root answers not handled; any other method is not ours', async () => {
    const platform = installFakePlatform();
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'root' }));
    // This promise settles when the page is popped, so awaiting it here would hang before the
    // first back call.
    void navigator.push(pageRoute(() => null, { name: 'above' }));
    installHostBackKey(() => navigator);
    const back = () => platform.hostBridge.callApp(BACK_KEY_CHANNEL, { method: 'back' });
    expect(await back()).toEqual({ result: true });
    expect(navigator.routes.map((r) => r.name)).toEqual(['root']);
    expect(await back()).toEqual({ result: false });
    expect(await platform.hostBridge.callApp(BACK_KEY_CHANNEL, { method: 'forward' })).toEqual({
      error: { code: 'NotImplemented', message: 'forward 方法未实现' },
    });
  });
});
