/*
 * Tests the page's state object without rendering the page itself: it is attached to a navigator
 * stack, its methods are called directly, and the results are read from its fields, the toasts and
 * the recorded requests. The groups follow its life, from the first reads through the count and
 * pay type of an order to what happens after the payment. Only the last group renders the
 * navigator, because there a question has to be answered by a click. Replies a test sets before
 * `openPage` shape the first reads; those set later reach only the requests that follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorView } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeHandler } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { customAmountYuan, parseCustomCount } from './custom_count';
import { MyAccountPageState, type MyAccountPageProps } from './my_account_page_state';

const BALANCE = '/api/v1/member/member/getAccountBalance';
const DIAMOND_LIST = '/api/v1/member/common/getDiamondList';
const PAY_TYPE_LIST = '/api/v1/member/common/getPayTypeList';
const ALI_CREATE = '/api/v1/member/order/aliApp/create';
const APP_CREATE = '/api/v1/member/order/appCreate';
const SET_MENUS = [
  { uid: 'dm01', diamondCount: 60, giveAmount: 0, price: 6, tag: '' },
  { uid: 'dm03', diamondCount: 680, giveAmount: 20, price: 68, tag: '热门' },
];

const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * The balances still to be answered, one for each read: the first goes to the opening read, the
 * second to the read after a payment.
 */
let balances: number[];

beforeEach(() => {
  platform = freshProcess();
  balances = [300];
  // A function and not a fixed reply, so that each request takes the next number; once the queue
  // is used up the answer is 0.
  backend.on(BALANCE, () => ({ body: envelope(200, { diamondCount: balances.shift() ?? 0 }) }));
  backend.on(DIAMOND_LIST, { body: envelope(200, SET_MENUS) });
  backend.on(PAY_TYPE_LIST, {
    body: envelope(200, [
      { platform: 'ANDROID', payType: 'ALI_PAY' },
      { platform: 'ANDROID', payType: 'WX_PAY' },
    ]),
  });
  backend.on(ALI_CREATE, { body: envelope(200, { orderStr: 'biz_content=%7B%7D' }) });
  backend.on(APP_CREATE, { body: envelope(200, { orderNo: 'LX1' }) });
  // The wait in `payAndAnswer` passes on this fake clock; promises are not affected.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  vi.useRealTimers();
  await flushIo();
});

async function openPage(props: MyAccountPageProps = {}) {
  // The state needs a route and a navigator, or `popAfterPay` would have nothing to remove. The
  // main tab page lies below, so the stack still has a page when this one goes.
  const opened = attachOnStack(new MyAccountPageState(props), ['MainTabPage', 'MyAccountPage']);
  await act(() => flushIo());
  return opened;
}

const requestsTo = (path: string) => backend.requests.filter((r) => r.path === path);
/**
 * The order bodies as raw text, because parsing would round a count above 2^53. Orders of the
 * first path come before those of the second, whatever the order they were sent in.
 */
const orders = () => [...requestsTo(ALI_CREATE), ...requestsTo(APP_CREATE)].map((r) => r.data as string);

