/*
 * Drives the VIP purchase page through its rendered UI, from membership state and set menus to the
 * payment sheet and the card's refresh after a payment. Each test mounts the page in a real
 * navigator over a fake backend, then reads the screen, the requests sent, the toasts and the
 * count of success events. The cached user decides the first render, while later user reads take
 * their answers from a queue the test fills beforehand. Timers are faked, so nothing that waits on
 * a timeout moves until a helper advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { eventBus, OnVipSuccessEvent } from '../../../eventbus/event_bus_entry';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { VipPage } from './vip_page';

const VIP_LIST = '/api/v1/member/common/getVipList';
const PAY_TYPES = '/api/v1/member/common/getPayTypeList';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const DIAMOND_PAY_VIP = '/api/v1/member/order/diamondPayVip';
const ALI_CREATE = '/api/v1/member/order/aliApp/create';
const APP_CREATE = '/api/v1/member/order/appCreate';

/**
 * The other prices derive from `amount`, so expected texts can be worked out: an amount of 30
 * gives an original price of 38 and a coin price of 300.
 */
const menu = (uid: string, count: number, amount: number, isRecommend: string, tag: string) => ({
  uid,
  count,
  originalAmount: amount + 8,
  amount,
  avgAmount: amount / count,
  isRecommend,
  tag,
  diamondAmount: amount * 10,
  productId: '',
});
/**
 * The recommended menu is deliberately not the first, so a page that preselected by recommendation
 * would fail. The three also cover no badge, a recommendation together with a tag, and a tag
 * alone.
 */
const MENUS = [
  menu('vip01', 1, 30, '0', ''),
  menu('vip03', 3, 78, '1', '限时特惠'),
  menu('vip12', 12, 268.8, '0', '超值'),
];

const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * Answers for the current-user request, used up in order, one per request. An empty queue makes
 * the request fail, so a test must push an entry before the step that triggers the read.
 */
let users: Record<string, unknown>[];
let events: number;
let stopCounting: () => void;

/**
 * Replaces the whole cached user instead of patching it, so fields left out fall back to the
 * model's defaults and nothing carries over from an earlier test.
 */
function cacheUser(fields: Partial<UserInfoModel>) {
  CachedModels.userInfoModel = Object.assign(
    new UserInfoModel(),
    { userId: '100001', nickName: '星河漫步' },
    fields,
  );
}

beforeEach(() => {
  platform = freshProcess();
  cacheUser({ isVip: '0', diamondCount: 300 });
  users = [];
  events = 0;
  // Keeps the cancel function for the teardown; without it, listeners from earlier tests would go
  // on counting later events.
  stopCounting = eventBus.on(OnVipSuccessEvent, () => events++).cancel;
  backend.on(VIP_LIST, { body: envelope(200, MENUS) });
  backend.on(PAY_TYPES, {
    body: envelope(200, [{ payType: 'WX_PAY' }, { payType: 'ALI_PAY' }, { payType: 'DIAMOND_PAY' }]),
  });
  backend.on(CURRENT_USER, (): FakeReply => {
    const next = users.shift();
    if (!next) return { body: envelope(500, null, '服务器错误') };
    // Queued fields are spread last, so an entry needs to name only what differs from the default
    // user.
    return { body: envelope(200, { userId: '100001', nickName: '星河漫步', diamondCount: 300, ...next }) };
  });
  backend.on(DIAMOND_PAY_VIP, { body: envelope(200, null) });
  backend.on(ALI_CREATE, { body: envelope(200, { orderStr: 'biz_content=%7B%7D' }) });
  backend.on(APP_CREATE, { body: envelope(200, { orderNo: 'LX1' }) });
  // Only these two are faked; dates, intervals and promises stay real, so awaited replies can
  // still resolve while timeouts stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  stopCounting();
  vi.useRealTimers();
  await flushIo();
});

/**
 * Advances the fake clock, then lets pending replies land, all inside `act` so React has applied
 * the updates before the next assertion. With 0, timeouts set for later stay pending, so a test
 * waiting on one must pass its duration.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await flushIo();
  });
}

async function openPage() {
  const navigator = new NavigatorState(pageRoute(() => <VipPage />, { name: 'VipPage' }));
  render(<NavigatorView navigator={navigator} />);
  await settle(400);
  return navigator;
}

const title = () => screen.getAllByRole('heading', { level: 1 })[0].textContent;
const card = () => screen.getByRole('region', { name: '会员卡' });
/**
 * Matches the accessible name, not the visible text, which may begin with a badge such as "推荐".
 * The anchor and the text after the number keep 1 from matching the twelve-month tile.
 */
