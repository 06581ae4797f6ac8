/*
 * Runs the chat check, the paid unlock and the dialog itself against a fake backend and a fake
 * platform. The first groups call the request functions directly and compare the answer with the
 * request that was sent. The dialog cases push the dialog over a one-page navigator and read the
 * number of routes, the shared loader overlay and an outcome object filled when the dialog's
 * promise completes. A reply has to be registered before the press that asks for it, and `settle`
 * has to run before the result is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { fetchCheckIsCanChat, requestCheckIsCanChat } from './check_is_can_chat';
import { EnablePrivateChatDialogCallbackModel, PrivateChatDialog } from './enable_private_chat_dialog';
import { requestEnablePrivateChat } from './enable_private_chat_model';

/**
 * The button's name is joined from the price, the coin picture's alt text and the word after it,
 * so the pattern takes any space, or none, between the pieces.
 */
const UNLOCK = /^520\s*晶豆\s*解锁$/;
const CHECK = '/api/v1/member/member/checkIsCanChat';
const OPEN_CHAT = '/api/v1/member/cost/openChat';
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = connectFakeBackend();
let platform: FakePlatform;

// The loader overlay is one object shared by the whole module: left visible by one case, it would
// spoil the `isVisible` checks of the next.
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
});

describe('requestCheckIsCanChat', () => {
  // Only the text "1" means yes and any other text means no. The number 1 is not read as "1":
  // `requiredString` fails on it, so the caller gets null, as for a failed request.
  it.each<[string, FakeReply | 'network', boolean | null]>([
    ['"1"', { body: envelope(200, { isCanChat: '1' }) }, true],
    ['"0"', { body: envelope(200, { isCanChat: '0' }) }, false],
    ['another text', { body: envelope(200, { isCanChat: 'yes' }) }, false],
    ['no isCanChat', { body: envelope(200, {}) }, null],
    ['a number', { body: envelope(200, { isCanChat: 1 }) }, null],
    ['no data', { body: envelope(200, null) }, null],
    ['an envelope error', { body: envelope(500, null, '用户不存在') }, null],
    ['no connection', 'network', null],
  ])('answers %s with %s', async (_case, reply, expected) => {
    backend.on(CHECK, () => reply);
    // The callback is the promise's resolver, so a callback that is never called makes the case
    // time out instead of passing.
    const answer = await new Promise<boolean | null>((resolve) => requestCheckIsCanChat('100003', resolve));
    expect(answer).toBe(expected);
    expect(backend.requests.map((r) => [r.method, r.params])).toEqual([['GET', { userId: '100003' }]]);
  });

  it('has a promise form under it', async () => {
    backend.on(CHECK, { body: envelope(200, { isCanChat: '1' }) });
    expect(await fetchCheckIsCanChat('100003')).toEqual({ ok: true, value: true });
  });
});

describe('requestEnablePrivateChat', () => {
  it.each([
    [envelope(200), true],
    [envelope(500, null, '晶豆余额不足'), false],
  ])('posts the user and answers whether the chat was unlocked', async (body, unlocked) => {
    backend.on(OPEN_CHAT, { body });
    // No intent is passed here, so `fetchEnablePrivateChat` makes a new one for the call; only the
    // dialog keeps one across presses.
    const answer = await new Promise<boolean>((resolve) => requestEnablePrivateChat('100003', resolve));
    expect(answer).toBe(unlocked);
    // Unlike the check, which sends `userId` as a query parameter, the unlock carries it in a JSON
    // body, so the text has to be parsed before it is compared.
    expect(backend.requests.map((r) => [r.method, JSON.parse(r.data as string)])).toEqual([
      ['POST', { userId: '100003' }],
    ]);
  });
});

describe('EnablePrivateChatDialogCallbackModel', () => {
  it('writes its text form', () => {
    expect(String(new EnablePrivateChatDialogCallbackModel(false))).toBe(
      'EnablePrivateChatDialogCallbackModel{useVip: false}',
    );
  });
});

/**
 * Pushes the dialog over a plain page and hands back what the cases watch. `isOpen` counts routes:
 * 1 is the page alone, 2 is the page with the dialog over it.
 */
function showDialog(dismissible: boolean, isMale = false) {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  // `done` is kept apart from `result` because null is a valid way to complete: `{ done: false }`
  // is a dialog still open, `{ done: true, result: null }` one closed without an unlock. The
  // object is filled in place, so a case that took it out earlier sees the change.
  const outcome: { done: boolean; result?: EnablePrivateChatDialogCallbackModel | null } = { done: false };
  act(() => {
    void PrivateChatDialog.show(nav, 'http://cdn.test/a.png', '100003', '苏晚晚', isMale, dismissible).then(
      (result) => Object.assign(outcome, { done: true, result }),
    );
  });
  return { nav, outcome, isOpen: () => nav.routes.length > 1 };
}

/**
 * Waiting inside `act` lets the state changes set off by a reply be drawn before the next
 * expectation.
 */
const settle = () => act(() => flushIo());

