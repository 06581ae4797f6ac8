/*
 * Exercises the two account requests and both dialogs against a fake backend and a fake platform,
 * rendering the dialogs inside a real navigator. Replies are registered per path, a button is
 * pressed, `settle` lets the pending work finish, and then the route names, toasts, recorded
 * requests and the dialog's outcome are checked. The backend is shared by the whole file, while
 * the platform and the loader overlay are reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeFailure, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { requestGetSocialAccount, requestLookSocialAccount } from './look_social_account_model';
import { ShowSocialAccountDialog } from './show_social_account_dialog';
import { SocialAccountDialog, SocialAccountDialogCallbackModel } from './social_account_dialog';

const GET = '/api/v1/member/cost/getSocialAccount';
const LOOK = '/api/v1/member/cost/lookSocialAccount';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
});

// Both endpoints run through one table because they decode their answers alike; a change to the
// shared reader must hold for the free and the paid request.
describe.each([
  ['requestGetSocialAccount', GET, requestGetSocialAccount],
  ['requestLookSocialAccount', LOOK, requestLookSocialAccount],
])('%s', (_name, path, request) => {
  // The rows separate "" from null: an absent or null member still counts as an answer and gives
  // "", while a member of another type, data that is no object, a refusal or a lost connection
  // gives null.
  it.each<[string, FakeReply | FakeFailure, string | null]>([
    ['an account', { body: envelope(200, { socialAccount: 'wanwan_music' }) }, 'wanwan_music'],
    ['an empty account', { body: envelope(200, { socialAccount: '' }) }, ''],
    ['no account member', { body: envelope(200, { other: 1 }) }, ''],
    ['a null account', { body: envelope(200, { socialAccount: null }) }, ''],
    ['an account that is no text', { body: envelope(200, { socialAccount: 42 }) }, null],
    ['no data', { body: envelope(200, null) }, null],
    ['data that is a text', { body: envelope(200, 'wanwan_music') }, null],
    ['data that is a list', { body: envelope(200, [{ socialAccount: 'x' }]) }, null],
    ['a refusal', { body: envelope(500, null, '晶豆余额不足') }, null],
    ['no connection', 'network', null],
  ])('answers %s', async (_case, reply, expected) => {
    backend.on(path, () => reply);
    const answer = await new Promise<string | null>((resolve) => request('100003', resolve));
    expect(answer).toBe(expected);
    // Comparing the whole list also proves that one call sends exactly one request. The body is
    // recorded as JSON text, hence the parse.
    expect(backend.requests.map((r) => [r.method, r.path, JSON.parse(r.data as string)])).toEqual([
      ['POST', path, { userId: '100003' }],
    ]);
  });
});

describe('SocialAccountDialogCallbackModel', () => {
  it.each([
    [
      new SocialAccountDialogCallbackModel(false, 'wanwan_music'),
      'useVip: false, socialAccount: wanwan_music',
    ],
    [new SocialAccountDialogCallbackModel(true), 'useVip: true, socialAccount: null'],
  ])('writes its text form', (model, text) => {
    expect(String(model)).toBe(`SocialAccountDialogCallbackModel{${text}}`);
  });
});

/**
 * The default price of 88 is also written into the pattern of `unlockButton`, so a test that
 * passes another price cannot find the button through that helper.
 */
function showDialog(vipFree: boolean, price = 88) {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>, { name: 'page' }));
  render(<NavigatorView navigator={nav} />);
  // `done` is kept apart from `result` because null is a valid outcome: without the flag, a dialog
  // closed without a choice would look much like one still open.
  const outcome: { done: boolean; result?: SocialAccountDialogCallbackModel | null } = { done: false };
  act(() => {
    // The promise is deliberately not awaited, since it completes only once the dialog has closed;
    // the handler fills in `outcome` later.
    void SocialAccountDialog.show(nav, 'http://cdn.test/a.png', 'wa******', price, vipFree, '100003').then(
      (result) => Object.assign(outcome, { done: true, result }),
    );
  });
  return { nav, outcome, names: () => nav.routes.map((r) => r.name) };
}

const settle = () => act(() => flushIo());
/**
 * The accessible name is joined from the price, the coin image's alt text and the label, so the
 * pattern tolerates any white space between the three.
 */
const unlockButton = () => screen.getByRole('button', { name: /^88\s*晶豆\s*解锁$/ });
/**
 * Can be called again within a test to change the coins, as each press of the unlock button reads
 * the user anew.
 */
const balance = (diamondCount: number) =>
  backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', diamondCount }) });
const looks = () => backend.requests.filter((r) => r.path === LOOK);

