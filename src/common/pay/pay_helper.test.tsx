/*
 * Runs whole payments from a calling page against a fake backend, fake payment SDKs and a fake
 * store. A test starts the page, pays, lets the requests settle with `flushIo` and then moves the
 * timers by hand, because the question whether the payment is done comes from a delay. It then
 * checks what was posted, what was handed over, what the overlay did and what the caller's
 * callback heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderOverlay } from '../loader_overlay';
import type { FakePlatform } from '../../platform/fakes';
import { purchaseUpdate } from '../../platform/in_app_purchase/fake_in_app_purchase';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { freshProcess } from '../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { PayHelper, type PayContext, type PayOptions } from './pay_helper';

const ALI_CREATE = '/api/v1/member/order/aliApp/create';
const APP_CREATE = '/api/v1/member/order/appCreate';
const DIAMOND_PAY_VIP = '/api/v1/member/order/diamondPayVip';
const APPLE_PAY_FINISH = '/api/v1/member/order/applePay/payFinish';
/**
 * Expected at the Alipay SDK exactly as the server gave it, its escapes untouched.
 */
const ORDER_STR = 'app_id=1&biz_content=%7B%22out_trade_no%22%3A%22LX1%22%7D';

const backend = connectFakeBackend();
let platform: FakePlatform;
/** Whether the overlay was shown at each change, with its status lines. */
let overlayChanges: string[];
let stopWatchingOverlay: () => void;

beforeEach(() => {
  platform = freshProcess();
  // Each path succeeds unless a test sets another answer for it before paying.
  backend.on(ALI_CREATE, { body: envelope(200, { orderStr: ORDER_STR }) });
  // The `&` and `#` would break a query string if left as they are; the WeChat launch has to carry
  // them as `LX%262026%231`.
  backend.on(APP_CREATE, { body: envelope(200, { orderNo: 'LX&2026#1' }) });
  backend.on(DIAMOND_PAY_VIP, { body: envelope(200, null) });
  backend.on(APPLE_PAY_FINISH, { body: envelope(200, null) });
  overlayChanges = [];
  // Records every change in order, so a flash that is over by the time a test looks still counts.
  // `trim` drops the space left when there are no status lines.
  stopWatchingOverlay = loaderOverlay.subscribe(() =>
    overlayChanges.push(
      loaderOverlay.isVisible ? `shown ${loaderOverlay.status.join('/')}`.trim() : 'hidden',
    ),
  );
  // Only these two are faked: delays stand still until a test advances them, while promises and
  // other scheduling run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // The watcher goes first, so nothing that settles during the clean-up is recorded, and real
  // timers are back before the last flush.
  stopWatchingOverlay();
  vi.useRealTimers();
  await flushIo();
});

/** The calling page on screen, and what its completion callback heard. */
function startPage() {
  const navigator = new NavigatorState(pageRoute(() => <p>我的账户</p>));
  render(<NavigatorView navigator={navigator} />);
  // A test closes the page by setting `mounted` to false on this object; a payment under way holds
  // the same object and so sees the change.
  const context = { navigator, mounted: true };
  const done: boolean[] = [];
  const pay = (uid: string, payType: string, options?: PayOptions) =>
    act(() => PayHelper.pay(uid, context as PayContext, (paid) => done.push(paid), payType, options));
  return { navigator, context, done, pay };
}

/**
 * Gives null when the question is absent instead of throwing, so it serves both checks.
 */
const question = () => screen.queryByText('是否已经完成支付？');
/**
 * The bodies are compared as text, so the order of the keys and an explicit null count too.
 */
const sentTo = (path: string) => backend.requests.filter((r) => r.path === path).map((r) => r.data);

