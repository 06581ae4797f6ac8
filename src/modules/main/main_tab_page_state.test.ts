import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { NetworkHelper } from '../../network/network_helper';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { envelope, FakeBackend } from '../../test/fake_backend';
import { until } from '../../test/settle';
import { MainTabPageState } from './main_tab_page_state';

const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const backend = new FakeBackend();

beforeAll(async () => {
  await NetworkHelper.init({ adapter: backend.adapter });
});

beforeEach(() => {
  installFakePlatform();
  TokenManagerSp.restartForTests();
});

function openPage() {
  const route = pageRoute(() => null, { name: 'MainTabPage' });
  const navigator = new NavigatorState(route);
  const state = new MainTabPageState({});
  state.navigator = navigator;
  state.route = route;
  state.attach(() => {});
  return {
    state,
    navigator,
    pages: () => navigator.routes.map((r) => r.name ?? (r.modal ? 'dialog' : 'page')),
  };
}

describe('MainTabPageState', () => {
  it('shows the current user it fetches when it opens', async () => {
    backend.on(CURRENT_USER, { body: envelope(200, { userId: '100001', nickName: '星河漫步' }) });
    const { state } = openPage();
    await until(() => state.user !== undefined);
    expect(state.user?.nickName).toBe('星河漫步');
    state.detach();
  });

  it('on a rejected token replaces the stack with the sign-in home and shows "登录过期" over it', async () => {
    await TokenManager.writeToken('stale');
    backend.on(CURRENT_USER, { body: envelope(401, null, '登录已过期，请重新登录') });
    const { pages } = openPage();
    await until(() => pages()[0] === 'LoginAutoPage');
    expect(pages()).toEqual(['LoginAutoPage', 'dialog']);
    expect(await TokenManager.readToken()).toBeUndefined();
  });

  it('does nothing once it has closed', () => {
    const { state, pages } = openPage();
    state.detach();
    state.onTokenInvalid();
    expect(pages()).toEqual(['MainTabPage']);
  });
});