describe('SocialAccountDialog', () => {
  it('shows the account, the text, the three notes, the price and, only when offered, the guardian’s way', () => {
    showDialog(false);
    expect(screen.getByRole('heading', { name: '查看社交账号' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'http://cdn.test/a.png');
    expect(screen.getByText('wa******')).toBeInTheDocument();
    expect(
      screen.getByText('为保护隐私，对方已启用专属权限。您需消耗晶豆，才能查看对方的社交账号。'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '解锁后可获得对应联系方式，加好友时请输入备注验证。(如：澜汐空间小青梅)',
      '解锁后72小时内未成功添加好友，请联系客服',
      '添加联系方式后，不可通过其进行违法活动（包括不限于购买色情内容），请勿向达人直接转账，注意人数及财产安全，若通过第三方平台联系给您带来的任何损失，本平台概不负责！',
    ]);
    expect(unlockButton()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '开通永久守护免费查看' })).toBeNull();
  });

  // The card's parent is the full layer. Clicking it directly makes the event's target equal its
  // current target, which is the condition for closing; a click inside the card would not meet it.
  it.each([
    [
      'a tap beside it',
      () => userEvent.click(screen.getByRole('group', { name: '查看社交账号' }).parentElement!),
    ],
    ['"取消"', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
  ])('%s completes with null', async (_way, close) => {
    const { outcome, names } = showDialog(true);
    await close();
    await settle();
    expect([outcome, names()]).toEqual([{ done: true, result: null }, ['page']]);
  });

  it('the guardian’s way completes with useVip and requests nothing', async () => {
    const { outcome } = showDialog(true);
    await userEvent.click(screen.getByRole('button', { name: '开通永久守护免费查看' }));
    await settle();
    expect(outcome).toEqual({ done: true, result: new SocialAccountDialogCallbackModel(true) });
    // Neither the balance nor the payment may be asked for here, because what follows this choice
    // is left to the caller.
    expect(backend.requests).toEqual([]);
  });

  it('pays with a balance equal to the price and completes with the account', async () => {
    // The boundary case: the dialog refuses only when the balance is below the price, and 88 < 88
    // is false, so the payment goes ahead.
    balance(88);
    let answer!: (reply: FakeReply) => void;
    // The reply is held back until `answer` is called, which freezes the dialog in the middle of
    // the payment. `answer` is assigned only when the request arrives, so it must not be called
    // before the first `settle`.
    backend.on(LOOK, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { outcome } = showDialog(false);
    await userEvent.click(unlockButton());
    await settle();
    // the overlay stays up from the balance to the payment's answer
    expect([loaderOverlay.isVisible, outcome.done]).toEqual([true, false]);
    answer({ body: envelope(200, { socialAccount: 'wanwan_music' }) });
    await settle();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(outcome).toEqual({
      done: true,
      result: new SocialAccountDialogCallbackModel(false, 'wanwan_music'),
    });
  });

  // The dialog's state keeps one spend intent for its whole life, so both presses send the same
  // key and the server can recognise the second as a repeat. An intent created per press would
  // break this.
  it('pays again after a time-out with the same key', async () => {
    balance(100);
    backend.on(LOOK, () => 'timeout');
    showDialog(false);
    await userEvent.click(unlockButton());
    await settle();
    await userEvent.click(unlockButton());
    await settle();
    const keys = backend.requests.filter((r) => r.path === LOOK).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  // An answer without the account is still a successful payment, so the dialog closes with ""
  // instead of staying open and inviting a second press.
  it('completes with an empty account when the payment’s answer has none', async () => {
    balance(100);
    backend.on(LOOK, { body: envelope(200, {}) });
    const { outcome } = showDialog(false);
    await userEvent.click(unlockButton());
    await settle();
    expect(outcome.result).toEqual(new SocialAccountDialogCallbackModel(false, ''));
  });

  it('one coin short: the recharge page over the dialog, "晶豆不足，请充值", no payment; a press after recharging pays', async () => {
    // 87 < 88 stops the purchase before the payment request, although a successful reply is
    // registered for it.
    balance(87);
    backend.on(LOOK, { body: envelope(200, { socialAccount: 'wanwan_music' }) });
    const { nav, outcome, names } = showDialog(false);
    await userEvent.click(unlockButton());
    await settle();
    expect(names()).toEqual(['page', 'SocialAccountDialog', 'MyAccountPage']);
    expect([platform.toast.texts, looks(), loaderOverlay.isVisible]).toEqual([
      ['晶豆不足，请充值'],
      [],
      false,
    ]);

    balance(1087);
    // The last route is the recharge page, so removing it uncovers the dialog, which stayed open
    // underneath.
    act(() => void nav.removeRoute(nav.routes.at(-1)!));
    await settle();
    await userEvent.click(unlockButton());
    await settle();
    // Two presses but one payment: the first ended at the balance check, and the second read 1087
    // coins and went on.
    expect(looks()).toHaveLength(1);
    expect(outcome.result?.socialAccount).toBe('wanwan_music');
  });

  it.each<[string, () => void]>([
    ['the user cannot be read', () => backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') })],
    [
      'the payment is refused',
      () => (balance(500), backend.on(LOOK, { body: envelope(500, null, '晶豆余额不足') })),
    ],
  ])('stays open, saying nothing of its own, when %s', async (_case, arrange) => {
    // The replies are registered inside the test, so each row prepares only the failure it names.
    arrange();
    const { outcome, names } = showDialog(false);
    await userEvent.click(unlockButton());
    await settle();
    expect([outcome.done, names(), loaderOverlay.isVisible]).toEqual([
      false,
      ['page', 'SocialAccountDialog'],
      false,
    ]);
    // The server's own messages are filtered out, so the check holds whether or not the request
    // layer shows them; any other text would have come from the dialog.
    expect(platform.toast.texts.filter((t) => t !== '服务器错误' && t !== '晶豆余额不足')).toEqual([]);
  });
});

describe('ShowSocialAccountDialog', () => {
  it('shows the account and copies it with "复制成功", closing', async () => {
    const nav = new NavigatorState(pageRoute(() => <p>page</p>, { name: 'page' }));
    render(<NavigatorView navigator={nav} />);
    let closed = false;
    // `closed` turns true only when the promise of `show` completes, which proves that the route
    // was really removed after the copy.
    act(() => void ShowSocialAccountDialog.show(nav, 'wanwan_music').then(() => (closed = true)));
    expect(screen.getByRole('heading', { name: '查看社交账号' })).toBeInTheDocument();
    expect(screen.getByText('wanwan_music')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '复制社交账号' }));
    await settle();
    expect([platform.clipboard.text, platform.toast.texts, closed]).toEqual([
      'wanwan_music',
      ['复制成功'],
      true,
    ]);
  });
});
