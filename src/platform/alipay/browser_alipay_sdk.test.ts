/*
 * Covers both halves of the browser payment path: reading the order number out of a form-encoded
 * order string, and the SDK that opens the cashier with it and then reports a pay result. The
 * reader is tested with a table of good and broken inputs and a generated property; the SDK tests
 * collect cashier calls and results in arrays. Results are emitted from a zero-delay timer, so
 * those tests use fake timers and must run them before reading `results`.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAlipaySdk, orderNoOfOrderString } from './browser_alipay_sdk';
import type { AlipayResult, AlipaySdk } from './index';

/** An order string in the form the sandbox (and an app payment) writes it. */
const orderString = (bizContent: unknown) =>
  new URLSearchParams({
    app_id: '2021000000000000',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    biz_content: typeof bizContent === 'string' ? bizContent : JSON.stringify(bizContent),
  }).toString();

describe('orderNoOfOrderString', () => {
  // The broken rows fail at different points: the number 2026 parses but is not a string, the
  // cut-off JSON makes JSON.parse throw into the catch, and the text null parses to null, which
  // the optional chaining stops.
  it.each([
    ['an app payment', orderString({ out_trade_no: 'LX2026', total_amount: '68.00' }), 'LX2026'],
    ['no order in it', 'app_id=1&method=alipay.trade.app.pay', undefined],
    ['an order without a number', orderString({ total_amount: '68.00' }), undefined],
    ['an empty number', orderString({ out_trade_no: '' }), undefined],
    ['a number that is no text', orderString({ out_trade_no: 2026 }), undefined],
    ['an order that is no JSON', orderString('{out_trade_no'), undefined],
    ['an order that is null', orderString('null'), undefined],
    ['an empty text', '', undefined],
  ])('reads %s', (_case, orderStr, orderNo) => {
    expect(orderNoOfOrderString(orderStr)).toBe(orderNo);
  });

  it('gives back any order number the order string carries', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (orderNo) => {
        // The order number goes through JSON quoting and then form encoding, so characters such as
        // quotes, &, + and % must survive both on the way back.
        expect(orderNoOfOrderString(orderString({ out_trade_no: orderNo, subject: '60晶豆' }))).toBe(orderNo);
      }),
    );
  });
});

describe('BrowserAlipaySdk', () => {
  let opened: string[];
  let results: AlipayResult[];
  let sdk: AlipaySdk;
  beforeEach(() => {
    vi.useFakeTimers();
    opened = [];
    results = [];
    sdk = new BrowserAlipaySdk((orderNo) => opened.push(orderNo));
    sdk.addPayResultListener((result) => results.push(result));
  });
  afterEach(() => vi.useRealTimers());

  it('opens the cashier for the order and reports the payment as being processed', async () => {
    await sdk.pay(orderString({ out_trade_no: 'LX9' }), { dynamicLaunch: false, showLoading: true });
    expect(opened).toEqual(['LX9']);
    // `pay` resolves before its result is emitted; without running the timers `results` would
    // still be empty.
    vi.runAllTimers();
    expect(results).toEqual([expect.objectContaining({ resultStatus: '8000' })]);
  });

  it('opens nothing for an order string without an order and reports a failure', async () => {
    // This text parses as a lone parameter name with no `biz_content`, so no order number is found
    // and the SDK takes its "4000" branch.
    await sdk.pay('nonsense', { dynamicLaunch: false, showLoading: true });
    vi.runAllTimers();
    expect(opened).toEqual([]);
    expect(results).toEqual([expect.objectContaining({ resultStatus: '4000' })]);
  });
});