async function wait(ms: number) {
  await act(async () => {
    // The async form lets promises settle between timers, so a delay started by a continuation is
    // run as well.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the order each pay type creates', () => {
  // The type posted is not always the type given: ALI_PAY goes out as ALI_APP_PAY, WX_PAY as
  // WX_APP_PAY, and both IOS_IPA and APPLE_PAY as IOS_IPA. Without options the count is 1 and the
  // business type DIAMOND. Coins post only the menu's uid, under a key of its own.
  it.each([
    [
      'ALI_PAY',
      { count: 1 },
      ALI_CREATE,
      '{"uid":"dm03","userId":null,"count":1,"businessType":"DIAMOND","payType":"ALI_APP_PAY","tradeType":"APP"}',
    ],
    [
      'WX_PAY',
      {},
      APP_CREATE,
      '{"uid":"dm03","userId":null,"count":1,"businessType":"DIAMOND","payType":"WX_APP_PAY"}',
    ],
    [
      'IOS_IPA',
      { businessType: 'VIP' },
      APP_CREATE,
      '{"uid":"dm03","userId":null,"count":1,"businessType":"VIP","payType":"IOS_IPA"}',
    ],
    [
      'APPLE_PAY',
      {},
      APP_CREATE,
      '{"uid":"dm03","userId":null,"count":1,"businessType":"DIAMOND","payType":"IOS_IPA"}',
    ],
    ['DIAMOND_PAY', { businessType: 'VIP' }, DIAMOND_PAY_VIP, '{"vipUid":"dm03"}'],
  ] as const)('%s with %o posts to its path, keys in order', async (payType, options, path, body) => {
    const { pay } = startPage();
    pay('dm03', payType, options);
    // Checked before anything is awaited: the overlay must be up as soon as `pay` returns, not
    // once the order is answered.
    expect(loaderOverlay.isVisible).toBe(true);
    await act(() => flushIo());
    expect(backend.requests.map((r) => r.path)).toEqual([path]);
    expect(sentTo(path)).toEqual([body]);
  });

  it('sends a custom count beyond 2^53 as its digits, whole', async () => {
    const { pay } = startPage();
    // This is 9223372036854775807. As a plain number it would round and print as
    // 9223372036854776000, and `JSON.stringify` throws on a bigint, so the digits need their own
    // way into the body.
    pay('', 'WX_PAY', { count: 2n ** 63n - 1n });
    await act(() => flushIo());
    expect(sentTo(APP_CREATE)).toEqual([
      '{"uid":"","userId":null,"count":9223372036854775807,"businessType":"DIAMOND","payType":"WX_APP_PAY"}',
    ]);
  });

  // Pay types match by exact case, so `wx_pay` is as unknown as the others.
  it.each(['UNKNOWN', '', 'wx_pay'])('%j flashes the overlay and sends nothing', async (payType) => {
    const { pay, done } = startPage();
    pay('dm01', payType);
    await act(() => flushIo());
    // Goes well past the one-second delay, so a question that came late would be noticed.
    await wait(2000);
    expect(backend.requests).toEqual([]);
    expect(overlayChanges).toEqual(['shown', 'hidden']);
    expect(question()).toBeNull();
    expect(done).toEqual([]);
  });
});

describe('the question after the hand-over', () => {
  it.each(['ALI_PAY', 'WX_PAY'])('comes exactly 1 s after %s took the order', async (payType) => {
    const { pay, done } = startPage();
    pay('dm01', payType);
    await act(() => flushIo());
    // Adding up both SDKs lets one test serve either pay type; the sum of 1 also shows that only
    // one of them was used.
    const handedOver = platform.alipaySdk.payments.length + platform.weChatSdk.launches.length;
    expect(handedOver).toBe(1);
    // The timers stood still while the order was made, so the second counts from the hand-over. At
    // 999 ms the overlay still covers the page; the next millisecond swaps it for the question.
    await wait(999);
    expect(question()).toBeNull();
    expect(loaderOverlay.isVisible).toBe(true);
    await wait(1);
    expect(screen.getByText('确认完成')).toBeInTheDocument();
    expect(question()).toBeInTheDocument();
    expect(loaderOverlay.isVisible).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '已完成' }));
    expect(question()).toBeNull();
    // Even "已完成" reports false: the user's word does not count as a confirmed payment. A coin
    // payment that goes through reports true.
    expect(done).toEqual([false]);
  });

  it('"取消" only closes it', async () => {
    const { pay, done } = startPage();
    pay('dm01', 'ALI_PAY');
    await act(() => flushIo());
    await wait(1000);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(question()).toBeNull();
    expect(done).toEqual([]);
  });

  it('is not asked once the calling page has closed, and the overlay goes', async () => {
    const { pay, context, navigator } = startPage();
    pay('dm01', 'WX_PAY');
    await act(() => flushIo());
    await wait(500);
    // Closed halfway through the delay, so the page has to be looked at again when the delay ends,
    // not only when it starts.
    context.mounted = false;
    await wait(500);
    expect(question()).toBeNull();
    // The one route left is the calling page itself, so no dialog was pushed.
    expect(navigator.routes).toHaveLength(1);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it.each([['已完成'], ['取消'], [null]])(
    'Alipay hears its results until the attempt ends, by %s or by the page closing first',
    async (answer) => {
      const { pay, context } = startPage();
      const listening = () => [platform.alipaySdk.payResults.size, platform.alipaySdk.authResults.size];
      // The second round shows that listeners do not pile up: one left over from the first would
      // make the counts 2.
      for (let attempt = 0; attempt < 2; attempt++) {
        context.mounted = true;
        pay('dm01', 'ALI_PAY');
        await act(() => flushIo());
        expect(listening()).toEqual([1, 1]);
        // With no answer to give, the attempt has to end by itself when the delay finds the page
        // closed, and drop both listeners then.
        if (answer === null) context.mounted = false;
        await wait(1000);
        if (answer !== null) fireEvent.click(screen.getByRole('button', { name: answer }));
        await act(() => flushIo());
        expect(listening()).toEqual([0, 0]);
      }
    },
  );

  it('hands Alipay the order string with its own loading indicator and no dynamic launch', async () => {
    const { pay } = startPage();
    pay('dm01', 'ALI_PAY');
    await act(() => flushIo());
    expect(platform.alipaySdk.payments).toEqual([
      { orderStr: ORDER_STR, options: { dynamicLaunch: false, showLoading: true } },
    ]);
  });

  it('registers with WeChat first and opens the released pay page with the number URL-encoded', async () => {
    const { pay } = startPage();
    pay('dm01', 'WX_PAY');
    await act(() => flushIo());
    expect(platform.weChatSdk.registrations).toHaveLength(1);
    expect(platform.weChatSdk.launches).toEqual([
      { username: 'gh_000000000000', path: 'pages/payPage/payPage?orderNo=LX%262026%231', type: 'release' },
    ]);
  });
});

