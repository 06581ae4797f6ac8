/*
 * Drives SwitchAccountPageState without rendering it, against a fake backend, fake platform
 * storage and a navigator stack. Each test starts with 100001 signed in under token-star, saves
 * the accounts it needs, opens the state through openPage and calls its methods as the cards
 * would. Outcomes are read from the session token, the cached user, the route names and the
 * recorded requests, while the shared events array keeps the order of sign-outs and stack changes.
 * Timeouts are faked but promises are not, so a test that meets a timer waits for it to be
 * registered and then advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../../base/token_manage';
import { TokenManagerSp } from '../../../base/token_manager_sp';
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { NetworkHelper } from '../../../network/network_helper';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { AudioMasterInfo } from '../../chatting_bar/models/audio_master_info';
import { MyCircleDetailModel } from '../../circle/my_circle_detail_model';
import { ACCOUNT_LIST_KEY, AccountManager, AccountModel } from '../../../cache/account_manager';
import { UserInfoModel } from '../../login/user_info_model';
import { LEAVE_WAIT_MS } from './account_landing';
import type { AddedAccount } from './multi_account_model';
import { SAVED_TOKEN_REJECTED_MESSAGE, SwitchAccountPageState } from './switch_account_page_state';
import { SNACK_BAR_MS } from '../../../common/common_widget/snack_bar/snack_bar';
import { registerSessionHooks } from '../../../session_hooks';
import { appRouteTable, createRouteGenerator } from '../../../app_routes';

// the areas' sign-in and leave hooks, as the app registers them at start-up
registerSessionHooks();
/**
 * ACCOUNT_LOGIN and CURRENT_USER decide whether a switch succeeds; CIRCLE, CHAT_BAR and GIFTS
 * serve the cache refresh for the new account.
 */
const API = '/api/v1/member';
const ACCOUNT_LOGIN = `${API}/member/accountLogin`;
const CURRENT_USER = `${API}/member/getCurrentLoginInfo`;
const CIRCLE = `${API}/circle/myCircleDetail`;
const CHAT_BAR = `${API}/voice/master/detail`;
const GIFTS = `${API}/common/getGiftList`;

/**
 * A handler that a test sets for a path takes over from the one set in beforeEach, which is how
 * the failure cases are made.
 */
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * Collected by openPage so that afterEach can detach the states still mounted.
 */
const open: SwitchAccountPageState[] = [];
/** What happened, in order: IM sign-outs and stack changes. */
let events: string[] = [];

/**
 * Built anew on each call, because a switch writes the fetched nickname, avatar and number into
 * the model it is given. The fourth argument is the password: it is empty for star and orange,
 * which therefore switch by their saved token, while lemon has one and signs in again.
 */
const star = () =>
  new AccountModel('100001', 'token-star', '星河漫步', '', '1', 'http://cdn/a.png', '13800000001');
const orange = () => new AccountModel('100002', 'token-orange', '橘子汽水', '', '0', '', '13800000002');
const lemon = () => new AccountModel('100017', 'token-lemon', '柠檬', 'abc12345', '0', '', '13800000017');

/**
 * The default comes before the spread, so a caller can override it; '1' leads to the main tab
 * page, '0' to the wizard.
 */
function user(fields: Record<string, unknown>): UserInfoModel {
  return UserInfoModel.fromJson({ isPerfectInfo: '1', ...fields });
}

/** Answers the current-user request by the token it carries, as the server would. */
function usersByToken(users: Record<string, Record<string, unknown>>) {
  // A token that is not in the table is refused by code 401 in the envelope, without an HTTP error
  // status; refusal by status has its own cases below.
  backend.on(CURRENT_USER, (request): FakeReply => {
    const found = users[String(request.headers.Authorization)];
    return {
      body: found ? envelope(200, { isPerfectInfo: '1', ...found }) : envelope(401, null, '登录已过期'),
    };
  });
}