describe('set-up', () => {
  it('reads the balance, selects the first set menu and takes the first pay type, as Android', async () => {
    const { state } = await openPage();
    expect(state.balance).toBe(300);
    expect(state.setMenus?.length).toBe(2);
    expect(state.selectedUid).toBe('dm01');
    expect(state.payType).toBe('ALI_PAY');
    // Both parameters follow from the platform being `android`: `isIos` is false and goes out as
    // '0'.
    expect(requestsTo(DIAMOND_LIST)[0].params).toEqual({ isIos: '0' });
    expect(requestsTo(PAY_TYPE_LIST)[0].params).toEqual({ platform: 'ANDROID', needDiamond: '0' });
  });

  it('keeps its start values when every read fails, and selects nothing in an empty list', async () => {
    backend.on(BALANCE, { body: envelope(500, null, '服务器错误') });
    // A number where the pay type should be a text makes the whole read fail, so the type set at
    // construction stays.
    backend.on(PAY_TYPE_LIST, { body: envelope(200, [{ payType: 3 }]) });
    backend.on(DIAMOND_LIST, { body: envelope(200, []) });
    const { state } = await openPage();
    expect(state.balance).toBe(0);
    expect(state.payType).toBe('WX_PAY');
    expect(state.setMenus?.length).toBe(0);
    expect(state.selectedUid).toBe('');
  });

  it('keeps "WX_PAY" for an empty pay-type list and the loading text for set menus that never come', async () => {
    backend.on(PAY_TYPE_LIST, { body: envelope(200, []) });
    // An object in place of the expected array fails the read. `setMenus` then stays undefined,
    // unlike the empty list in the test above, which counts as read.
    backend.on(DIAMOND_LIST, { body: envelope(200, { list: SET_MENUS }) });
    const { state } = await openPage();
    expect(state.payType).toBe('WX_PAY');
    expect(state.setMenus).toBeUndefined();
  });
});

describe('custom counts', () => {
  // The division drops the remainder, so 185 gives 18. The last text is 2^63, one more than a
  // 64-bit integer holds; it parses to nothing and costs 0.
  it.each([
    ['190', '19'],
    ['1000', '100'],
    ['185', '18'],
    ['', '0'],
    ['9223372036854775808', '0'],
  ])('%j costs %s yuan', (text, yuan) => {
    expect(customAmountYuan(text)).toBe(yuan);
  });

  // 180 fails because the limit itself is excluded, 185 because of its remainder 5. The long count
  // that passes lies between 2^53 and 2^63, so it must stay a `bigint` all the way into the
  // request.
  it.each([
    ['the smallest that passes', '190', '190'],
    ['1000', '1000', '1000'],
    ['a count past 2^53, whole', '9007199254740993010', '9007199254740993010'],
    ['not above 180', '180', null],
    ['not a multiple of 10', '185', null],
    ['an empty text', '', null],
    ['nothing', '0', null],
    ['a number past 2^63', '92233720368547758080', null],
  ])('%s (%j): orders %s coins or toasts the rule', async (_case, text, ordered) => {
    const { state } = await openPage();
    // The typed text counts only outside set-menu mode; without this call `recharge` would order 1
    // of the selected set menu.
    state.setMode(false);
    state.setCustomText(text);
    state.recharge();
    await act(() => flushIo());
    if (ordered === null) {
      expect(platform.toast.texts).toEqual(['充值数量需>180，且是10的倍数']);
      expect(orders()).toEqual([]);
    } else {
      expect(platform.toast.texts).toEqual([]);
      // Compared as text, so the count must appear digit for digit and without quotes. The page's
      // `ALI_PAY`, the first type listed, goes out as `ALI_APP_PAY`.
      expect(orders()).toEqual([
        `{"uid":"","userId":null,"count":${ordered},"businessType":"DIAMOND","payType":"ALI_APP_PAY","tradeType":"APP"}`,
      ]);
    }
  });

  it('reads only whole numbers within 64 bits', () => {
    // The largest value accepted, 2^63 - 1; the next line is one higher and gives nothing.
    expect(parseCustomCount('9223372036854775807')).toBe(2n ** 63n - 1n);
    expect(parseCustomCount('9223372036854775808')).toBeUndefined();
    expect(parseCustomCount('12a')).toBeUndefined();
    expect(parseCustomCount('1.0')).toBeUndefined();
  });

  it('counts 1 of the selected set menu in set-menu mode, whatever was typed', async () => {
    const { state } = await openPage();
    state.setMode(false);
    // 185 would be refused as a custom count, so an order going out proves that the text is not
    // checked in set-menu mode.
    state.setCustomText('185');
    state.setMode(true);
    state.selectSetMenu('dm03', state.setMenus!.list[1]);
    state.recharge();
    await act(() => flushIo());
    expect(state.customText).toBe('185');
    expect(JSON.parse(orders()[0])).toEqual(expect.objectContaining({ uid: 'dm03', count: 1 }));
  });

  it('pays with uid "" and count 1 when no set menu was there to select', async () => {
    backend.on(DIAMOND_LIST, { body: envelope(200, []) });
    const { state } = await openPage();
    state.recharge();
    await act(() => flushIo());
    expect(JSON.parse(orders()[0])).toEqual(expect.objectContaining({ uid: '', count: 1 }));
  });
});

