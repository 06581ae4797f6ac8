/*
 * Exercises SettingPageState without rendering it: a fake backend answers by path, a fake platform
 * replaces the device and both IM modules are mocked. The hook before each test resets the shared
 * state and sets default replies; a test overrides single paths, then openPage attaches a state to
 * a NavigatorState whose route names show what a tap opened. Attaching sends the user request and,
 * without saved accounts, the role request, so a reply meant for a tap is set only after the first
 * role request is out. Pages still mounted are detached after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import { NotificationHelper } from '../../common/local_notification/local_notification_helper';
import type { FakePlatform } from '../../platform/fakes';
import { freshProcess } from '../../test/fresh_process';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import {
  envelope,
  heldUntilAborted,
  type FakeFailure,
  type FakeReply,
  connectFakeBackend,
} from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import { AudioMasterInfo } from '../chatting_bar/models/audio_master_info';
import { MyCircleDetailModel } from '../circle/my_circle_detail_model';
import { GuildRoleModel } from '../guild/guild_role_model';
import { AccountManager, AccountModel } from '../../cache/account_manager';
import { UserInfoExtendModel, UserInfoModel } from '../login/user_info_model';
import { guildDestination, SettingPageState, type MenuEntry } from './setting_page_state';
import { registerSessionHooks } from '../../session_hooks';

// the areas' sign-in and leave hooks, as the app registers them at start-up
registerSessionHooks();
/**
 * vi.mock factories are hoisted above the imports, so the record they write to has to be hoisted
 * as well.
 */
const im = vi.hoisted(() => ({ notificationSwitches: [] as boolean[], logouts: 0 }));
// Has to return a promise, because setPersonalizedPush calls catch on the result.
vi.mock('../../yun_xin/yun_xin_init', () => ({
  isAllowCustomNotification: async (on: boolean) => void im.notificationSwitches.push(on),
}));
vi.mock('../../yun_xin/yun_xin_helper', () => ({
  YunXinHelper: { logout: async () => void im.logouts++ },
}));

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const GET_ROLE = '/api/v1/member/organizeGroup/getRole';
const MY_CIRCLE = '/api/v1/member/circle/myCircleDetail';
const WX_NAME = '/api/v1/member/common/getWxName';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * Each state openPage creates, kept so that afterEach can detach it even when the test failed
 * halfway.
 */
const open: SettingPageState[] = [];

beforeEach(() => {
  platform = freshProcess();
  // These values live on classes and outlast a single test, so one test's user counters, circle or
  // push flag would leak into the next.
  UserInfoExtendModel.resetForTests();
  CachedModels.myCircleDetailModel = undefined;
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
  NotificationHelper.personalizedPushEnabled = true;
  // The record is created once for the whole file; without the reset, switches and logouts would
  // add up across tests.
  im.notificationSwitches.length = 0;
  im.logouts = 0;
  // The default user is not verified, so the label 未认证 tells a test that the first fetch has
  // landed.
  backend.on(CURRENT_USER, {
    body: envelope(200, { userId: '100001', mobilePhone: '13800000001', isRealName: '0' }),
  });
  // No role data by default, so the 切换账号 group stays out unless a test asks for it.
  backend.on(GET_ROLE, { body: envelope(200, null) });
  backend.on(WX_NAME, { body: envelope(200, { name: '澜汐空间' }) });
});

