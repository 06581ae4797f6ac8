/*
 * Runs the route functions of the messages area, and the withdrawal one, against a real navigator
 * with two plain pages, and reads the route names left on its stack. The customer-service tests
 * also follow the look-up through the fake backend: the loading overlay, the toasts, and the abort
 * when the asking page closes. Steps that change the stack are wrapped in act because the
 * navigator is rendered.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { loaderOverlay } from '../../common/loader_overlay';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess } from '../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import { openWithdrawPage } from '../mine/my_income/my_income_routes';
import {
  contactCustomerService,
  openCustomChatPage,
  openMsgSearchRecordPage,
  openMsgSearchUserPage,
  openSystemNoticePage,
} from './message_routes';
import { BankCardModel } from '../setting/bankCard/bankcard_model';

const SERVICE = '/api/v1/member/customerService/getOne';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = freshProcess();
});

function stack() {
  const navigator = new NavigatorState(pageRoute(() => <p>root</p>, { name: 'MainTabPage' }));
  // This second page is the one a pushReplacement removes and a push leaves below, which is how
  // the expected lists tell the two apart.
  void navigator.push(pageRoute(() => <p>search</p>, { name: 'MessageSearchPage' }));
  render(<NavigatorView navigator={navigator} />);
  return { navigator, names: () => navigator.routes.map((r) => r.name) };
}

describe('the open functions of the messages and income pages', () => {
  it.each<[string, (n: NavigatorState) => void, string[]]>([
    [
      'the chat',
      (n) => openCustomChatPage(n, 'acc1', 'p2p'),
      ['MainTabPage', 'MessageSearchPage', 'CustomChatPage'],
    ],
    ['the notices', (n) => openSystemNoticePage(n), ['MainTabPage', 'MessageSearchPage', 'SystemNoticePage']],
    // the search pages take the place of the one that offers them
    ['the contact search', (n) => openMsgSearchUserPage(n), ['MainTabPage', 'MsgSearchUserPage']],
    ['the record search', (n) => openMsgSearchRecordPage(n, '你好'), ['MainTabPage', 'MsgSearchRecordPage']],
    [
      'the withdrawal form',
      (n) => void openWithdrawPage(n, new BankCardModel(), 100),
      ['MainTabPage', 'MessageSearchPage', 'WithdrawPage'],
    ],
  ])('%s', async (_name, open, expected) => {
    const { navigator, names } = stack();
    act(() => open(navigator));
    // The pages are loaded lazily, so pending imports get time to settle inside act.
    await act(() => flushIo());
    expect(names()).toEqual(expected);
  });

  it('the chat carries its session as the named route does', () => {
    const { navigator } = stack();
    act(() => openCustomChatPage(navigator, 'acc1', 'p2p', { hasUnread: true }));
    // hasUnread reaches the page as a prop, but the route's arguments carry just the two session
    // fields, so toEqual would fail if it leaked in.
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ sessionId: 'acc1', sessionType: 'p2p' });
  });
});

describe('contacting the customer service', () => {
  it('opens the chat with its account', async () => {
    backend.on(SERVICE, { body: envelope(200, { uid: 's1', accid: 'lx900000' }) });
    const { navigator, names } = stack();
    act(() => void contactCustomerService(navigator));
    // The stack starts with two pages, so a third name means that the look-up was answered and the
    // chat pushed.
    await act(() => until(() => names().length === 3));
    expect(navigator.routes.at(-1)?.settings.arguments).toEqual({
      sessionId: 'lx900000',
      sessionType: 'p2p',
    });
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an account',
      envelope(200, { uid: 's1', accid: 'lx900000' }),
      ['MainTabPage', 'MessageSearchPage', 'CustomChatPage'],
      [],
    ],
    ['no account', envelope(200, null), ['MainTabPage', 'MessageSearchPage'], ['获取客服信息失败']],
    // the network layer tells of a refusal, the look-up adds nothing
    [
      'a refusal',
      envelope(500, null, '客服暂不可用'),
      ['MainTabPage', 'MessageSearchPage'],
      ['客服暂不可用'],
    ],
  ])(
    'settles with the overlay down once the answer with %s is shown',
    async (_name, body, expected, toasts) => {
      backend.on(SERVICE, { body });
      const { navigator, names } = stack();
      let asking!: Promise<void>;
      act(() => {
        asking = contactCustomerService(navigator);
      });
      // No wait is needed: contactCustomerService runs up to its first await within the call, and
      // the overlay is shown before that.
      expect(loaderOverlay.isVisible).toBe(true);
      // what a caller awaiting the promise finds at the moment it settles
      let settled!: { overlay: boolean; names: (string | undefined)[]; toasts: string[] };
      // The snapshot is taken directly after the await, so an overlay hidden or a toast shown only
      // after the promise settled would be caught.
      await act(async () => {
        await asking;
        settled = {
          overlay: loaderOverlay.isVisible,
          names: names(),
          toasts: platform.toast.shown.map((t) => t.text),
        };
      });
      expect(settled).toEqual({ overlay: false, names: expected, toasts });
    },
  );

  it('closing the page that asked aborts the look-up, and no chat opens', async () => {
    // the answer never comes, so the look-up is still out when the page closes
    backend.on(SERVICE, () => new Promise(() => {}));
    const { navigator, names } = stack();
    act(() => void contactCustomerService(navigator));
    await act(() => until(() => backend.requests.some((r) => r.path === SERVICE)));
    const asked = backend.requests.find((r) => r.path === SERVICE)!;
    // Still false here, which ties the later abort to the pop.
    expect(asked.config.signal?.aborted).toBe(false);
    // This pops MessageSearchPage, the top page when the look-up began and the one whose popped
    // promise triggers the abort.
    act(() => navigator.pop());
    // The abort runs in a then callback, so it follows the pop a little later and has to be waited
    // for.
    await act(() => until(() => asked.config.signal?.aborted === true));
    // Gives a chat pushed by mistake the time to appear before the names are read.
    await act(() => flushIo());
    expect(names()).toEqual(['MainTabPage']);
  });
});