beforeEach(async () => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  AccountManager.resetForTests();
  loaderOverlay.hide();
  events = [];
  // Recorded as an event, so a refusal that reaches the session's own listener cannot pass
  // unnoticed in the failure tests.
  NetworkHelper.setOnTokenInvalidListener(() => events.push('token invalid'));
  // Resolves at once, so a switch by saved token completes without any timer being advanced.
  vi.spyOn(YunXinHelper, 'logout').mockImplementation(async () => {
    events.push('IM logout');
  });
  await TokenManager.writeToken('token-star');
  CachedModels.userInfoModel = user({ userId: '100001', nickName: '星河漫步' });
  // Filled for the previous account, so that a test can see the switch empty them.
  CachedModels.myCircleDetailModel = MyCircleDetailModel.buildEmpty();
  CachedModels.audioMasterInfo = AudioMasterInfo.fromJson({ userId: '100001' });
  // The saved token-lemon has no entry, only the token that the login hands out, so a password
  // switch passes only if it goes on with the new token. Orange's nickname and avatar differ from
  // the saved ones to make the update visible.
  usersByToken({
    'token-star': { userId: '100001', nickName: '星河漫步', mobilePhone: '13800000001' },
    'token-orange': {
      userId: '100002',
      nickName: '橘子汽水2',
      avatarUrl: 'http://cdn/b2.png',
      mobilePhone: '13800000002',
    },
    'token-lemon-new': { userId: '100017', nickName: '柠檬不萌', mobilePhone: '13800000017' },
  });
  backend.on(ACCOUNT_LOGIN, {
    body: envelope(200, { token: 'token-lemon-new', expire: '2030-01-01 00:00:00' }),
  });
  // Successful answers without data: the refresh is sent, but puts nothing in the emptied caches.
  for (const path of [CIRCLE, CHAT_BAR, GIFTS]) backend.on(path, { body: envelope(200, null) });
  // Installed after the awaited setup and limited to these two functions, so other asynchronous
  // work goes on while timeouts stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Splice empties the list as it hands out the states, so the next test starts with none.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  // Real timers are back before the flush, so work left over from the test settles here and not in
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await flushIo();
});

/**
 * Awaited one at a time, so the stored order is the order of the arguments, which the list
 * assertions depend on.
 */
async function save(...accounts: AccountModel[]): Promise<void> {
  const store = new AccountManager();
  for (const account of accounts) await store.add(account);
}

async function openPage() {
  const navigator = new NavigatorState(
    pageRoute(() => null, { name: 'MainTabPage' }),
    {
      onGenerateRoute: createRouteGenerator(appRouteTable),
    },
  );
  void navigator.push(pageRoute(() => null, { name: 'SettingPage' }));
  const route = pageRoute(() => null, { name: 'SwitchAccountPage' });
  void navigator.push(route);
  // Subscribed after the pushes above, so events holds only the stack changes a test causes.
  navigator.subscribe(() => events.push(`stack ${navigator.routes.map((r) => r.name).join(',')}`));
  const state = new SwitchAccountPageState();
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  open.push(state);
  // Attaching starts the read of the store; without this wait the accounts would still be empty.
  await flushIo();
  return {
    state,
    navigator,
    pages: () => navigator.routes.map((r) => r.name),
    // Returns the object from the state's own list, which matters because isCurrent compares
    // identity: an equal copy of the current account would not be recognised and could be deleted.
    card: (userId: string) => state.accounts.find((a) => a.userId === userId)!,
    sent: (path: string) => backend.requests.filter((r) => r.path === path),
  };
}

/**
 * Reads the secrets into a new model, so the result does not come from the object the page holds.
 * An account without stored secrets gives two empty strings.
 */
async function secretsOf(userId: string): Promise<[string, string]> {
  const account = new AccountModel(userId);
  await new AccountManager().readDuvores(account);
  return [account.token, account.pass];
}