describe('the pay-way sheet’s choice', () => {
  it('becomes the pay type; an empty one keeps it', async () => {
    const { state } = await openPage();
    state.choosePayType('WX_PAY');
    expect(state.payType).toBe('WX_PAY');
    state.choosePayType('');
    expect(state.payType).toBe('WX_PAY');
  });
});

describe('after the payment', () => {
  /** Pays the selected set menu and answers the question with `answer`. */
  async function payAndAnswer(
    props: MyAccountPageProps,
    answer: '已完成' | '取消',
    balanceReply?: FakeHandler,
  ) {
    const opened = await openPage(props);
    render(<NavigatorView navigator={opened.navigator} />);
    // Set only after the page has opened, so the opening read still gets its 300 and this reply
    // meets the read after the payment.
    if (balanceReply) backend.on(BALANCE, balanceReply);
    act(() => opened.state.recharge());
    await act(() => flushIo());
    // Moves the fake clock on by a second before the answer is clicked; the button must be on
    // screen by then, or `getByRole` throws.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await act(() => flushIo());
    return opened;
  }

  it('"已完成" reads the balance again, hands it to onRecharged and closes the page with popAfterPay', async () => {
    // 300 answers the opening read and 1000 the one after the payment, so a 1000 heard can only
    // come from the second.
    balances = [300, 1000];
    const heard: number[] = [];
    const { state, pages } = await payAndAnswer(
      { onRecharged: (n) => heard.push(n), popAfterPay: true },
      '已完成',
    );
    expect(requestsTo(BALANCE)).toHaveLength(2);
    expect(heard).toEqual([1000]);
    expect(state.balance).toBe(1000);
    // The page is removed after `onRecharged` has been called, and both happen only once the new
    // balance is there.
    expect(pages()).toEqual(['MainTabPage']);
  });

  it('stays open without popAfterPay', async () => {
    // The same balance twice: `onRecharged` is still called, as it reports a completed attempt and
    // not a change.
    balances = [300, 300];
    const heard: number[] = [];
    const { pages } = await payAndAnswer({ onRecharged: (n) => heard.push(n) }, '已完成');
    expect(heard).toEqual([300]);
    expect(pages()).toEqual(['MainTabPage', 'MyAccountPage']);
  });

  it('a failed re-read leaves the page open and tells onRecharged nothing', async () => {
    const heard: number[] = [];
    const { state, pages } = await payAndAnswer(
      { onRecharged: (n) => heard.push(n), popAfterPay: true },
      '已完成',
      () => ({ body: envelope(500, null, '服务器错误') }),
    );
    // The second request shows that the balance was asked for again. Its failure ends
    // `readBalance` before the callback, so the page stays open even with `popAfterPay`, and the
    // old 300 stays on show.
    expect(requestsTo(BALANCE)).toHaveLength(2);
    expect(heard).toEqual([]);
    expect(state.balance).toBe(300);
    expect(pages()).toEqual(['MainTabPage', 'MyAccountPage']);
  });

  it('"取消" reads nothing', async () => {
    const heard: number[] = [];
    const { pages } = await payAndAnswer({ onRecharged: (n) => heard.push(n), popAfterPay: true }, '取消');
    // The one request is the opening read: 取消 does not lead to `paymentDone`, so nothing is heard
    // and no page closes.
    expect(requestsTo(BALANCE)).toHaveLength(1);
    expect(heard).toEqual([]);
    expect(pages()).toEqual(['MainTabPage', 'MyAccountPage']);
  });
});