describe('PrivateChatDialog', () => {
  it('shows the avatar as it is, the nickname with the sex mark, the text, the buttons and the link', () => {
    showDialog(true, true);
    expect(screen.getByRole('heading', { name: '解锁私聊' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'http://cdn.test/a.png');
    expect(screen.getByText('苏晚晚')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '男' })).toBeInTheDocument();
    expect(
      screen.getByText('为保护隐私，对方已启用专属权限。您需要使用会员特权或消耗晶豆，才能与对方私聊。'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: UNLOCK })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开通会员解锁私聊' })).toBeInTheDocument();
  });

  it('not dismissible: the barrier and the back key do nothing, "取消" completes with null', async () => {
    const { nav, outcome, isOpen } = showDialog(false);
    // The card's parent is the layer around it. The layer's handler ignores clicks that come from
    // the card, so a click on the card itself would prove nothing here.
    await userEvent.click(screen.getByRole('group', { name: '解锁私聊' }).parentElement!);
    await act(() => nav.maybePop());
    expect(isOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Cancelling closes with no result, which `show` turns into null.
    expect(outcome).toEqual({ done: true, result: null });
  });

  it.each([
    [
      'a tap beside it',
      () => userEvent.click(screen.getByRole('group', { name: '解锁私聊' }).parentElement!),
    ],
    ['the back key', (nav: NavigatorState) => act(() => nav.maybePop())],
  ])('dismissible: %s completes with null', async (_way, close) => {
    const { nav, outcome, isOpen } = showDialog(true);
    await close(nav);
    await settle();
    expect(isOpen()).toBe(false);
    expect(outcome).toEqual({ done: true, result: null });
  });

  it('a refused unlock leaves it open with nothing of its own; a paid one completes with useVip false', async () => {
    // a text of its own, so the network layer's rule against repeated toasts does not hide it
    backend.on(OPEN_CHAT, { body: envelope(500, null, '晶豆余额不足！') });
    const { outcome, isOpen } = showDialog(false);
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    await settle();
    // After the refusal the dialog is open, the overlay is gone and the promise is still pending.
    // The single toast checked next comes from the network layer.
    expect([isOpen(), loaderOverlay.isVisible, outcome.done]).toEqual([true, false, false]);
    expect(platform.toast.texts).toEqual(['晶豆余额不足！']);

    backend.on(OPEN_CHAT, { body: envelope(200) });
    // This second press gets through only because `unlock` clears `busy` after a refusal too.
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    await settle();
    expect([isOpen(), loaderOverlay.isVisible]).toEqual([false, false]);
    expect(outcome.result).toEqual(new EnablePrivateChatDialogCallbackModel(false));
  });

  it('sends a press again after a time-out with the same key, and the next after a refusal with a new one', async () => {
    backend.on(OPEN_CHAT, () => 'timeout');
    showDialog(false);
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    await settle();
    backend.on(OPEN_CHAT, { body: envelope(500, null, '晶豆余额不足！') });
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    await settle();
    const keys = backend.requests
      .filter((r) => r.path === OPEN_CHAT)
      .map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The time-out leaves open whether the first press was charged, so the second repeats its key;
    // the refusal settles the matter, so the third takes a new one. Keys A, A, B give `[3, true,
    // false]`.
    expect([keys.length, keys[1] === keys[0], keys[2] === keys[1]]).toEqual([3, true, false]);
  });

  it('covers the screen and keeps the back key from closing it while the unlock is under way', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply is held back until the case calls `answer`, which keeps the unlock under way for
    // as long as the checks need.
    backend.on(OPEN_CHAT, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const { nav, outcome, isOpen } = showDialog(true);
    await userEvent.click(screen.getByRole('button', { name: UNLOCK }));
    // `answer` is set only when the request reaches the fake backend; calling it sooner would
    // throw.
    await act(() => until(() => answer !== undefined));
    // The dialog is dismissible in this case, so `busy` alone is what makes the pop guard refuse.
    await act(() => nav.maybePop());
    expect([isOpen(), loaderOverlay.isVisible]).toEqual([true, true]);
    answer({ body: envelope(200) });
    await settle();
    expect(outcome.result?.useVip).toBe(false);
  });

  it.each<[string, FakeReply, boolean]>([
    ['has become VIP', { body: envelope(200, { userId: '100001', isVip: '1' }) }, true],
    ['is still no VIP', { body: envelope(200, { userId: '100001', isVip: '0' }) }, false],
    ['cannot be read', { body: envelope(500, null, '服务器错误') }, false],
  ])(
    'back from the VIP page, a user who %s closes it with useVip true, else it stays',
    async (_c, reply, closes) => {
      backend.on(CURRENT_USER, reply);
      const { nav, outcome, isOpen } = showDialog(false);
      await userEvent.click(screen.getByRole('button', { name: '开通会员解锁私聊' }));
      await settle();
      expect(nav.top?.name).toBe('VipPage');
      const userReads = () => backend.requests.filter((r) => r.path === CURRENT_USER);
      // the user is read once the VIP page has closed, however it closed
      expect(userReads()).toEqual([]);
      // Closes the VIP page without a result. `openVip` was waiting for just this and reads the
      // user next, whatever the page returned.
      act(() => void nav.pop());
      await settle();
      expect(userReads()).toHaveLength(1);
      expect([isOpen(), loaderOverlay.isVisible]).toEqual([!closes, false]);
      // While the dialog stays open its promise has not completed, so `result` was never set:
      // undefined here, not the null of a cancelled dialog.
      expect(outcome.result).toEqual(closes ? new EnablePrivateChatDialogCallbackModel(true) : undefined);
    },
  );
});
