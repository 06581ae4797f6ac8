/*
 * Checks what landing and an expired session do to the cached data, through the real session hooks
 * and a fake backend. Landing is judged by the requests it sets off, which depend on the road
 * taken; expiry by a cached model that must be gone afterwards. The navigators hold an empty page,
 * since the stack is not looked at here.
 */
import { describe, expect, it } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { registerSessionHooks } from '../../session_hooks';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo, until } from '../../test/settle';
import { UserInfoModel } from './user_info_model';
import { MyCircleDetailModel } from '../circle/my_circle_detail_model';
import { landAfterSignIn, showLoginExpired } from './login_routes';

const backend = connectFakeBackend();
// The functions under test just tell UserSession that a user came or left; the fetching and
// forgetting is up to these hooks.
registerSessionHooks();

const CIRCLE = '/member/circle/myCircleDetail';
const OTHERS = ['/member/voice/master/detail', '/member/common/getGiftList'];

describe('landing after a sign-in', () => {
  it.each([
    ['a sign-in: the chat-bar card and the gifts, not the own circle', 'signIn', OTHERS],
    ['a switch of account: the own circle too', 'switch', [CIRCLE, ...OTHERS]],
  ] as const)('fills the caches of %s', async (_case, road, paths) => {
    // All three paths get an answer in both cases, so an unwanted request turns up in the list
    // compared below.
    for (const path of [CIRCLE, ...OTHERS]) backend.on(`/api/v1${path}`, { body: envelope(200, null) });
    const user = UserInfoModel.fromJson({ userId: '100003', isPerfectInfo: '1' });
    CachedModels.userInfoModel = user;
    landAfterSignIn(new NavigatorState(pageRoute(() => null)), user, road);
    await until(() => backend.requests.length === paths.length);
    // Gives a surplus request time to arrive after the expected number is reached.
    await flushIo();
    expect(backend.requests.map((r) => r.path.replace('/api/v1', ''))).toEqual(paths);
    expect(backend.requests[0].params).toEqual({ userId: '100003' });
  });
});

describe('the token-invalid road', () => {
  it('"登录过期" makes the areas forget the user, as a sign-out does: the cached own circle goes', async () => {
    CachedModels.myCircleDetailModel = MyCircleDetailModel.fromJson({ uid: 'c1001' });
    showLoginExpired(new NavigatorState(pageRoute(() => null)));
    await flushIo();
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
  });
});
