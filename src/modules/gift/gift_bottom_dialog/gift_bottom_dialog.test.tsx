/*
 * Renders the gift sheet inside a real navigator and drives it by roles and labels, with a fake
 * backend answering its requests and a fake platform recording its toasts. A test registers the
 * replies it needs before `openSheet`, waits with `ready` or `settle`, then checks the screen, the
 * route names or the recorded requests. The replies set in `beforeEach` hold until a test
 * registers another for the same path, even while the sheet is open. The cases follow the sheet
 * from loading through choosing and giving to every way of closing it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { GlobalNavigator } from '../../../global_navigator';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { OUTSIDE_TAP_GRACE_MS } from '../../../common/common_widget/dialog/dialog_support';
import { showGiftBottomDialog } from './gift_bottom_dialog';

const GIFTS = '/api/v1/member/common/getGiftList';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const GIVE = '/api/v1/member/cost/giveGift';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();
let platform: FakePlatform;

/**
 * The uid is padded but the name is not: the third gift has uid "g03", name "礼物3" and amount 30.
 * Tests find a gift by its name and expect its uid in the request body.
 */
const catalogue = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uid: `g${String(i + 1).padStart(2, '0')}`,
    name: `礼物${i + 1}`,
    image: `http://cdn.test/gift/g${i + 1}.png`,
    amount: (i + 1) * 10,
    vipDays: 0,
  }));

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(GIFTS, { body: envelope(200, catalogue(9)) });
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 12.5 }) });
});

/**
 * `names` reads the routes at each call, so a test can call it again after a tap and see the
 * present stack. `close` is what the opener returned, assigned while `act` runs the push.
 */
function openSheet(options: Parameters<typeof showGiftBottomDialog>[2] = {}) {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>, { name: 'page' }));
  render(<NavigatorView navigator={nav} />);
  let close = () => {};
  act(() => void (close = showGiftBottomDialog(nav, '100003', options)));
  return { nav, close, names: () => nav.routes.map((r) => r.name) };
}

/**
 * Lets outstanding replies arrive inside `act`, so the state changes they cause are rendered
 * before the next check.
 */
const settle = () => act(() => flushIo());
/** The sheet with its gifts, once the catalogue has come. */
const ready = () => screen.findByRole('heading', { name: '赠送礼物' });
/**
 * The label is name, full-width comma, price, as in "礼物2，20晶豆". Anchoring on both the start and
 * the comma keeps "礼物1" from matching a longer name such as "礼物10".
 */
