/*
 * Tests the home page's state against a fake platform and a fake backend: what starts at set-up,
 * what stops at tear-down, and how the home filter changes. Two bus listeners count the tab and
 * filter events for the whole run, and the counters go back to zero before a test. Because events
 * are delivered late, the tests wait for delivery before they read a counter. The filter page
 * itself is replaced by spies on its opening function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import {
  eventBus,
  HomePageTabChangeRefreshEvent,
  HomePageUpdateFilterEvent,
} from '../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { until } from '../../test/settle';
import { DuvOzuvEventHandler } from '../../yun_xin/xin_ling/duv_ozuv_event_handler';
import { UserInfoModel } from '../login/user_info_model';
import * as routes from './home_routes';
import { _HomePageState } from './home_page_state';
import { HomePageMemberListParamModel } from './models/home_page_member_list_param_model';

const backend = connectFakeBackend();
let platform: FakePlatform;
const heard = { tabs: 0, filters: 0 };
const subscriptions = [
  eventBus.on(HomePageTabChangeRefreshEvent, () => heard.tabs++),
  eventBus.on(HomePageUpdateFilterEvent, () => heard.filters++),
];
afterAll(() => subscriptions.forEach((s) => s.cancel()));

beforeEach(() => {
  platform = installFakePlatform();
  heard.tabs = 0;
  heard.filters = 0;
  // The filter is static and outlives a state object, so a filter chosen in one test would
  // otherwise be in force in the next.
  _HomePageState.filterParam = new HomePageMemberListParamModel();
  // The accid is the account the first test waits for after the IM login.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', accid: 'im1', yunXinToken: 't1' });
  backend.on('/api/v1/member/common/getLastVersion', {
    body: envelope(200, { versionNo: '1.0.0', lowestVersion: '1.0.0', versionType: 'IGNORE' }),
  });
});
// Puts the real opening function back, so a mocked filter page does not reach the next test.
afterEach(() => vi.restoreAllMocks());

/** Events arrive once the firing code has finished. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const setUp = () => attachOnStack(new _HomePageState({}), ['MainTabPage']);

describe('_HomePageState', () => {
  it('starts the IM service and the version check at set-up, once per set-up', async () => {
    const { state } = setUp();
    expect(state._tabController.index).toBe(0);
    // Login and version check finish some time after set-up returns, so both are awaited before
    // the calls are counted.
    await until(() => platform.im.account === 'im1');
    await until(() => backend.requests.some((r) => r.path === '/api/v1/member/common/getLastVersion'));
    expect(platform.im.calls.filter((c) => c.name === 'init')).toHaveLength(1);
    expect(platform.im.calls.filter((c) => c.name === 'login')).toHaveLength(1);
  });

  it('fires HomePageTabChangeRefreshEvent on every change of tab, tapped or swiped', async () => {
    const { state } = setUp();
    state._tabController.animateTo(1);
    state._tabController.settle(2);
    // Settling on the tab already shown must not count: 0 to 1 and 1 to 2 make the two events
    // expected.
    state._tabController.settle(2);
    await delivered();
    expect(heard.tabs).toBe(2);
  });

  it('at tear-down cancels the call-signalling listener, then hears the tabs no more', async () => {
    const cancel = vi.spyOn(DuvOzuvEventHandler, 'cancel');
    const { state } = setUp();
    state.detach();
    expect(cancel).toHaveBeenCalledTimes(1);
    state._tabController.animateTo(1);
    // Without this wait the count of zero would prove nothing, as an event might still be on its
    // way.
    await delivered();
    expect(heard.tabs).toBe(0);
  });

  it('a confirmed filter becomes the home filter and reloads the grids; leaving without one changes nothing', async () => {
    const chosen = new HomePageMemberListParamModel({ sex: '0' });
    const open = vi.spyOn(routes, 'openFilterConditionPage');
    // The first opening ends with a confirmed filter, the second with none, as when the user just
    // goes back.
    open.mockResolvedValueOnce(chosen).mockResolvedValueOnce(undefined);
    const { state } = setUp();
    await state.onFilterTap();
    await delivered();
    // Compares identity: the very object the page returned becomes the home filter, not a copy of
    // it.
    expect(_HomePageState.filterParam).toBe(chosen);
    expect(heard.filters).toBe(1);
    await state.onFilterTap();
    await delivered();
    expect(_HomePageState.filterParam).toBe(chosen);
    // Still one, so leaving without a filter does not reload the grids.
    expect(heard.filters).toBe(1);
    // the page is given the filter in force
    expect(open.mock.calls[1][1]).toBe(chosen);
  });

  it('the reset action empties the home filter at once, while the filter page stays open', async () => {
    _HomePageState.filterParam = new HomePageMemberListParamModel({ sex: '1', distance: 50 });
    // Filled in by the mock below, so the test itself decides when the filter page closes.
    let closeFilterPage!: (filter: HomePageMemberListParamModel | undefined) => void;
    vi.spyOn(routes, 'openFilterConditionPage').mockImplementation((_navigator, _filter, reset) => {
      reset();
      return new Promise((resolve) => (closeFilterPage = resolve));
    });
    const { state } = setUp();
    // Not awaited yet: the promise stays pending until closeFilterPage is called, and waiting here
    // would hang the test.
    const closed = state.onFilterTap();
    await delivered();
    expect(_HomePageState.filterParam.toJson()).toEqual({});
    expect(heard.filters).toBe(1);
    closeFilterPage(undefined);
    await closed;
    await delivered();
    expect(_HomePageState.filterParam.toJson()).toEqual({});
    // The one event came from the reset; closing without a filter adds none.
    expect(heard.filters).toBe(1);
  });
});
