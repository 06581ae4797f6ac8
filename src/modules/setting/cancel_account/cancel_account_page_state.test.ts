/*
 * Drives `CancelAccountPageState` against a fake backend and a fake platform, without rendering
 * the page. Each case starts signed in, with a token and three cached models, then calls
 * `cancelAccount` and waits for a visible sign that the work has ended. Success must clear the
 * session and leave one route; a failed request must leave token, cache and routes as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../../base/token_manage';
import { TokenManagerSp } from '../../../base/token_manager_sp';
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { AudioMasterInfo } from '../../chatting_bar/models/audio_master_info';
import { MyCircleDetailModel } from '../../circle/my_circle_detail_model';
import { UserInfoModel } from '../../login/user_info_model';
import { CancelAccountPageState } from './cancel_account_page_state';
import { attachOnStack } from '../../../test/page_stack';
import { registerSessionHooks } from '../../../session_hooks';

// the areas' sign-in and leave hooks, as the app registers them at start-up
registerSessionHooks();
const SIGN_OUT = '/api/v1/member/member/signOut';
const backend = connectFakeBackend();
let platform: FakePlatform;

// The stored token and the cached models live outside the page state, so they are filled again
// before each case; a successful cancellation empties them. The overlay is hidden too, so that a
// later check sees only what the case itself did.
beforeEach(async () => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  loaderOverlay.hide();
  await TokenManager.writeToken('session-1');
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', nickName: '苏晚晚' });
  CachedModels.audioMasterInfo = AudioMasterInfo.fromJson({ userId: '100003' });
  CachedModels.myCircleDetailModel = MyCircleDetailModel.fromJson({ uid: 'c1', circleName: '晚晚的小酒馆' });
});

afterEach(() => vi.restoreAllMocks());

/** Lets the request, the token store and the callbacks run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each pass yields one `setImmediate` turn, letting pending promises and callbacks run. The
  // limit of 2000 turns makes a condition that never holds fail at the assertion below instead of
  // looping forever.
  for (let i = 0; i < 2000 && !done(); i++) await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

function openPage() {
  const { state, navigator } = attachOnStack(new CancelAccountPageState(), [
    'MainTabPage',
    'setting',
    'cancelAccount',
  ]);
  return { state, navigator };
}

describe('cancelling the account', () => {
  it('signs the user out everywhere and lands on the sign-in page alone', async () => {
    backend.on(SIGN_OUT, { body: envelope(200) });
    const logout = vi.spyOn(YunXinHelper, 'logout');
    const { state, navigator } = openPage();
    state.cancelAccount();
    // The overlay is shown synchronously, before any answer can arrive, so this needs no wait.
    expect(loaderOverlay.isVisible).toBe(true);
    // The success toast is shown only after `signOut` has resolved, so its arrival means that the
    // routes, token and cache can be checked.
    await until(() => platform.toast.texts.length > 0);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginAutoPage']);
    expect(platform.toast.texts).toEqual(['注销成功']);
    expect(await TokenManager.readToken()).toBeUndefined();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(CachedModels.userInfoModel).toBeUndefined();
    // The audio master info is reset to a model with an empty user id, while the other two cached
    // models become undefined.
    expect(CachedModels.audioMasterInfo.userId).toBe('');
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
    // The request carries no parameters; its body is the JSON text `null`.
    expect(JSON.parse(backend.requests[0].data as string)).toBeNull();
  });

  it('still signs out and lands on the sign-in page when the local token cannot be deleted', async () => {
    backend.on(SIGN_OUT, { body: envelope(200) });
    // Only the first deletion rejects. The toast, the single logout and the cleared cache must
    // still follow, so a storage error may not cut the sign-out short.
    vi.spyOn(TokenManager, 'deleteToken').mockRejectedValueOnce(new Error('store unavailable'));
    const logout = vi.spyOn(YunXinHelper, 'logout');
    const { state, navigator } = openPage();
    state.cancelAccount();
    await until(() => platform.toast.texts.length > 0);
    expect(navigator.routes.map((r) => r.name)).toEqual(['LoginAutoPage']);
    expect(platform.toast.texts).toEqual(['注销成功']);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(CachedModels.userInfoModel).toBeUndefined();
    expect(CachedModels.audioMasterInfo.userId).toBe('');
  });

  it.each([
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['no network', () => 'network' as const],
  ])('after %s closes the overlay and changes nothing', async (_case, reply) => {
    backend.on(SIGN_OUT, reply);
    const { state, navigator } = openPage();
    state.cancelAccount();
    // A failure brings no success toast to wait for, so the hidden overlay is the signal. It was
    // already visible when `cancelAccount` returned, so this cannot pass before the answer is
    // handled.
    await until(() => !loaderOverlay.isVisible);
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage', 'setting', 'cancelAccount']);
    expect(await TokenManager.readToken()).toBe('session-1');
    expect(CachedModels.userInfoModel?.userId).toBe('100003');
    expect(platform.toast.texts).not.toContain('注销成功');
  });
});
