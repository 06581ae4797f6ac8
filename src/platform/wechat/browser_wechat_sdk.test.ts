/*
 * Covers how an order number is read from a mini program path and how BrowserWeChatSdk uses it.
 * The SDK gets a callback that notes the order numbers in `opened` instead of showing a cashier,
 * and a listener that collects `responses`. Fake timers hold the responses back until a test runs
 * them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserWeChatSdk, orderNoOfPayPage, PAY_PAGE } from './browser_wechat_sdk';
import type { WeChatResponse } from './index';

describe('orderNoOfPayPage', () => {
  // The encoded row shows that the query is split before it is decoded: the other way round, the
  // "&" from "%26" would cut the number down to "A/B C". An empty number counts as none.
  it.each([
    ['the pay page', 'pages/payPage/payPage?orderNo=LX2026', 'LX2026'],
    ['an encoded number', 'pages/payPage/payPage?orderNo=A%2FB%20C%26D%3D', 'A/B C&D='],
    ['the number among other parameters', 'pages/payPage/payPage?from=app&orderNo=LX7', 'LX7'],
    ['another page', 'pages/index/index?orderNo=LX7', undefined],
    ['the pay page without a query', 'pages/payPage/payPage', undefined],
    ['the pay page without a number', 'pages/payPage/payPage?orderNo=', undefined],
  ])('reads %s', (_case, path, orderNo) => {
    expect(orderNoOfPayPage(path)).toBe(orderNo);
  });

  it('gives back any order number the app put into the path URL-encoded', () => {
    // At least one character, since an empty number reads as undefined; whole graphemes, since
    // `encodeURIComponent` throws on a lone surrogate.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (orderNo) => {
        expect(orderNoOfPayPage(`${PAY_PAGE}?orderNo=${encodeURIComponent(orderNo)}`)).toBe(orderNo);
      }),
    );
  });
});

describe('BrowserWeChatSdk', () => {
  let opened: string[];
  let sdk: BrowserWeChatSdk;
  let responses: WeChatResponse[];
  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    responses = [];
    sdk = new BrowserWeChatSdk((orderNo) => opened.push(orderNo));
    sdk.addResponseListener((response) => responses.push(response));
  });
  afterEach(() => vi.useRealTimers());

  it('counts WeChat as installed', async () => {
    expect(await sdk.isInstalled()).toBe(true);
  });

  it("opens the cashier for the pay page's order and answers the launch after it returned", async () => {
    const path = `${PAY_PAGE}?orderNo=${encodeURIComponent('LX 1/2')}`;
    expect(await sdk.launchMiniProgram({ username: 'gh_000000000000', path, type: 'release' })).toBe(true);
    expect(opened).toEqual(['LX 1/2']);
    // The launch has already resolved, but its response waits in a zero-delay timer, so a caller
    // has the answer before any listener hears of the outcome.
    expect(responses).toEqual([]);
    vi.runAllTimers();
    expect(responses).toEqual([{ kind: 'launchMiniProgram', errCode: 0, errStr: '', extMsg: '' }]);
  });

  it('opens nothing for another page and answers the launch with an error', async () => {
    const path = 'pages/index/index';
    // The refusal shows twice: the promise resolves to false, and the listeners then get a
    // response with code -1.
    expect(await sdk.launchMiniProgram({ username: 'gh_000000000000', path, type: 'release' })).toBe(false);
    vi.runAllTimers();
    expect(opened).toEqual([]);
    // Matched in part, which leaves the wording of the error free to change.
    expect(responses).toEqual([expect.objectContaining({ kind: 'launchMiniProgram', errCode: -1 })]);
  });

  it('tells no listener after its remover ran', async () => {
    const late: WeChatResponse[] = [];
    const remove = sdk.addResponseListener((response) => late.push(response));
    remove();
    await sdk.launchMiniProgram({
      username: 'gh_000000000000',
      path: `${PAY_PAGE}?orderNo=1`,
      type: 'release',
    });
    vi.runAllTimers();
    expect(late).toEqual([]);
    // The listener added in `beforeEach` still hears the launch, so the remover took out just its
    // own.
    expect(responses).toHaveLength(1);
  });
});
