/*
 * Covers the bridge when the window has no native shell: a place search is then answered by an
 * HTTP list or by an empty JSON array, and never rejects for a failed request.
 */
import { BrowserHostBridge } from './browser_host_bridge';

const CHANNEL = 'com.tavro.duvore/channel';

describe('a plain browser’s place search', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('finds no places without a list to ask', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    expect(await new BrowserHostBridge(window).invokeMethod(CHANNEL, 'poiSearch', { keyWord: '西湖' })).toBe(
      '[]',
    );
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['the list’s answer', async () => new Response('[{"poiName":"断桥"}]'), '[{"poiName":"断桥"}]'],
    ['"[]" for a refused request', async () => new Response('no', { status: 500 }), '[]'],
    ['"[]" without an answer', () => Promise.reject(new TypeError('offline')), '[]'],
  ])('with a list: %s', async (_case, answer, expected) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    const bridge = new BrowserHostBridge(window, 'http://sandbox.test/host/poiSearch');
    expect(await bridge.invokeMethod(CHANNEL, 'poiSearch', { keyWord: '西 湖&' })).toBe(expected);
    // The keyword is escaped, so its space becomes %20 and its ampersand %26; unescaped, the
    // ampersand would end the parameter early.
    expect(fetch).toHaveBeenCalledWith('http://sandbox.test/host/poiSearch?keyWord=%E8%A5%BF%20%E6%B9%96%26');
  });
});