describe('opening', () => {
  it.each([
    ['no saved account', [], undefined],
    ['the signed-in account among them', [star(), orange()], '100001'],
    ['the signed-in account not among them', [orange(), lemon()], undefined],
  ])('with %s lists the store in order and marks the signed-in card', async (_, accounts, current) => {
    await save(...accounts);
    const { state } = await openPage();
    expect(state.accounts.map((a) => a.userId)).toEqual(accounts.map((a) => a.userId));
    // With an empty list markCurrent returns early; with only other accounts its search finds
    // nothing. Either way current stays undefined.
    expect(state.current?.userId).toBe(current);
  });
});

describe('switching', () => {
  it('with a saved token: checks it beside the session, then signs in with it and lands alone on the main tab page', async () => {
    await save(star(), orange());
    const { state, pages, card, sent } = await openPage();
    await state.switchAccount(card('100002'));

    expect(pages()).toEqual(['MainTabPage']);
    expect(await TokenManager.readToken()).toBe('token-orange');
    expect(CachedModels.userInfoModel?.nickName).toBe('橘子汽水2');
    // the check, then the fetch that caches the user
    expect(sent(CURRENT_USER).map((r) => r.headers.Authorization)).toEqual(['token-orange', 'token-orange']);
    // Orange has an empty password, so the login branch is never entered.
    expect(sent(ACCOUNT_LOGIN)).toEqual([]);
    // the previous account's IM session ends before the new account's pages open
    expect(events).toEqual(['IM logout', 'stack MainTabPage']);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('refreshes the caches of the splash for the new account and forgets the previous one’s', async () => {
    await save(star(), orange());
    const { state, card, sent } = await openPage();
    await state.switchAccount(card('100002'));
    // The refresh goes on after switchAccount has returned, so the test waits for the gift request
    // before reading the others.
    await until(() => sent(GIFTS).length === 1);
    expect(sent(CIRCLE).map((r) => r.params)).toEqual([{ userId: '100002' }]);
    expect(sent(CHAT_BAR).map((r) => r.params)).toEqual([{ userId: '100002' }]);
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
    expect(CachedModels.audioMasterInfo.userId).toBe('');
  });

  it('saves the new nickname, avatar and number, keeping the saved token and password', async () => {
    await save(star(), orange());
    const { state, card } = await openPage();
    await state.switchAccount(card('100002'));
    // switchAccount starts the save without awaiting it, so it must settle before a second manager
    // reads the store.
    await flushIo();
    const saved = new AccountManager();
    await saved.init();
    expect(saved.list().map((a) => [a.userId, a.nickname, a.avatarUrl])).toEqual([
      ['100001', '星河漫步', 'http://cdn/a.png'],
      ['100002', '橘子汽水2', 'http://cdn/b2.png'],
    ]);
    // The secrets were read into the account before it was written back, which is why they survive
    // the update.
    expect(await secretsOf('100002')).toEqual(['token-orange', '']);
  });

  it('with a saved password: signs in anew, waits the 2 s of the sign-in, and keeps the saved token', async () => {
    await save(star(), lemon());
    const { state, pages, card, sent } = await openPage();
    // Not awaited yet, since the call cannot end until the test has advanced the wait of the
    // sign-in.
    const switching = state.switchAccount(card('100017'));
    await until(() => sent(ACCOUNT_LOGIN).length === 1);
    expect(JSON.parse(sent(ACCOUNT_LOGIN)[0].data as string)).toEqual({
      mobilePhone: '13800000017',
      password: 'abc12345',
    });
    expect(loaderOverlay.isVisible).toBe(true);
    // Advancing before the timer exists would fire nothing and leave the switch hanging; a count
    // of 1 shows that the wait has begun.
    await until(() => vi.getTimerCount() === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await switching;

    expect(loaderOverlay.isVisible).toBe(false);
    expect(pages()).toEqual(['MainTabPage']);
    expect(await TokenManager.readToken()).toBe('token-lemon-new');
    expect(CachedModels.userInfoModel?.userId).toBe('100017');
    await flushIo();
    // The session runs on token-lemon-new, but switchAccount puts only nickname, avatar and number
    // into the account, so the stored token is unchanged. The next switch to this account signs in
    // by password again and does not use it.
    expect(await secretsOf('100017')).toEqual(['token-lemon', 'abc12345']);
  });

  it('lands on the first wizard step for an incomplete profile', async () => {
    // The '0' here overrides the '1' that usersByToken puts first.
    usersByToken({ 'token-orange': { userId: '100002', isPerfectInfo: '0' } });
    await save(star(), orange());
    const { state, pages, card } = await openPage();
    await state.switchAccount(card('100002'));
    expect(pages()).toEqual(['ImportInfoPageStep1']);
  });

  it('ignores a second tap while a switch runs', async () => {
    await save(star(), lemon(), orange());
    const { state, card, sent } = await openPage();
    // Lemon goes first because its timed sign-in keeps the switch open. The second call can be
    // awaited before any time is advanced, since it returns at once on the switching flag.
    const first = state.switchAccount(card('100017'));
    await state.switchAccount(card('100002'));
    await until(() => vi.getTimerCount() === 1);
    await vi.advanceTimersByTimeAsync(2000);
    await first;
    expect(sent(ACCOUNT_LOGIN)).toHaveLength(1);
    // A password switch makes no check beside the session, so there is one fetch; a second switch
    // would have added token-orange.
    expect(sent(CURRENT_USER).map((r) => r.headers.Authorization)).toEqual(['token-lemon-new']);
  });
});

describe('a switch whose IM logout never answers', () => {
  it('goes on after waiting at most the bound', async () => {
    // This promise never settles, so only the time limit on leaving can let the switch go on.
    vi.spyOn(YunXinHelper, 'logout').mockImplementation(() => new Promise(() => {}));
    await save(star(), orange());
    const { state, pages, card } = await openPage();
    const switching = state.switchAccount(card('100002'));
    await until(() => vi.getTimerCount() === 1);
    // The user is already fetched at this point, yet the old stack stands: landing comes after the
    // leaving of the previous account.
    expect(pages()).toEqual(['MainTabPage', 'SettingPage', 'SwitchAccountPage']);
    await vi.advanceTimersByTimeAsync(LEAVE_WAIT_MS);
    await switching;
    expect(pages()).toEqual(['MainTabPage']);
    expect(state.switching).toBe(false);
  });
});

describe('a switch that fails leaves the previous session signed in', () => {
  // Shared by the failure cases. Empty events mean three things at once: no IM sign-out, no stack
  // change and no call of the token-invalid listener.
  async function expectPreviousSession(pages: () => (string | undefined)[]) {
    await flushIo();
    expect(await TokenManager.readToken()).toBe('token-star');
    expect(CachedModels.userInfoModel?.userId).toBe('100001');
    expect(pages()).toEqual(['MainTabPage', 'SettingPage', 'SwitchAccountPage']);
    expect(events).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
  }

  it('when the saved password is refused', async () => {
    backend.on(ACCOUNT_LOGIN, { body: envelope(500, null, '账号或密码错误') });
    await save(star(), lemon());
    const { state, pages, card, sent } = await openPage();
    await state.switchAccount(card('100017'));
    await expectPreviousSession(pages);
    expect(platform.toast.texts).toEqual(['账号或密码错误']);
    // A refused login ends the switch before a token is written or the user is requested, so there
    // is nothing to put back.
    expect(sent(CURRENT_USER)).toEqual([]);
    expect(state.switching).toBe(false);
  });

  it.each<[string, FakeReply | 'network', string[]]>([
    [
      'the server refuses it',
      { body: envelope(401, null, '登录已过期，请重新登录') },
      [SAVED_TOKEN_REJECTED_MESSAGE],
    ],
    [
      'HTTP refuses it',
      { status: 401, body: envelope(401, null, '登录已过期，请重新登录') },
      [SAVED_TOKEN_REJECTED_MESSAGE],
    ],
    ['the server fails', { body: envelope(500, null, '服务器错误') }, ['服务器错误']],
    ['HTTP fails', { status: 502, body: envelope(502, null, '网关错误') }, ['网关错误']],
    ['no connection', 'network', []],
  ])(
    'when the check of the saved token fails (%s), without signing the user out',
    async (_, reply, toasts) => {
      backend.on(CURRENT_USER, () => reply);
      await save(star(), orange());
      const { state, pages, card, sent } = await openPage();
      await state.switchAccount(card('100002'));
      await expectPreviousSession(pages);
      // The one request is the check itself; the fetch that would follow a passed check is not
      // made.
      expect(sent(CURRENT_USER)).toHaveLength(1);
      // Code 401 in either form gives the fixed message, other codes show the message of the
      // envelope, and without any answer there is no text to show.
      expect(platform.toast.texts).toEqual(toasts);
    },
  );

  it.each<[string, FakeReply]>([
    ['the envelope', { body: envelope(401, null, '登录已过期，请重新登录') }],
    ['HTTP', { status: 401, body: envelope(401, null, '登录已过期，请重新登录') }],
  ])(
    'when %s refuses the new token after signing in: the session is put back and not signed out',
    async (_, reply) => {
      // Lemon signs in by password, so no check comes first and the refusal meets the fetch made
      // after token-lemon-new was written. Getting token-star back therefore depends on
      // restoreSessionToken.
      backend.on(CURRENT_USER, (request) =>
        request.headers.Authorization === 'token-lemon-new' ? reply : { body: envelope(200, {}) },
      );
      await save(star(), lemon());
      const { state, pages, card } = await openPage();
      const switching = state.switchAccount(card('100017'));
      await until(() => vi.getTimerCount() === 1);
      await vi.advanceTimersByTimeAsync(2000);
      await switching;
      await expectPreviousSession(pages);
      expect(platform.toast.texts).toEqual([SAVED_TOKEN_REJECTED_MESSAGE]);
    },
  );

  it.each([
    ['a saved token', orange(), 'token-orange'],
    ['a saved password', lemon(), 'token-lemon-new'],
  ])(
    'when the user cannot be fetched after signing in with %s: the token is put back',
    async (_, account, token) => {
      // For orange the first request is the check, which must pass so that its token is written;
      // the flag then makes the second request fail. Lemon has a password and no check, so its
      // first request is already the failing fetch.
      let checked = false;
      backend.on(CURRENT_USER, (request) => {
        // the check beside the session passes; the fetch through the HTTP client does not
        if (!checked && request.headers.Authorization === token && account.pass === '') {
          checked = true;
          return { body: envelope(200, { userId: account.userId }) };
        }
        return 'network';
      });
      await save(star(), account);
      const { state, pages, card } = await openPage();
      const switching = state.switchAccount(card(account.userId));
      // Only the password path waits on a timer; for orange the count would never reach 1 here.
      if (account.pass !== '') {
        await until(() => vi.getTimerCount() === 1);
        await vi.advanceTimersByTimeAsync(2000);
      }
      await switching;
      await expectPreviousSession(pages);
      expect(state.switching).toBe(false);
    },
  );
});

describe('deleting', () => {
  it('keeps the current account and says so for 4 s', async () => {
    await save(star(), orange());
    const { state, card } = await openPage();
    state.deleteAccount(card('100001'));
    expect(state.snackMessage).toBe('当前账号无法删除');
    // One millisecond before the end the message must still stand, and the next one takes it away,
    // which pins the moment exactly.
    await vi.advanceTimersByTimeAsync(SNACK_BAR_MS - 1);
    expect(state.snackMessage).toBe('当前账号无法删除');
    await vi.advanceTimersByTimeAsync(1);
    expect(state.snackMessage).toBeUndefined();
    await flushIo();
    expect(state.accounts.map((a) => a.userId)).toEqual(['100001', '100002']);
    expect(await secretsOf('100001')).toEqual(['token-star', '']);
  });

  it('removes another account from the page at once and from the store with its secrets', async () => {
    await save(star(), lemon(), orange());
    const { state, card } = await openPage();
    state.deleteAccount(card('100017'));
    // Nothing is awaited before this line: the card leaves the list synchronously, while the
    // deletion from the store is still running.
    expect(state.accounts.map((a) => a.userId)).toEqual(['100001', '100002']);
    expect(platform.toast.texts).toEqual([]);
    await flushIo();
    // Looks at the raw stored list, so an account merely hidden by the manager would still be
    // found.
    expect(platform.preferences.instance.getString(ACCOUNT_LIST_KEY)).not.toContain('100017');
    expect(await secretsOf('100017')).toEqual(['', '']);
  });
});

describe('adding', () => {
  // Plays the part of the add pages. addAccount pushes them and waits for their result; popping
  // with the tuple of user, password and token ends that wait, and popping with undefined stands
  // for closing them without an account.
  async function addThrough(state: SwitchAccountPageState, navigator: NavigatorState, added?: AddedAccount) {
    const adding = state.addAccount();
    // The push happens before addAccount first yields, so the top route can be read without
    // awaiting.
    expect(navigator.top?.name).toBe('MultiAccountLoginPassWordPage');
    navigator.pop(added);
    await adding;
    await flushIo();
  }

  it('puts a new account last, saves it with its token and password, and says so', async () => {
    await save(star());
    const { state, navigator } = await openPage();
    await addThrough(state, navigator, [
      user({ userId: '100002', nickName: '橘子汽水', mobilePhone: '13800000002', sex: '0' }),
      'abc12345',
      'token-added',
    ]);
    expect(state.accounts.map((a) => [a.userId, a.nickname, a.phoneNO])).toEqual([
      ['100001', '星河漫步', '13800000001'],
      ['100002', '橘子汽水', '13800000002'],
    ]);
    expect(state.current?.userId).toBe('100001');
    expect(platform.toast.texts).toEqual(['添加账号成功']);
    expect(await secretsOf('100002')).toEqual(['token-added', 'abc12345']);
    // Adding only saves the account; the session stays with the one signed in.
    expect(await TokenManager.readToken()).toBe('token-star');
  });

  it('replaces an account already saved in its place, with its new secrets', async () => {
    // Lemon is saved first, so replacing it in place gives a different order from removing it and
    // appending it at the end.
    await save(lemon(), star(), orange());
    const { state, navigator } = await openPage();
    await addThrough(state, navigator, [
      user({ userId: '100017', nickName: '柠檬不萌', mobilePhone: '13800000017' }),
      'new-pass',
      'token-new',
    ]);
    expect(state.accounts.map((a) => a.nickname)).toEqual(['柠檬不萌', '星河漫步', '橘子汽水']);
    expect(await secretsOf('100017')).toEqual(['token-new', 'new-pass']);
  });

  it('marks the signed-in account once it is added, when it was not saved before', async () => {
    await save(orange());
    const { state, navigator } = await openPage();
    expect(state.current).toBeUndefined();
    await addThrough(state, navigator, [
      user({ userId: '100001', nickName: '星河漫步' }),
      'abc12345',
      'token-x',
    ]);
    // addAccount runs markCurrent again after changing the list, and this time the signed-in user
    // id is found.
    expect(state.current?.userId).toBe('100001');
    expect(platform.toast.texts).toEqual(['添加账号成功']);
  });

  it('changes nothing when the add pages close without an account', async () => {
    await save(star());
    const { state, navigator } = await openPage();
    // Without a result addAccount returns before it touches the list, the store or the toast.
    await addThrough(state, navigator, undefined);
    expect(state.accounts.map((a) => a.userId)).toEqual(['100001']);
    expect(platform.toast.texts).toEqual([]);
  });
});