afterEach(async () => {
  // splice(0) empties the list while handing over its contents. States a test has already detached
  // are skipped.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

/** The settings page over the main page. */
function openPage() {
  const state = new SettingPageState();
  const navigator = new NavigatorState(
    pageRoute(() => null, { name: 'MainTabPage' }),
    {
      // Turns any pushed name into an empty page with that name, so pushNamed works without the
      // app's route table.
      onGenerateRoute: (settings) => pageRoute(() => null, settings),
      log: () => {},
    },
  );
  const route = pageRoute(() => null, { name: 'setting' });
  void navigator.push(route);
  // No component is there to supply navigator and route, so they are set by hand before attach
  // starts the page.
  state.navigator = navigator;
  state.route = route;
  // By the time attach returns the menu is built, which lets tests read titles() straight away.
  // The callback is empty because nothing is rendered.
  state.attach(() => {});
  open.push(state);
  return {
    state,
    navigator,
    // Functions rather than values: addSwitchAccount replaces the menu array and taps change the
    // routes, so each call reads the current ones.
    pages: () => navigator.routes.map((r) => r.name),
    titles: () => state.menu.map((group) => group.map((entry) => entry.title)),
    requests: (path: string) => backend.requests.filter((r) => r.path === path),
  };
}

/** The later parts' pages a tap would have opened: they say so in the log. */
const missingPagesOpened = () =>
  platform.deviceLog.lines
    .filter((line) => line.endsWith('not available in this build'))
    .map((line) => line.split(':')[0]);

/**
 * A title that is not in the menu gives undefined despite the assertion, and the test then fails
 * where onEntryTap reads its route.
 */
const entry = (state: SettingPageState, title: string): MenuEntry =>
  state.menu.flat().find((e) => e.title === title)!;

/**
 * What buildMenu(false) yields. 空间管理 belongs between the third and the fourth group, hence the
 * slice at 3 in the circle test.
 */
const FIXED_GROUPS = [
  ['银行卡管理', '手机号', '神秘人设置'],
  ['实名认证', '个性化推送', '重置密码'],
  ['公会管理'],
  ['关于此应用', '注销账户'],
];

describe('the menu', () => {
  // Only roles '1', '2' and '4' are in SWITCHING_GUILD_ROLES; no data, a failure and every other
  // role here leave the menu as it was.
  it.each<[string, boolean, FakeReply | FakeFailure]>([
    ['no guild (no data)', false, { body: envelope(200, null) }],
    ['no guild', false, { body: envelope(200, { organizeRole: '0' }) }],
    ['a pending application', false, { body: envelope(200, { organizeRole: '3' }) }],
    ['an unknown role', false, { body: envelope(200, { organizeRole: '5' }) }],
    ['a failed role request', false, { body: envelope(500, null, '服务器错误') }],
    ['an owner', true, { body: envelope(200, { organizeUid: 'G1', organizeRole: '1' }) }],
    ['a member', true, { body: envelope(200, { organizeUid: 'G1', organizeRole: '2' }) }],
    ['a partner', true, { body: envelope(200, { organizeUid: 'G1', organizeRole: '4' }) }],
  ])('without saved accounts, for %s, offers 切换账号: %s', async (_case, offered, reply) => {
    backend.on(GET_ROLE, () => reply);
    const { titles, requests } = openPage();
    expect(titles()).toEqual(FIXED_GROUPS);
    // The cases that add nothing leave no change to wait for, so the test waits for the request
    // and then lets its reply settle before comparing.
    await until(() => requests(GET_ROLE).length === 1);
    await flushIo();
    expect(titles()).toEqual(offered ? [['切换账号'], ...FIXED_GROUPS] : FIXED_GROUPS);
  });

  it('with a saved account offers 切换账号 at the top without asking for the guild role', async () => {
    // One saved account makes requestGuildInfo return before it asks for the role. The added group
    // turns the four fixed ones into five.
    await new AccountManager().add(new AccountModel('100001', 't', '星河漫步', 'p', '1', '', '13800000001'));
    const { titles, requests } = openPage();
    await until(() => titles().length === 5);
    expect(titles()[0]).toEqual(['切换账号']);
    await flushIo();
    expect(requests(GET_ROLE)).toEqual([]);
  });

  it('adds nothing when the role arrives after the page closed', async () => {
    // the answer waits for the close, however slow the machine
    let answer!: () => void;
    // The promise executor runs at once, so answer is assigned before anyone can call it; the
    // compiler cannot see that, hence the assertion on its declaration.
    const closed = new Promise<void>((resolve) => (answer = resolve));
    let answered = false;
    backend.on(GET_ROLE, async () => {
      await closed;
      answered = true;
      // Role '1' would add the row on an open page, so an unchanged menu shows that the close was
      // respected.
      return { body: envelope(200, { organizeRole: '1' }) };
    });
    const { state, titles, requests } = openPage();
    await until(() => requests(GET_ROLE).length === 1);
    state.detach();
    answer();
    await until(() => answered);
    await flushIo();
    expect(titles()).toEqual(FIXED_GROUPS);
  });

  it('has 空间管理 only when the own circle is cached as the page opens, for the life of the page', async () => {
    const withoutCircle = openPage();
    // Too late for the page above: initState has already read the cache. The second page opens
    // after this line and gets the row.
    CachedModels.myCircleDetailModel = MyCircleDetailModel.fromJson({ uid: 'C1' });
    await flushIo();
    expect(withoutCircle.titles()).not.toContainEqual(['空间管理']);

    const withCircle = openPage();
    expect(withCircle.titles()).toEqual([...FIXED_GROUPS.slice(0, 3), ['空间管理'], FIXED_GROUPS[3]]);
  });

  it('shows the phone and real-name labels once the user arrives; a failed fetch leaves them empty', async () => {
    backend.on(CURRENT_USER, {
      body: envelope(200, { userId: '100002', mobilePhone: '13800000002', isRealName: '1' }),
    });
    const { state } = openPage();
    expect([state.phoneLabel, state.realNameLabel]).toEqual(['', '']);
    await until(() => state.phoneLabel !== '');
    expect([state.phoneLabel, state.realNameLabel]).toEqual(['13800000002', '已认证']);

    // Set once the first page has its labels, so the failure meets only the second page's fetch,
    // the one that brings the count to 2. Its labels keep their initial empty strings.
    backend.on(CURRENT_USER, { body: envelope(500, null, '服务器错误') });
    const failed = openPage();
    await until(() => failed.requests(CURRENT_USER).length === 2);
    await flushIo();
    expect([failed.state.phoneLabel, failed.state.realNameLabel]).toEqual(['', '']);
  });
});

describe('row taps', () => {
  it('a page opened by name refreshes the labels when it closes: a changed number shows at once', async () => {
    const { state, navigator, pages, requests } = openPage();
    // Waits for the opening fetch to land, so the count of 1 below and the later label change can
    // be told apart from it.
    await until(() => state.realNameLabel === '未认证');
    state.onEntryTap(entry(state, '手机号'));
    expect(pages()).toEqual(['MainTabPage', 'setting', 'modifyPhone']);
    // The new number is ready while the other page is on top, yet the count stays at 1: only the
    // pop settles the pushNamed promise, and that calls refreshData.
    backend.on(CURRENT_USER, {
      body: envelope(200, { userId: '100001', mobilePhone: '13912345678', isRealName: '0' }),
    });
    await flushIo();
    expect(requests(CURRENT_USER)).toHaveLength(1);
    navigator.pop();
    await until(() => state.phoneLabel === '13912345678');
  });

  it('切换账号 opens the account switch, which refreshes nothing when it closes', async () => {
    await new AccountManager().add(new AccountModel('100001', 't', '星河漫步', 'p', '1', '', '13800000001'));
    const { state, navigator, pages, requests } = openPage();
    await until(() => state.menu.length === 5);
    state.onEntryTap(entry(state, '切换账号'));
    expect(pages()).toEqual(['MainTabPage', 'setting', 'SwitchAccountPage']);
    navigator.pop();
    await flushIo();
    // The one request is the fetch made on opening; this route's case in onEntryTap does not wait
    // for the page to close.
    expect(requests(CURRENT_USER)).toHaveLength(1);
  });

  it('个性化推送 opens nothing: its switch acts', async () => {
    const { state, pages } = openPage();
    state.onEntryTap(entry(state, '个性化推送'));
    await flushIo();
    expect(pages()).toEqual(['MainTabPage', 'setting']);
  });

  // The columns are the case, the pages pushed, the pages expected in the device log and the
  // reply. An answer with null data leads to the same page as role '0', whereas a failed request
  // opens nothing. A role sent as the number 1 does not count as '1'.
  it.each<[string, string[], string[], FakeReply | FakeFailure]>([
    ['a failed request', [], [], { body: envelope(500, null, '服务器错误') }],
    ['role 5', [], [], { body: envelope(200, { organizeRole: '5' }) }],
    ['role 1 sent as a number', [], [], { body: envelope(200, { organizeRole: 1 }) }],
    ['no data', ['CreateGuildPage'], [], { body: envelope(200, null) }],
    ['role 0', ['CreateGuildPage'], [], { body: envelope(200, { organizeRole: '0' }) }],
    ['role 3', ['CreateGuildPage'], [], { body: envelope(200, { organizeUid: 'G2', organizeRole: '3' }) }],
    ['role 1', ['MyGuildPage'], [], { body: envelope(200, { organizeUid: 'G1', organizeRole: '1' }) }],
    [
      'role 2',
      ['MyGuildPageMemberSide'],
      [],
      { body: envelope(200, { organizeUid: 'G1', organizeRole: '2' }) },
    ],
    [
      'role 4',
      ['MyGuildPagePartnerSide'],
      [],
      { body: envelope(200, { organizeUid: 'G1', organizeRole: '4' }) },
    ],
  ])(
    '公会管理 with %s closes the overlay and opens %j (later pages: %j)',
    async (_case, pushed, later, reply) => {
      const { state, pages, requests } = openPage();
      // The role request made on opening has to be out first, so that the reply set next serves
      // the tap.
      await until(() => requests(GET_ROLE).length === 1);
      backend.on(GET_ROLE, () => reply);
      // Called directly instead of through onEntryTap, which drops the promise. The overlay is up
      // before the first await, so it can be checked at once.
      const tapped = state.openGuild();
      expect(loaderOverlay.isVisible).toBe(true);
      await tapped;
      expect(loaderOverlay.isVisible).toBe(false);
      expect(pages()).toEqual(['MainTabPage', 'setting', ...pushed]);
      expect(missingPagesOpened()).toEqual(later);
    },
  );

  it.each([
    ['0', false],
    ['3', true],
  ])('role %s opens the application page with the waiting flag %s', async (role, waiting) => {
    const { state, navigator, requests } = openPage();
    await until(() => requests(GET_ROLE).length === 1);
    backend.on(GET_ROLE, { body: envelope(200, { organizeRole: role }) });
    await state.openGuild();
    // The builder only creates the React element; its props can be read without rendering the
    // page.
    const page = navigator.routes.at(-1)!.builder() as { props: { waiting: boolean } };
    expect(page.props.waiting).toBe(waiting);
  });

  it('closing the page aborts the reads still out; a tap waiting for the role settles, opening nothing', async () => {
    // Never settles, so the user request is still out when the page closes.
    backend.on(CURRENT_USER, () => new Promise(() => {}));
    const { state, navigator, requests } = openPage();
    await until(() => requests(GET_ROLE).length === 1);
    // Replaces the reply after the opening's role request, so the one that hangs until the abort
    // is the second, made by the tap.
    backend.on(GET_ROLE, heldUntilAborted);
    const tapped = state.openGuild();
    await until(() => requests(GET_ROLE).length === 2);
    state.detach();
    // Would hang if the abort did not settle the role request.
    await tapped;
    // Index 1 is the tap's role request; index 0 belongs to the opening.
    const held = [requests(CURRENT_USER)[0], requests(GET_ROLE)[1]];
    expect(held.map((r) => r.config.signal?.aborted)).toEqual([true, true]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', 'setting']);
  });

  it('opens nothing when the role arrives after the page closed', async () => {
    const { state, navigator, requests } = openPage();
    await until(() => requests(GET_ROLE).length === 1);
    // Here a good answer is ready, and role '1' would open MyGuildPage. The page is detached
    // before openGuild resumes, so it hides the overlay and returns at its mounted check.
    backend.on(GET_ROLE, { body: envelope(200, { organizeRole: '1' }) });
    const tapped = state.openGuild();
    state.detach();
    await tapped;
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', 'setting']);
  });

  it.each<[string, string[], FakeReply]>([
    ['an empty circle', [], { body: envelope(200, { uid: '' }) }],
    ['no circle', [], { body: envelope(200, null) }],
    ['a failed request', [], { body: envelope(500, null, '服务器错误') }],
    ['a circle', ['SetCirclePage'], { body: envelope(200, { uid: 'C1', circleName: '晚晚的小酒馆' }) }],
  ])('空间管理 with %s closes the overlay and opens %j', async (_case, opened, reply) => {
    // The user's id becomes the request's parameter, and the circle has to be cached before the
    // page opens, or the menu has no 空间管理 row to tap.
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003' });
    CachedModels.myCircleDetailModel = MyCircleDetailModel.fromJson({ uid: 'C1' });
    backend.on(MY_CIRCLE, reply);
    const { state, requests, pages } = openPage();
    state.onEntryTap(entry(state, '空间管理'));
    expect(loaderOverlay.isVisible).toBe(true);
    await until(() => requests(MY_CIRCLE).length === 1);
    // The overlay is hidden and the page opened in the same callback, so once the overlay is gone
    // the routes are final.
    await until(() => !loaderOverlay.isVisible);
    expect(requests(MY_CIRCLE)[0].params).toEqual({ userId: '100003' });
    expect(pages()).toEqual(['MainTabPage', 'setting', ...opened]);
  });
});

describe('guildDestination', () => {
  // Roles '0' and '3' share a page and differ in the pending flag. The group's id goes along only
  // for '2' and '4'; an unknown or empty role has no destination.
  it.each([
    ['0', { page: 'CreateGuildPage', pending: false }],
    ['3', { page: 'CreateGuildPage', pending: true }],
    ['1', { page: 'MyGuildPage' }],
    ['2', { page: 'MyGuildPageMemberSide', organizeUid: 'G1' }],
    ['4', { page: 'MyGuildPagePartnerSide', organizeUid: 'G1' }],
    ['5', undefined],
    ['', undefined],
  ])('role %j opens %o', (role, destination) => {
    expect(guildDestination(new GuildRoleModel('G1', role))).toEqual(destination);
  });
});

describe('个性化推送', () => {
  it('switching off sets the flag, turns the IM notifications off and stops local notifications', async () => {
    // With permission granted, a notification that does not appear can be put down to the flag
    // alone.
    platform.localNotifications.status = 'granted';
    const { state } = openPage();
    expect(state.personalizedPushEnabled).toBe(true);
    state.setPersonalizedPush(false);
    expect(state.personalizedPushEnabled).toBe(false);
    // No wait is needed: setPersonalizedPush calls the IM service before it returns, and the mock
    // records the value at once.
    expect(im.notificationSwitches).toEqual([false]);
    expect(platform.toast.texts).toEqual(['已关闭个性化推送']);
    await NotificationHelper.showNotification('新的系统通知', 'SYSTEM', '澜汐系统通知');
    expect(platform.localNotifications.shown).toEqual([]);

    state.setPersonalizedPush(true);
    expect(im.notificationSwitches).toEqual([false, true]);
    expect(platform.toast.texts).toEqual(['已关闭个性化推送', '已开启个性化推送']);
    await NotificationHelper.showNotification('新的系统通知', 'SYSTEM', '澜汐系统通知');
    expect(platform.localNotifications.shown).toHaveLength(1);
  });

  it('is on again after a restart, and nothing of it is stored', async () => {
    const { state } = openPage();
    // Lets whatever opening the page writes reach the stores before the snapshot, so that a
    // difference can come only from the switch.
    await flushIo();
    const stored = () => [...platform.preferences.instance.values, ...platform.secureStore.values];
    const before = stored();
    state.setPersonalizedPush(false);
    await flushIo();
    expect(stored()).toEqual(before);

    // Clearing the module registry makes the dynamic import evaluate the helper anew, as a restart
    // would. The NotificationHelper imported at the top is still the old one, with its flag off.
    vi.resetModules();
    const restarted = await import('../../common/local_notification/local_notification_helper');
    expect(restarted.NotificationHelper.personalizedPushEnabled).toBe(true);
  });

  it('does not touch the IM service when the page opens', () => {
    openPage();
    expect(im.notificationSwitches).toEqual([]);
  });
});

describe('退出登录', () => {
  it.each<[string, FakeReply | FakeFailure]>([
    ['with a network', { body: envelope(200, null) }],
    ['without a network', 'network'],
  ])(
    '%s deletes the token, ends the IM session, forgets the user and opens the sign-in home alone',
    async (_case, reply) => {
      // Fills what sign-out has to clear, so that the empty values below are its doing and not the
      // initial state.
      await TokenManager.writeToken('session-1');
      CachedModels.myCircleDetailModel = MyCircleDetailModel.fromJson({ uid: 'C1' });
      CachedModels.audioMasterInfo = AudioMasterInfo.fromJson({ userId: '100003' });
      UserInfoExtendModel.instance.updateFromJson({ followCount: 3, fansCount: 7 });
      // Kept to check identity: sign-out must zero this same instance, so that code already
      // holding it sees the counters drop to 0.
      const counters = UserInfoExtendModel.instance;
      const { state, pages, requests } = openPage();
      // Both opening requests must be done with first; a user arriving later could fill the cache
      // again or raise the request count.
      await until(() => CachedModels.userInfoModel !== undefined && requests(GET_ROLE).length === 1);
      for (const path of [CURRENT_USER, GET_ROLE, WX_NAME]) backend.on(path, () => reply);
      // The same total after sign-out shows that it sends no request at all, which is why it also
      // works without a network.
      const before = backend.requests.length;

      await state.signOut();
      expect(await TokenManager.readToken()).toBeUndefined();
      expect(im.logouts).toBe(1);
      expect(CachedModels.userInfoModel).toBeUndefined();
      expect(CachedModels.myCircleDetailModel).toBeUndefined();
      expect(CachedModels.audioMasterInfo.userId).toBe('');
      expect(UserInfoExtendModel.instance).toBe(counters);
      expect([counters.followCount, counters.fansCount]).toEqual([0, 0]);
      expect(pages()).toEqual(['LoginAutoPage']);
      await flushIo();
      expect(backend.requests.length).toBe(before);
      expect(requests(CURRENT_USER)).toHaveLength(1);
    },
  );
});

describe('the official account', () => {
  // An answer without a name opens no dialog, while a failed request still does: fetchWxName then
  // supplies the fallback name.
  it.each<[string, string[], FakeReply | FakeFailure]>([
    ['a name', ['澜汐福利社'], { body: envelope(200, { name: '澜汐福利社' }) }],
    ['an answer without a name', [], { body: envelope(200, {}) }],
    ['a failed request, with the fallback name', ['澜汐空间'], { body: envelope(500, null, '服务器错误') }],
  ])('after %s closes the overlay and opens the dialog with %j', async (_case, names, reply) => {
    backend.on(WX_NAME, () => reply);
    const { state } = openPage();
    const opened: string[] = [];
    state.requestOfficialAccount((name) => opened.push(name));
    expect(loaderOverlay.isVisible).toBe(true);
    // The overlay is hidden just before open is called, in the same callback, so opened is already
    // filled when this wait ends.
    await until(() => !loaderOverlay.isVisible);
    expect(opened).toEqual(names);
  });

  it('closing the page aborts the request, takes the overlay down and opens nothing', async () => {
    // Does nothing until the backend handler runs and replaces it, so the test waits for the
    // request before it uses answer.
    let answer = () => {};
    backend.on(
      WX_NAME,
      () =>
        new Promise<FakeReply>(
          (resolve) => (answer = () => resolve({ body: envelope(200, { name: '澜汐福利社' }) })),
        ),
    );
    const { state, requests } = openPage();
    const opened: string[] = [];
    state.requestOfficialAccount((name) => opened.push(name));
    await until(() => requests(WX_NAME).length === 1);
    state.detach();
    expect(requests(WX_NAME)[0].config.signal?.aborted).toBe(true);
    // Detaching takes the overlay down at once through dispose, without waiting for the aborted
    // request to settle.
    expect(loaderOverlay.isVisible).toBe(false);
    // Even a proper name arriving after the close must not reach the open callback.
    answer();
    await flushIo();
    expect(opened).toEqual([]);
  });
});