const tile = (months: number) => screen.getByRole('button', { name: new RegExp(`^${months}个月 `) });
/**
 * The "¥" in the pattern tells the bar apart from the card's button, which carries the same action
 * words without a price.
 */
const payBar = () => screen.getByRole('button', { name: /^立即(开通|续订) ¥/ });
const sentTo = (path: string) => backend.requests.filter((r) => r.path === path);

async function openSheet() {
  fireEvent.click(within(card()).getByRole('button'));
  await settle(400);
  expect(screen.getByRole('heading', { name: '支付订单' })).toBeTruthy();
}

async function tap(name: string | RegExp) {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

describe('member and non-member', () => {
  // The last row shows that the flag alone decides membership: an end time is present, yet the
  // page still offers to open one.
  it.each([
    [
      'a member',
      { isVip: '1', vipEndTime: '2026-01-31 10:00:00' },
      '续订会员',
      '立即续订',
      '2026-01-31 10:00:00',
    ],
    ['a non-member', { isVip: '0', vipEndTime: '' }, '开通会员', '立即开通', '开通会员享受专属特权'],
    [
      'a user whose flag is not "1"',
      { isVip: '', vipEndTime: '2020-01-01 00:00:00' },
      '开通会员',
      '立即开通',
      '开通会员享受专属特权',
    ],
  ])('%s', async (_case, user, heading, action, state) => {
    cacheUser(user);
    await openPage();
    expect(title()).toBe(heading);
    expect(within(card()).getByRole('button').textContent).toBe(action);
    expect(payBar().textContent).toContain(action);
    expect(card().textContent).toContain(state);
    expect(card().textContent).toContain('星河漫步');
  });
});

describe('the set menus', () => {
  it('preselect the first though another is recommended; "推荐" goes before the tag, no badge without either', async () => {
    await openPage();
    expect(sentTo(VIP_LIST)[0].params).toEqual({ isIos: '0' });
    expect(tile(1).getAttribute('aria-pressed')).toBe('true');
    expect(tile(3).getAttribute('aria-pressed')).toBe('false');
    expect(tile(1).textContent).toBe('1个月¥30¥38');
    expect(tile(3).textContent).toBe('推荐3个月¥78¥86');
    expect(tile(12).textContent).toBe('超值12个月¥268.8¥276.8');
    expect(payBar().getAttribute('aria-label')).toBe('立即开通 ¥30');
    fireEvent.click(tile(12));
    await settle();
    expect(tile(12).getAttribute('aria-pressed')).toBe('true');
    expect(payBar().getAttribute('aria-label')).toBe('立即开通 ¥268.8');
  });

  it('that never come keep the loading text; the sheet opens without amounts and pays nothing', async () => {
    backend.on(VIP_LIST, { body: envelope(500, null, '服务器错误') });
    await openPage();
    expect(screen.getByText('正在加载数据...')).toBeTruthy();
    expect(payBar().textContent).toBe('¥¥立即开通');
    await openSheet();
    expect(screen.getByText('个月会员')).toBeTruthy();
    await tap('确定支付');
    await settle(1500);
    // Checks all three order endpoints together, so no payment method can slip an order through
    // without a menu.
    expect([...sentTo(DIAMOND_PAY_VIP), ...sentTo(APP_CREATE), ...sentTo(ALI_CREATE)]).toEqual([]);
  });
});

describe('the payment sheet', () => {
  it('shows the set menu, offers the coins with the balance, and pays "WX_PAY" before its list came', async () => {
    // A promise that never settles holds the payment types back for the whole test, leaving the
    // sheet on its initial choice.
    backend.on(PAY_TYPES, () => new Promise<FakeReply>(() => {}));
    users.push({ diamondCount: 300 });
    await openPage();
    fireEvent.click(tile(3));
    await settle();
    await openSheet();
    expect(sentTo(PAY_TYPES)[0].params).toEqual({ platform: 'ANDROID', needDiamond: '1' });
    const sheet = within(screen.getByRole('dialog'));
    expect(sheet.getByText('¥78')).toBeTruthy();
    expect(sheet.getByText('限时特惠')).toBeTruthy();
    expect(screen.getByLabelText('晶豆价格').textContent).toBe('780');
    expect(screen.getByText('3个月会员')).toBeTruthy();
    await tap('确定支付');
    // `count` is the number of orders, not months: the three-month menu is still sent as 1, with
    // its length implied by `uid`.
    expect(sentTo(APP_CREATE).map((r) => r.data)).toEqual([
      '{"uid":"vip03","userId":null,"count":1,"businessType":"VIP","payType":"WX_APP_PAY"}',
    ]);
  });

  it('coins: the event, the sheet closed, "支付成功"; the card reads the user again', async () => {
    users.push({ diamondCount: 300 });
    await openPage();
    await openSheet();
    expect(screen.getByRole('button', { name: /^晶豆支付/ }).textContent).toBe('晶豆支付(余额：300)');
    await tap(/^晶豆支付/);
    // Pushed only now because the queue is first in, first out: the earlier entry has to be used
    // up before the card's read after payment can receive the member data.
    users.push({ isVip: '1', vipEndTime: '2026-02-01 09:00:00' });
    await tap('确定支付');
    await settle(400);
    expect(sentTo(DIAMOND_PAY_VIP).map((r) => r.data)).toEqual(['{"vipUid":"vip01"}']);
    expect(events).toBe(1);
    expect(platform.toast.texts).toEqual(['支付成功']);
    expect(screen.queryByRole('heading', { name: '支付订单' })).toBeNull();
    expect(card().textContent).toContain('2026-02-01 09:00:00');
    expect(within(card()).getByRole('button').textContent).toBe('立即续订');
    // the title and the bar follow at the page's next redraw
    expect(title()).toBe('开通会员');
    fireEvent.click(tile(3));
    await settle();
    expect(title()).toBe('续订会员');
  });

  it('coins pressed again after a time-out go with the same key', async () => {
    users.push({ diamondCount: 300 });
    backend.on(DIAMOND_PAY_VIP, () => 'timeout');
    await openPage();
    await openSheet();
    await tap(/^晶豆支付/);
    await tap('确定支付');
    await settle(600);
    await tap('确定支付');
    await settle(600);
    // A time-out leaves it unknown whether the coins were taken. Repeating the key lets a server
    // recognise the second request as the same payment, where a new key would look like another
    // purchase.
    const keys = sentTo(DIAMOND_PAY_VIP).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it('money confirmed with "已完成": the event and the sheet closed, no toast', async () => {
    users.push({ diamondCount: 300 });
    await openPage();
    await openSheet();
    await tap(/^支付宝/);
    await tap('确定支付');
    await settle(1000);
    // Parsed before comparing, so the order of the fields in the body doesn't matter here.
    expect(sentTo(ALI_CREATE).map((r) => JSON.parse(r.data as string) as unknown)).toEqual([
      { uid: 'vip01', userId: null, count: 1, businessType: 'VIP', payType: 'ALI_APP_PAY', tradeType: 'APP' },
    ]);
    expect(screen.getByText('是否已经完成支付？')).toBeTruthy();
    // Queued before "已完成" is tapped, since that confirmation fires the event and the card then
    // reads the user.
    users.push({ isVip: '1', vipEndTime: '2026-02-01 09:00:00' });
    await tap('已完成');
    await settle(400);
    expect(events).toBe(1);
    expect(platform.toast.texts).toEqual([]);
    expect(screen.queryByRole('heading', { name: '支付订单' })).toBeNull();
    expect(screen.queryByText('是否已经完成支付？')).toBeNull();
    expect(card().textContent).toContain('2026-02-01 09:00:00');
  });

  it('a refused coin payment keeps the sheet open and fires nothing', async () => {
    backend.on(DIAMOND_PAY_VIP, { body: envelope(500, null, '晶豆余额不足') });
    users.push({ diamondCount: 10 });
    await openPage();
    await openSheet();
    await tap(/^晶豆支付/);
    await tap('确定支付');
    await settle(400);
    expect(events).toBe(0);
    // The exact list also rules out a second toast from the page on top of the server's message.
    expect(platform.toast.texts).toEqual(['晶豆余额不足']);
    expect(screen.getByRole('heading', { name: '支付订单' })).toBeTruthy();
  });
});

describe('the card', () => {
  it('keeps the old state when the read after a payment fails', async () => {
    await openPage();
    // Fires the event without any payment and with the queue empty, so the read fails. The single
    // request also shows that opening the page reads no user by itself.
    eventBus.fire(new OnVipSuccessEvent());
    await settle();
    expect(sentTo(CURRENT_USER)).toHaveLength(1);
    expect(card().textContent).toContain('开通会员享受专属特权');
  });
});
