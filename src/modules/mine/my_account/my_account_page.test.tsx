/*
 * Drives the rendered account page through a real navigator and a fake backend, from its first
 * reads to the order request. Each test starts from a fresh process and the default replies,
 * replaces a reply where it needs another, and then acts on the page by role and accessible name.
 * The pay-type list answers the page at once but holds back the sheet's request, so a test decides
 * when the sheet's list arrives by calling an entry of `sheetLists`. The tests flush inside `act`,
 * so React has applied the replies before the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { MyAccountPage } from './my_account_page';

const BALANCE = '/api/v1/member/member/getAccountBalance';
const DIAMOND_LIST = '/api/v1/member/common/getDiamondList';
const PAY_TYPE_LIST = '/api/v1/member/common/getPayTypeList';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const PAY_TYPES = [
  { platform: 'ANDROID', payType: 'ALI_PAY' },
  { platform: 'ANDROID', payType: 'WX_PAY' },
];

const backend = connectFakeBackend();
let platform: FakePlatform;
/** The answers the sheet's pay-type list waits for; the page's own comes at once. */
let sheetLists: ((reply: FakeReply) => void)[];

beforeEach(() => {
  platform = freshProcess();
  sheetLists = [];
  // Declared inside the hook so that it is 0 again for each test; the page's own read must be the
  // first one counted.
  let listsAsked = 0;
  backend.on(BALANCE, { body: envelope(200, { diamondCount: 300 }) });
  backend.on(DIAMOND_LIST, {
    body: envelope(200, [
      { uid: 'dm01', diamondCount: 60, giveAmount: 0, price: 6, tag: '' },
      { uid: 'dm03', diamondCount: 680, giveAmount: 20, price: 68, tag: '热门' },
    ]),
  });
  // The page's request sees 0 and gets only `WX_PAY`. A later request sees 1 or more and stays
  // pending until the test calls the resolver pushed here.
  backend.on(PAY_TYPE_LIST, () =>
    listsAsked++ === 0
      ? { body: envelope(200, [{ platform: 'ANDROID', payType: 'WX_PAY' }]) }
      : new Promise<FakeReply>((resolve) => sheetLists.push(resolve)),
  );
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 300 }) });
  // Only the timeout pair is faked, so a test can step over delays while promises and the other
  // timers run on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers come back first, so that what is left over settles without anyone advancing a
  // clock.
  vi.useRealTimers();
  await flushIo();
});

async function showPage() {
  const navigator = new NavigatorState(pageRoute(() => <MyAccountPage />));
  render(<NavigatorView navigator={navigator} />);
  await act(() => flushIo());
  return navigator;
}

/**
 * Matched by its start, because the row's accessible name goes on with the current pay type.
 */
const payWayRow = () => screen.getByRole('button', { name: /^支付方式/ });

async function openSheet() {
  fireEvent.click(payWayRow());
  await act(() => flushIo());
  // Queries are scoped to the heading's parent: the page behind has a pressed tile of its own,
  // which a search of the whole screen would count too.
  return screen.getByRole('heading', { name: '选择支付方式' }).parentElement!;
}

describe('MyAccountPage', () => {
  it('shows the balance, the tiles with their labels and the texts', async () => {
    await showPage();
    expect(screen.getByRole('region', { name: '晶豆余额' })).toHaveTextContent('晶豆余额300');
    const tile = screen.getByRole('button', { name: '680晶豆 ¥68 +20 热门' });
    // The text content joins the parts without spaces: 热门, +20, 680, ¥68.
    expect(tile).toHaveTextContent('热门+20680¥68');
    expect(screen.getByRole('button', { name: '60晶豆 ¥6' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tile);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    expect(payWayRow()).toHaveTextContent('支付方式微信');
    expect(screen.getByText('未成年人禁止充值，请家长加强监管，避免损失')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: '《澜汐空间充值协议》' })).toBeInTheDocument();
  });

  it('keeps the custom text across mode switches and shows what it costs', async () => {
    await showPage();
    fireEvent.click(screen.getByRole('button', { name: '指定数量' }));
    const input = screen.getByRole('textbox', { name: '自定义金额' });
    // The letter and the full-width zero are dropped and the four ASCII digits stay: 1000 coins,
    // which at 10 coins a yuan cost 100.
    fireEvent.change(input, { target: { value: '1a00０0' } });
    expect(input).toHaveValue('1000');
    expect(screen.getByText('应付金额：100元')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '官方面额' }));
    fireEvent.click(screen.getByRole('button', { name: '指定数量' }));
    expect(screen.getByRole('textbox', { name: '自定义金额' })).toHaveValue('1000');
  });

  it('"在线客服" asks for the customer service; "明细" opens the bill records', async () => {
    backend.on('/api/v1/member/customerService/getOne', { body: envelope(200, null) });
    const navigator = await showPage();
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await act(() => flushIo());
    expect(backend.requests.filter((r) => r.path.endsWith('/customerService/getOne'))).toHaveLength(1);
    // With a null customer service nothing is pushed, so the root route is still alone.
    expect(navigator.routes).toHaveLength(1);
    expect(platform.deviceLog.lines.filter((line) => line.includes('not available'))).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '明细' }));
    // The root route was made without a name, hence `undefined`.
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'BillDetailPage']);
  });

  it('the sheet ticks nothing until its list comes, then the first listed type, not the page’s', async () => {
    await showPage();
    const sheet = await openSheet();
    expect(within(sheet).queryAllByRole('button', { pressed: true })).toEqual([]);
    sheetLists[0]({ body: envelope(200, PAY_TYPES) });
    await act(() => flushIo());
    // The page holds `WX_PAY`, yet the first entry of `PAY_TYPES` is ticked, since the sheet is
    // not told the page's type.
    expect(within(sheet).getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: '微信' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '支付宝' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await act(() => flushIo());
    expect(screen.queryByRole('heading', { name: '选择支付方式' })).toBeNull();
    expect(payWayRow()).toHaveTextContent('支付方式支付宝');
  });

  it('closing the sheet another way changes nothing', async () => {
    const navigator = await showPage();
    await openSheet();
    sheetLists[0]({ body: envelope(200, PAY_TYPES) });
    await act(() => flushIo());
    // By now 支付宝 is ticked in the sheet, so the unchanged row below shows that a tick alone
    // chooses nothing.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('heading', { name: '选择支付方式' })).toBeNull();
    expect(payWayRow()).toHaveTextContent('支付方式微信');
  });

  it('"确定" before the list came keeps the page’s pay type, so "确定充值" still pays', async () => {
    await showPage();
    const sheet = await openSheet();
    // The sheet's list is still pending, so there is no type to hand over, and `choosePayType`
    // returns before it touches the page's.
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await act(() => flushIo());
    expect(payWayRow()).toHaveTextContent('支付方式微信');
    backend.on('/api/v1/member/order/appCreate', { body: envelope(200, { orderNo: 'LX1' }) });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByRole('button', { name: '确定充值' }));
    await act(() => flushIo());
    expect(backend.requests.filter((r) => r.path === '/api/v1/member/order/appCreate')).toHaveLength(1);
  });
});
