/*
 * Drives the bank-card state on a real navigator whose routes draw nothing, with a fake backend
 * for the list and the real-name record. Route names show which way `toAddPage` went, and the
 * count of list requests shows whether it reloaded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { BankCardPageState } from './bankcard_page_state';

const LIST = '/api/v1/member/bankCard/queryPage';
const REAL_NAME = '/api/v1/member/member/getRealNameInfo';
const backend = connectFakeBackend();
beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  backend.on(LIST, { body: envelope(200, { current: 1, dataList: [] }) });
});

/** The page on a stack whose named routes open empty pages. */
async function openPage() {
  const navigator = new NavigatorState(
    pageRoute(() => null, { name: 'setting' }),
    {
      // Lets `pushNamed` open any name as an empty page and keeps the name on the route.
      onGenerateRoute: (settings) => pageRoute(() => null, settings),
    },
  );
  const route = pageRoute(() => null, { name: 'bankCardMng' });
  void navigator.push(route);
  const state = new BankCardPageState();
  // The navigator and route are set before `attach`, which starts the first list request.
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  await flushIo();
  // A route without a name is listed as "dialog" when it is modal, otherwise as "".
  return { state, navigator, names: () => navigator.routes.map((r) => r.name ?? (r.modal ? 'dialog' : '')) };
}

const listRequests = () => backend.requests.filter((r) => r.path === LIST).length;

describe('the bank-card page', () => {
  it('says "绑定" while loading and with no card, "换绑" with one', async () => {
    let answer!: () => void;
    // Holds the reply back until `answer` is called, which keeps the list pending for the first
    // check.
    backend.on(
      LIST,
      () =>
        new Promise(
          (resolve) => (answer = () => resolve({ body: envelope(200, { dataList: [{ uid: 'a' }] }) })),
        ),
    );
    const { state } = await openPage();
    expect([state.list, state.buttonText]).toEqual([undefined, '绑定']);
    answer();
    await flushIo();
    expect(state.buttonText).toBe('换绑');
  });

  it('asks a user without a real name to pass the check first and never opens the form', async () => {
    // A null record makes `toAddPage` return with neither form nor dialog.
    backend.on(REAL_NAME, { body: envelope(200, null) });
    const { state, names } = await openPage();
    await state.toAddPage();
    // a failed record or none: nothing more
    expect(names()).toEqual(['setting', 'bankCardMng']);
    // Here a record exists but its ID number is "", which is the case that brings up the dialog.
    backend.on(REAL_NAME, { body: envelope(200, { userId: '1', realName: '', idCard: '' }) });
    await state.toAddPage();
    expect(names()).toEqual(['setting', 'bankCardMng', 'dialog']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('opens the form for a passed check and reloads the list however it closes', async () => {
    backend.on(REAL_NAME, {
      body: envelope(200, { userId: '1', realName: '苏婉', idCard: '510104199811020043' }),
    });
    const { state, navigator, names } = await openPage();
    // Not awaited yet: the call stays pending until the form closes, so awaiting it before the pop
    // would never end.
    const adding = state.toAddPage();
    await flushIo();
    expect(names()).toEqual(['setting', 'bankCardMng', 'addBankCard']);
    expect(listRequests()).toBe(1);
    navigator.pop();
    await adding;
    // The reload clears the old list at once, and the new answer arrives only with the flush
    // below.
    expect(state.list).toBeUndefined();
    await flushIo();
    // One request from opening the page and one from the reload, even though the form was closed
    // without adding a card.
    expect(listRequests()).toBe(2);
    expect(state.list).toBeDefined();
  });
});
