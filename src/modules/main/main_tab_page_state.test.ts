/*
 * Drives the main page's state object without rendering it, against a fake platform, a fake
 * backend, the app's event bus and a real `NavigatorState`. The state tests start from `setUp`,
 * act through taps, bus events or route changes, then read the state's fields, the recorded
 * requests or the host calls. Much of the outcome arrives asynchronously, so they wait with
 * `flush`, `flushIo` or `vi.waitFor` before reading it. The bus and the cached models are shared
 * between tests, so a test that adds to them must not leave behind what would change the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import {
  eventBus,
  MainTabShownEvent,
  UpdateMainTagPageUnReadInteractiveMessageCountEvent,
  UpdateMainTagPageUnReadMessageCountEvent,
  UpdateMainTagPageUnReadSystemMessageCountEvent,
} from '../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { BACK_KEY_CHANNEL, installHostBackKey, NavigatorState, pageRoute } from '../../platform/navigator';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { AudioMasterInfo } from '../chatting_bar/models/audio_master_info';
import { UserInfoModel } from '../login/user_info_model';
import { MainTabPageState, unreadBadgeText } from './main_tab_page_state';

const backend = connectFakeBackend();
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets short
 * promise chains finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  backend.on('/api/v1/member/member/addLoginRecord', { body: envelope(200) });
  backend.on('/api/v1/member/notification/unReadCount', { body: envelope(200, { unReadCount: 4 }) });
  backend.on('/api/v1/member/interactiveMessage/getUnReadCount', { body: envelope(200, { count: 2 }) });
  // The back-key cases put a card of their own in the cache; starting from the empty one keeps it
  // from deciding `onWillPop` in other tests.
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
});

function setUp() {
  const state = new MainTabPageState({});
  const navigator = new NavigatorState(
    pageRoute(() => null),
    { observers: [MainTabPageState.routeObserver] },
  );
  // `initState` reads both fields, so they are set before `attach`: without a route it neither
  // subscribes to the route observer nor adds the pop guard, and without a navigator it skips the
  // notification set-up.
  state.navigator = navigator;
  state.route = navigator.routes[0];
  state.attach(() => {});
  return { state, navigator };
}

const requestsTo = (path: string) => backend.requests.filter((r) => r.path === `/api/v1${path}`).length;

it.each([
  [0, 0, 0, ''],
  [1, 0, 0, '1'],
  [60, 30, 9, '99'],
  [60, 30, 10, '99+'],
])('counts %i, %i and %i show the badge "%s"', (im, system, interactive, text) => {
  // 60 + 30 + 9 = 99 still shows as a number, 60 + 30 + 10 = 100 turns into "99+", and 0 gives an
  // empty text, for which the page draws no badge.
  expect(unreadBadgeText(im + system + interactive)).toBe(text);
});

describe('MainTabPageState', () => {
  it('opens on discovery, behind the placeholder until notifications are set up', async () => {
    const { state } = setUp();
    expect(state.currentIndex).toBe(1);
    expect(state.isInitFinished).toBe(false);
    await flush();
    expect(state.isInitFinished).toBe(true);
  });

  it('posts one login record per set-up', async () => {
    setUp();
    await vi.waitFor(() => expect(requestsTo('/member/member/addLoginRecord')).toBe(1));
  });

  it('sums the three counts from their events, each overwriting only its own', async () => {
    const { state } = setUp();
    eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(60));
    eventBus.fire(new UpdateMainTagPageUnReadSystemMessageCountEvent(30));
    eventBus.fire(new UpdateMainTagPageUnReadInteractiveMessageCountEvent(10));
    // Replaces the 30 instead of adding to it: 60 + 3 + 10 = 73. Were the counts added up, the sum
    // would be 103 and the badge "99+".
    eventBus.fire(new UpdateMainTagPageUnReadSystemMessageCountEvent(3));
    await flush();
    expect(state.unreadBadge).toBe('73');
  });

  it('redraws the badge only when a count changes', async () => {
    const { state } = setUp();
    let redraws = 0;
    state.attach(() => (redraws += 1));
    eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(4));
    await flushIo();
    // Taken once the set-up's own redraw and the first count's have settled, so that neither is
    // counted below.
    const before = redraws;
    for (const count of [4, 4, 0, 0]) eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(count));
    await flushIo();
    // After the 4, the values 4, 4, 0, 0 hold a single change, at the first 0; `setCount` skips
    // the equal ones.
    expect([redraws - before, state.unReadMessageCount]).toEqual([1, 0]);
  });

  it('refreshes the notice and interactive counts on every tab tap and every return', async () => {
    const { state, navigator } = setUp();
    state.onTabTap(0);
    state.onTabTap(0);
    // Covering the page asks for nothing; the pop that uncovers it reaches `didPopNext`. Two taps
    // and one return make three requests per path.
    navigator.push(pageRoute(() => null));
    navigator.pop();
    await vi.waitFor(() => expect(requestsTo('/member/notification/unReadCount')).toBe(3));
    expect(requestsTo('/member/interactiveMessage/getUnReadCount')).toBe(3);
    expect(state.currentIndex).toBe(0);
    await vi.waitFor(() => expect(state.unReadSystemMessageCount).toBe(4));
  });

  it('tells which tab comes into view on a tab tap and on every return, and nothing when covered', async () => {
    const { state, navigator } = setUp();
    const shown: string[] = [];
    const subscription = eventBus.on(MainTabShownEvent, (e) => shown.push(e.tab));
    state.onTabTap(3);
    navigator.push(pageRoute(() => null));
    navigator.pop();
    state.onTabTap(1);
    await flush();
    // Cancelled before the assertion, so a failing one leaves no listener on the shared bus.
    subscription.cancel();
    expect(shown).toEqual(['mine', 'mine', 'discovery']);
  });

  it('leaves the IM service to the home page it shows', async () => {
    // The cached user carries an IM account and token, so the empty call list below does not come
    // from missing credentials.
    CachedModels.userInfoModel = UserInfoModel.fromJson({
      userId: '100001',
      accid: 'im1',
      yunXinToken: 't1',
    });
    setUp();
    await flush();
    await flush();
    expect(platform.im.calls).toEqual([]);
  });

  it('the badge tap shows the messages tab', () => {
    const { state } = setUp();
    state.onBadgeTap();
    expect(state.currentIndex).toBe(2);
  });

  it.each([
    ['online', '1', false],
    ['offline', '0', true],
  ])('with the own chat bar %s the back key leaves the app: %s', async (_, isOnline, leaves) => {
    const card = AudioMasterInfo.emptyInstance;
    // `onWillPop` ignores a card without a user id, so the online case needs one to hold the page
    // back.
    card.userId = '100003';
    card.isOnline = isOnline;
    CachedModels.audioMasterInfo = card;
    const { navigator } = setUp();
    installHostBackKey(() => navigator);
    // the shell leaves the app when the app answers that it did not handle the key
    const answer = await platform.hostBridge.callApp(BACK_KEY_CHANNEL, { method: 'back' });
    expect(answer).toEqual({ result: !leaves });
    expect(platform.hostBridge.calls.map((c) => c.method)).toEqual(leaves ? [] : ['backDesktop']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('hears no count events once closed', async () => {
    const { state } = setUp();
    // Closing runs `dispose`, which cancels the three count subscriptions; the 5 fired next finds
    // no listener here.
    state.detach();
    eventBus.fire(new UpdateMainTagPageUnReadMessageCountEvent(5));
    await flush();
    expect(state.unReadMessageCount).toBe(0);
  });

  it('hides the publish picture while the chooser shows, and shows it again when the back key closes it', async () => {
    const { state, navigator } = setUp();
    state.onPublishTap();
    expect(state.isShowPublish).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // Closes the chooser without a choice. The picture returns in the promise callback that
    // follows the dialog, hence the `flush` before reading it.
    await navigator.maybePop();
    await flush();
    expect(state.isShowPublish).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });
});