const cell = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}，`) });
const dots = () => within(screen.getByRole('group', { name: '页码' })).getAllByRole('img');

describe('the gift sheet', () => {
  it('asks for the user and the catalogue together, one turn after it is set up', async () => {
    openSheet();
    // Opening alone sends nothing, because the state defers both loads with `later(0)`; they go
    // out during `settle`.
    expect(backend.requests).toEqual([]);
    await settle();
    // Both sides are sorted because only the pair of requests matters here, not which of them is
    // recorded first.
    expect(backend.requests.map((r) => r.path).sort()).toEqual([CURRENT_USER, GIFTS].sort());
  });

  it('shows nine gifts on two pages with two dots and the balance cut to a whole number', async () => {
    openSheet();
    await ready();
    const pages = [1, 2].map((p) => screen.getByRole('group', { name: `礼物第${p}页` }));
    // Nine gifts at eight to a page give 8 and 1.
    expect(pages.map((p) => within(p).getAllByRole('button').length)).toEqual([8, 1]);
    // A dot that is not current has no `aria-current` attribute at all, hence null and not
    // "false".
    expect(dots().map((d) => d.getAttribute('aria-current'))).toEqual(['true', null]);
    expect(screen.getByRole('button', { name: /^我的余额：12晶豆/ })).toBeInTheDocument();
  });

  it('waits on its spinner alone until the catalogue comes', async () => {
    // A promise that never resolves holds the sheet in its loading state for the whole test.
    backend.on(GIFTS, () => new Promise<FakeReply>(() => {}));
    openSheet();
    await settle();
    expect(screen.getByRole('progressbar', { name: '正在加载礼物' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '赠送礼物' })).toBeNull();
  });

  // One malformed gift fails the whole catalogue: the three good ones are not shown, and the sheet
  // offers the same retry as for a server error.
  it.each<[string, FakeReply]>([
    ['failed', { body: envelope(500, null, '服务器错误') }],
    ['has one gift without a price', { body: envelope(200, [...catalogue(3), { uid: 'x', name: '坏' }]) }],
  ])('says so when the catalogue %s, and a tap asks again', async (_case, reply) => {
    backend.on(GIFTS, reply);
    openSheet();
    const retry = await screen.findByRole('button', { name: '礼物加载失败，点击重试' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The good reply has to be in place before the tap, since the tap sends the second request.
    // The count of 2 below is the opening request plus this one.
    backend.on(GIFTS, { body: envelope(200, catalogue(2)) });
    await userEvent.click(retry);
    await ready();
    expect(backend.requests.filter((r) => r.path === GIFTS)).toHaveLength(2);
  });

  // An empty list is a successful answer, so the sheet ends in "done" and offers no retry, unlike
  // the failed cases above.
  it('says "暂无数据" for an empty catalogue', async () => {
    backend.on(GIFTS, { body: envelope(200, []) });
    openSheet();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps a balance of 0 when the user cannot be read', async () => {
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    openSheet();
    await ready();
    // `ready` waits for the catalogue only. Without this the 0 could be the value from before the
    // user's answer rather than the one kept after its failure.
    await settle();
    expect(screen.getByRole('button', { name: /^我的余额：0晶豆/ })).toBeInTheDocument();
  });

  it('says "请选择礼物" with nothing chosen, also after the choice was tapped away', async () => {
    const { names } = openSheet();
    await ready();
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    await userEvent.click(cell('礼物2'));
    expect(cell('礼物2')).toHaveAttribute('aria-pressed', 'true');
    // The second tap on the same gift clears the choice, so the next "赠送" meets no gift, just as
    // the first did.
    await userEvent.click(cell('礼物2'));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(platform.toast.texts).toEqual(['请选择礼物', '请选择礼物']);
    // `give` returns at the toast before it closes anything, so the sheet stays open.
    expect(names()).toEqual(['page', 'GiftBottomDialog']);
  });

  // The ninth gift costs 90 and the balance is 0, yet the give dialog opens: the sheet compares
  // nothing and leaves the balance to the server.
  it('offers the chosen gift in the give dialog in place of the sheet, whatever the balance', async () => {
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 0 }) });
    const { names } = openSheet();
    await ready();
    await userEvent.click(cell('礼物9'));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(names()).toEqual(['page', 'GiveGiftDialog']);
    expect(screen.getByRole('img', { name: '礼物9' })).toBeInTheDocument();
    expect(screen.getByText(/确定花费/)).toHaveTextContent('确定花费 90');
  });

  it('keeps the give dialog when the second tap of a quick double tap on "赠送" lands beside it', async () => {
    const { names } = openSheet();
    await ready();
    await userEvent.click(cell('礼物2'));
    // Only `Date` is faked. The real timers keep running, so `userEvent` and the rendering are not
    // held up while the test moves the clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await userEvent.click(screen.getByRole('button', { name: '赠送' }));
      // The dialog's parent is the area around it, so a click there counts as a tap outside.
      const beside = screen.getByRole('group', { name: '赠送礼物' }).parentElement!;
      // One millisecond short of the grace period the outside tap is ignored; the further
      // millisecond below completes it, and the same tap then closes the dialog.
      vi.advanceTimersByTime(OUTSIDE_TAP_GRACE_MS - 1);
      await userEvent.click(beside);
      expect(names()).toEqual(['page', 'GiveGiftDialog']);
      vi.advanceTimersByTime(1);
      await userEvent.click(beside);
      expect(names()).toEqual(['page']);
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave the faked clock to later
      // tests.
      vi.useRealTimers();
    }
  });

  it('reads the balance again, not cut, when the user comes back from the recharge page', async () => {
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 300 }) });
    const { nav, names } = openSheet();
    await ready();
    // The balance may arrive after the gifts, so the first value is awaited before the reply is
    // changed.
    await screen.findByRole('button', { name: /^我的余额：300/ });
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount: 1000.5 }) });
    await userEvent.click(screen.getByRole('button', { name: /^我的余额：300/ }));
    expect(names().at(-1)).toBe('MyAccountPage');
    // the user leaves the recharge page
    act(() => void nav.removeRoute(nav.routes.at(-1)!));
    // `recharge` waits for the account page to go, then asks for the user again; removing the
    // route above is what lets it continue.
    await settle();
    expect(loaderOverlay.isVisible).toBe(false);
    // The re-read balance is shown as sent, 1000.5, whereas the first load would have cut it to
    // 1000.
    expect(screen.getByRole('button', { name: /^我的余额：1000\.5晶豆/ })).toBeInTheDocument();

    // A failed re-read leaves the last balance standing: the value is taken only from a successful
    // answer.
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    await userEvent.click(screen.getByRole('button', { name: /^我的余额：/ }));
    act(() => void nav.removeRoute(nav.routes.at(-1)!));
    await settle();
    expect(screen.getByRole('button', { name: /^我的余额：1000\.5晶豆/ })).toBeInTheDocument();
  });

  // Each row holds the options, the expected request body and the number of circle requests. That
  // request belongs to the success flow, so its count tells whether the flow ran: 1 by default, 0
  // with `showSuccessDialog: false`.
  it.each<[string, Parameters<typeof showGiftBottomDialog>[2], Record<string, unknown>, number]>([
    ['from a home page', {}, { userId: '100003', giftUid: 'g03', count: 2 }, 1],
    [
      'for a post',
      { articleUid: 'a1001' },
      { userId: '100003', giftUid: 'g03', count: 2, articleUid: 'a1001' },
      1,
    ],
    ['during a call', { showSuccessDialog: false }, { userId: '100003', giftUid: 'g03', count: 2 }, 0],
  ])(
    'gives %s: the body, one callback after the answer, and the success flow as asked',
    async (_case, options, body, circles) => {
      backend.on(GIVE, { body: envelope(200) });
      backend.on(CIRCLE, { body: envelope(200, null) });
      const told: Array<[boolean, string]> = [];
      const { nav, names } = openSheet({
        ...options,
        onGiftCallback: (given, gift) => told.push([given, gift.uid]),
      });
      GlobalNavigator.navigatorKey.currentState = nav;
      await ready();
      await userEvent.click(cell('礼物3'));
      await userEvent.click(screen.getByRole('button', { name: '赠送' }));
      // The count starts at 1, so one tap on "增加" gives the 2 expected in the body.
      await userEvent.click(screen.getByRole('button', { name: '增加' }));
      expect(told).toEqual([]);
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await settle();
      // The key is global state. It is cleared before the checks below, so a failure in them
      // cannot leave this navigator behind.
      GlobalNavigator.navigatorKey.currentState = undefined;
      const gives = backend.requests.filter((r) => r.path === GIVE);
      expect(gives.map((r) => JSON.parse(r.data as string))).toEqual([body]);
      // `toEqual` ignores the order of keys, so the order is compared separately as a list.
      expect(Object.keys(JSON.parse(gives[0].data as string))).toEqual(Object.keys(body));
      expect(told).toEqual([[true, 'g03']]);
      expect(backend.requests.filter((r) => r.path === CIRCLE)).toHaveLength(circles);
      // The success flow may leave a route of its own on top, so only the bottom page and the
      // absence of the give dialog are checked.
      expect(names()[0]).toBe('page');
      expect(names()).not.toContain('GiveGiftDialog');
    },
  );

  it('closes, by what opening it returned, the sheet or the give dialog it led to', async () => {
    const sheet = openSheet();
    await ready();
    act(() => sheet.close());
    expect(sheet.names()).toEqual(['page']);

    // The first sheet is gone by now, so the queries below match only the second one.
    const { close, names } = openSheet();
    await ready();
    await userEvent.click(cell('礼物1'));
    await userEvent.click(screen.getByRole('button', { name: '赠送' }));
    expect(names()).toEqual(['page', 'GiveGiftDialog']);
    // The sheet was already removed by `give`. Closing it once more must do nothing, and the same
    // call then closes the give dialog.
    act(() => close());
    expect(names()).toEqual(['page']);
  });

  it('closes by its close icon', async () => {
    const { names } = openSheet();
    await ready();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(names()).toEqual(['page']);
  });
});
