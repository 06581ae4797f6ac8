/*
 * Runs the pin and edit flows of the post's detail page from start to end, on a page attached to a
 * fake navigation stack. Each test opens the page and waits for the detail, then starts a flow and
 * checks the model, the toasts, the requests and the events on the bus. The edit page itself is
 * never opened: a spy stands in for the function that opens it and decides what it closes with.
 * Event listening starts only after the page has settled.
 */
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import {
  eventBus,
  MineCirclePageRefreshEvent,
  PauseResumeVideoEvent,
} from '../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { UserInfoModel } from '../../login/user_info_model';
import * as publishRoutes from '../../publish/publish_routes';
import { DynamicListItemModel } from '../models/dynamic_list_model';
import { DynamicDetailPageState } from './dynamic_detail_page_state';

const backend = connectFakeBackend();
let platform: FakePlatform;
const TOP = '/api/v1/member/article/topHandleArticle';
const DETAIL = '/api/v1/member/article/detail';
const settle = () => new Promise((r) => setTimeout(r, 10));
const sent = (path: string) => backend.requests.filter((r) => r.path === path);

beforeEach(() => {
  platform = installFakePlatform();
  // The overlay object is shared by the tests, so one left showing would spoil the later isVisible
  // checks.
  loaderOverlay.hide();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'u1' });
  backend.on('/api/v1/member/article/comment/queryPage', { body: envelope(200, { current: 1, total: 0 }) });
  // The default detail: an unpinned circle post by the signed-in user. Tests that need other
  // values register their own reply for the same path.
  backend.on(DETAIL, { body: envelope(200, { uid: 'a1', userId: 'u1', articleType: 'CIRCLE', isTop: '0' }) });
});

function open() {
  const state = new DynamicDetailPageState({
    listPost: DynamicListItemModel.fromJson({ uid: 'a1', userId: 'u1', connectCity: '重庆市' }),
  });
  return attachOnStack(state, ['MainTabPage', 'DynamicDetailTiktokLikesPage']);
}

/**
 * Collects both event kinds in one list in firing order; cancel it at the end, or the handlers
 * stay on the shared bus.
 */
function listen() {
  const events: unknown[] = [];
  const subs = [
    eventBus.on(MineCirclePageRefreshEvent, (e) => events.push(e)),
    eventBus.on(PauseResumeVideoEvent, (e) => events.push(e)),
  ];
  return { events, cancel: () => subs.forEach((s) => s.cancel()) };
}

describe('the post’s pin and edit flows', () => {
  it('pinning then unpinning: both say "置顶成功", refresh the circle lists and flip the flag', async () => {
    backend.on(TOP, { body: envelope(200) });
    const { state } = open();
    // The detail has to land before pinning, as its arrival replaces the model and would undo a
    // flag flipped earlier.
    await settle();
    const heard = listen();
    state.pinFlow();
    await settle();
    expect(state.detailModel.isTopBool).toBe(true);
    // The same call and request serve both directions; after each success the flag is turned over
    // locally, so it goes from false to true and back to false.
    state.pinFlow();
    await settle();
    expect(state.detailModel.isTopBool).toBe(false);
    expect(platform.toast.texts).toEqual(['置顶成功', '置顶成功']);
    expect(heard.events.filter((e) => e instanceof MineCirclePageRefreshEvent)).toHaveLength(2);
    expect(loaderOverlay.isVisible).toBe(false);
    heard.cancel();
  });

  it('a failed pin only hides the overlay', async () => {
    backend.on(TOP, { body: envelope(500, null, '系统繁忙') });
    const { state } = open();
    await settle();
    state.pinFlow();
    await settle();
    // The overlay is hidden before the result is looked at, so a failure clears it too, while the
    // flag keeps its value.
    expect([state.detailModel.isTopBool, loaderOverlay.isVisible]).toEqual([false, false]);
    expect(platform.toast.texts).not.toContain('置顶成功');
  });

  // Only a result of exactly true refreshes the circle lists; the video events and the new read
  // happen in both cases.
  it.each([
    ['saved: the circle lists refresh', true, 1],
    ['left without saving: no refresh', undefined, 0],
  ])('edit %s; the video pauses and resumes and the post is read again', async (_case, result, refreshes) => {
    const openEdit = vi.spyOn(publishRoutes, 'openEditDynamicPage').mockResolvedValue(result);
    const { state } = open();
    await settle();
    const heard = listen();
    const before = sent(DETAIL).length;
    await state.editFlow();
    // editFlow starts the new read without awaiting it, so its request needs this extra wait.
    await settle();
    // The false is the post's isDynamicBool, which the articleType 'CIRCLE' of the detail gives.
    expect(openEdit).toHaveBeenCalledWith(expect.anything(), false, expect.objectContaining({ uid: 'a1' }));
    expect(sent(DETAIL).length).toBe(before + 1);
    expect(heard.events.filter((e) => e instanceof MineCirclePageRefreshEvent)).toHaveLength(refreshes);
    expect(
      heard.events
        .filter((e) => e instanceof PauseResumeVideoEvent)
        .map((e) => (e as PauseResumeVideoEvent).isPause),
    ).toEqual([true, false]);
    heard.cancel();
    openEdit.mockRestore();
  });

  it('two edits in a row: each starts from the place and city of the post as last read', async () => {
    const places: string[][] = [];
    // Records the place at the moment the edit page would open, then changes the detail reply so
    // that the read after the edit returns the new place.
    const openEdit = vi.spyOn(publishRoutes, 'openEditDynamicPage').mockImplementation((_n, _d, model) => {
      places.push([model.connectAddress, model.connectCity]);
      // the server now holds what the edit saved
      backend.on(DETAIL, {
        body: envelope(200, { uid: 'a1', userId: 'u1', connectAddress: '外滩', connectCity: '上海市' }),
      });
      return Promise.resolve(true);
    });
    backend.on(DETAIL, {
      body: envelope(200, { uid: 'a1', userId: 'u1', connectAddress: '解放碑步行街', connectCity: '重庆市' }),
    });
    const { state } = open();
    await settle();
    await state.editFlow();
    // Without this wait the second edit could start from the old model. The list's post still says
    // 重庆市, so 上海市 in the second row can only come from the detail read in between.
    await settle();
    await state.editFlow();
    expect(places).toEqual([
      ['解放碑步行街', '重庆市'],
      ['外滩', '上海市'],
    ]);
    // Puts the real function back, so the spy does not outlive its test.
    openEdit.mockRestore();
  });
});
