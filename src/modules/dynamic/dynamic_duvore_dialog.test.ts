/*
 * The publish chooser's decisions are tested here without rendering its view: a state object is
 * driven by its tap methods, and the route stack, the reported results and the loader overlay are
 * compared afterwards. The private choice depends on two faked requests in sequence, first the
 * user and then the circle, so each case sets the answers before tapping and flushes pending work
 * before checking. The last case goes through `DynamicDuvoreDialog.show` to cover a close that
 * bypasses the state object.
 */
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import { installFakePlatform } from '../../platform/fakes';
import { modalRoute, NavigatorState, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { UserInfoModel } from '../login/user_info_model';
import {
  DynamicDuvoreDialog,
  DynamicDuvoreDialogState,
  NO_CIRCLE_TEXT,
  type DuvoreChoice,
} from './dynamic_duvore_dialog';

const USER = '/api/v1/member/member/getCurrentLoginInfo';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  loaderOverlay.hide();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003' });
});

/**
 * Builds a fresh stack with a chooser route on top of a page. The route draws nothing, since the
 * state only needs it as the thing to remove. `results` keeps each reported choice in order, so an
 * empty array means `onResult` was not called, which differs from `[null]`.
 */
function chooser() {
  const navigator = new NavigatorState(pageRoute(() => null, { name: 'MainTabPage' }));
  const route = modalRoute(() => null, { settings: { name: 'chooser' } });
  void navigator.push(route);
  const results: DuvoreChoice[] = [];
  const state = new DynamicDuvoreDialogState(navigator, route, (c) => results.push(c));
  // what the dialogs over the chooser show, by their text
  const shown = () => navigator.routes.map((r) => r.name ?? (r.modal ? 'dialog' : 'page'));
  return { state, navigator, route, results, shown };
}

describe('DynamicDuvoreDialogState', () => {
  it('"发布动态" closes, then reports true; a tap beside the buttons reports null', () => {
    // Two separate choosers, because the first tap already removes its route.
    const a = chooser();
    a.state.onDynamicTap();
    expect(a.results).toEqual([true]);
    expect(a.route.isActive).toBe(false);
    const b = chooser();
    b.state.onDismiss();
    expect(b.results).toEqual([null]);
    expect(b.route.isActive).toBe(false);
  });

  it('a non-master gets the become-master offer over the chooser, which stays', async () => {
    // The cached user is 100003 but the answer is a different, non-master user: the decision rests
    // on the fetched user, not on the cache.
    backend.on(USER, { body: envelope(200, { userId: '100001', isMaster: '0' }) });
    const { state, results, shown } = chooser();
    state.onDuvoreTap();
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    // The offer is a modal route without a name, so `shown` lists it as "dialog".
    expect(shown()).toEqual(['MainTabPage', 'chooser', 'dialog']);
    expect(results).toEqual([]);
    // The non-master branch returns before the circle is asked for, so only the user request goes
    // out.
    expect(backend.requests.some((r) => r.path === CIRCLE)).toBe(false);
  });

  it('a master with a circle closes the chooser, then reports false', async () => {
    backend.on(USER, { body: envelope(200, { userId: '100003', isMaster: '1' }) });
    backend.on(CIRCLE, { body: envelope(200, { uid: 'c1001' }) });
    const { state, results, route } = chooser();
    state.onDuvoreTap();
    await flushIo();
    expect(results).toEqual([false]);
    expect(route.isActive).toBe(false);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  // An empty answer and a failed request end in the same offer, so the chooser does not tell the
  // two apart.
  it.each([
    ['no circle', { body: envelope(200, null) }],
    ['a failed circle request', { body: envelope(500, null, '系统繁忙') }],
  ])('a master with %s is offered to create one', async (_, reply) => {
    backend.on(USER, { body: envelope(200, { userId: '100003', isMaster: '1' }) });
    backend.on(CIRCLE, reply);
    const { state, results, shown } = chooser();
    state.onDuvoreTap();
    await flushIo();
    expect(shown()).toEqual(['MainTabPage', 'chooser', 'dialog']);
    expect(results).toEqual([]);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(NO_CIRCLE_TEXT).toBe('您还没有创建空间，创建空间后才能将您的私密动态发布在空间空间里');
  });

  it('a failed user request hides the overlay and leaves the chooser as it was', async () => {
    backend.on(USER, { body: envelope(500, null, '系统繁忙') });
    const { state, results, shown } = chooser();
    state.onDuvoreTap();
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    // The failure callback only hides the overlay, so no offer is stacked and the user can tap
    // again.
    expect(shown()).toEqual(['MainTabPage', 'chooser']);
    expect(results).toEqual([]);
  });
});

describe('DynamicDuvoreDialog.show', () => {
  it('settles when the back key closes it, without a result', async () => {
    const navigator = new NavigatorState(pageRoute(() => null));
    const results: DuvoreChoice[] = [];
    let closed = false;
    void DynamicDuvoreDialog.show(navigator, (c) => results.push(c)).then(() => (closed = true));
    // Checked before any await: `show` pushes its route synchronously.
    expect(navigator.routes).toHaveLength(2);
    // A pop removes the route without calling `onDismiss`, so nothing is reported, yet the promise
    // of the push still settles.
    await navigator.maybePop();
    await flushIo();
    expect(closed).toBe(true);
    expect(results).toEqual([]);
  });
});
