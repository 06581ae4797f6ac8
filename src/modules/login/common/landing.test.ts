/*
 * Checks which requests follow `landAfterSignIn`, using a fake backend that records them. The
 * function itself only replaces the page stack and reports the sign-in to `UserSession`, so the
 * session hooks are registered before the test runs.
 */
import { describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { registerSessionHooks } from '../../../session_hooks';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { UserInfoModel } from '../user_info_model';
import { landAfterSignIn } from './landing';

const backend = connectFakeBackend();
registerSessionHooks();

describe('landing after a sign-in', () => {
  it('fills the caches a start with a stored session fills: the own circle, chat-bar card and gifts', async () => {
    const paths = [
      '/member/circle/myCircleDetail',
      '/member/voice/master/detail',
      '/member/common/getGiftList',
    ];
    for (const path of paths) backend.on(`/api/v1${path}`, { body: envelope(200, null) });
    const user = UserInfoModel.fromJson({ userId: '100003', isPerfectInfo: '1' });
    CachedModels.userInfoModel = user;
    landAfterSignIn(new NavigatorState(pageRoute(() => null)), user);
    // The landing gives nothing to await, so the third request is the signal to go on. The
    // comparison below then fixes their order too, and that the gift list is asked for without
    // parameters.
    await until(() => backend.requests.length === 3);
    expect(backend.requests.map((r) => [r.path.replace('/api/v1', ''), r.params])).toEqual([
      [paths[0], { userId: '100003' }],
      [paths[1], { userId: '100003' }],
      [paths[2], undefined],
    ]);
  });
});