describe('a payment that does not get through', () => {
  // The three cases fail at different points: a refused order, a missing field and a field of the
  // wrong type. The number 2026 is not turned into text.
  it.each([
    ['the server refuses the order', envelope(500, null, '请选择充值套餐')],
    ['the answer has no order number', envelope(200, { orderStr: ORDER_STR })],
    ['the order number is no text', envelope(200, { orderNo: 2026 })],
  ])('%s: the overlay goes, nothing is handed over or asked', async (_case, body) => {
    backend.on(APP_CREATE, { body });
    const { pay, done } = startPage();
    pay('dm01', 'WX_PAY');
    await act(() => flushIo());
    await wait(2000);
    expect(overlayChanges).toEqual(['shown', 'hidden']);
    expect(platform.weChatSdk.launches).toEqual([]);
    expect(question()).toBeNull();
    expect(done).toEqual([]);
  });

  it('without WeChat says "请先安装微信"; the order stays made and nothing is asked', async () => {
    platform.weChatSdk.installed = false;
    const { pay } = startPage();
    pay('dm01', 'WX_PAY');
    await act(() => flushIo());
    await wait(2000);
    // The order was already posted when the missing app was noticed, so that check comes after the
    // order, not before it.
    expect(sentTo(APP_CREATE)).toHaveLength(1);
    expect(platform.toast.texts).toEqual(['请先安装微信']);
    expect(platform.weChatSdk.launches).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(question()).toBeNull();
  });
});

describe('coins for a VIP set menu', () => {
  // An empty list means the callback was not called at all, which differs from being called with
  // false.
  it.each([
    ['taken', envelope(200, null), [true]],
    ['refused', envelope(500, null, '晶豆余额不足'), []],
  ])('%s: the overlay goes and the caller hears %j', async (_case, body, heard) => {
    backend.on(DIAMOND_PAY_VIP, { body });
    const { pay, done } = startPage();
    pay('vip01', 'DIAMOND_PAY', { businessType: 'VIP' });
    await act(() => flushIo());
    await wait(2000);
    expect(done).toEqual(heard);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(question()).toBeNull();
  });
});

describe('the store', () => {
  it('creates the order, says "正在请求支付" and ends there: nothing bought, asked or called', async () => {
    const { pay, done } = startPage();
    pay('dm01', 'IOS_IPA');
    await act(() => flushIo());
    await wait(2000);
    // The overlay comes up twice: once without text while the order is made, then with the store's
    // status line. With no purchase update sent, the attempt goes no further.
    expect(overlayChanges).toEqual(['shown', 'hidden', 'shown 正在请求支付', 'hidden']);
    expect(sentTo(APPLE_PAY_FINISH)).toEqual([]);
    expect(question()).toBeNull();
    expect(done).toEqual([]);
  });

  it.each([
    ['accepted', envelope(200, null), true],
    ['refused', envelope(500, null, '当前环境不支持应用商店支付'), false],
  ])('a receipt the server %s brings the question a second later or nothing', async (_c, body, asked) => {
    backend.on(APPLE_PAY_FINISH, { body });
    const { pay } = startPage();
    pay('dm01', 'IOS_IPA');
    await act(() => flushIo());
    // Sent only after the order has settled, because the receipt is posted together with that
    // order's number.
    platform.inAppPurchase.sendPurchases([
      purchaseUpdate({
        status: 'purchased',
        purchaseId: 'T1',
        verificationData: { localVerificationData: 'receipt-1', serverVerificationData: '' },
      }),
    ]);
    await act(() => flushIo());
    // The receipt is the local verification data, and the purchase id goes out as `transactionId`.
    // The order number stays unencoded here, as it travels in a JSON body.
    expect(sentTo(APPLE_PAY_FINISH)).toEqual([
      '{"receipt":"receipt-1","isPrd":"1","orderNo":"LX&2026#1","transactionId":"T1"}',
    ]);
    // Only the last two changes matter here; the earlier ones belong to the order and the payment
    // request.
    expect(overlayChanges.slice(-2)).toEqual(['shown 正在验证支付结果', 'hidden']);
    await wait(999);
    expect(question()).toBeNull();
    await wait(1);
    // The overlay goes in both cases; only an accepted receipt starts the delay that ends in the
    // question.
    expect(question() !== null).toBe(asked);
  });

  it('an update without a receipt ends the attempt quietly', async () => {
    const { pay } = startPage();
    pay('dm01', 'IOS_IPA');
    await act(() => flushIo());
    // The status alone is not enough: without a receipt nothing is posted, although the update
    // says purchased.
    platform.inAppPurchase.sendPurchases([purchaseUpdate({ status: 'purchased' })]);
    await act(() => flushIo());
    await wait(2000);
    expect(sentTo(APPLE_PAY_FINISH)).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(question()).toBeNull();
  });
});
