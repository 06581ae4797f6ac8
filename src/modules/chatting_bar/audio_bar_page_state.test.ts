/*
 * Drives the page state without rendering it, against a fake server that remembers the bar's
 * settings. An accepted setting is merged into that memory, and the detail endpoint answers from
 * it, so a later fetch sees what was saved. Checks made before flushIo look at the value shown at
 * once; those after it look at the value once the answer is in. The last group follows the result
 * of the switch into the main tab's back key.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo } from '../../test/settle';
import { UserInfoModel } from '../login/user_info_model';
import { MainTabPageState } from '../main/main_tab_page_state';
import { AudioBarPageState } from './audio_bar_page_state';
import { AudioMasterInfo } from './models/audio_master_info';

const SET = '/api/v1/member/voice/set';
const DETAIL = '/api/v1/member/voice/master/detail';
const ME = '100003';
const IMAGE = 'http://cdn.test/bar.jpg';
const backend = connectFakeBackend();
let platform: ReturnType<typeof installFakePlatform>;
/** What the server holds of the bar; a successful setting changes it. */
let server: { image: string; cost: number; isOnline: string };

beforeEach(() => {
  platform = installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: ME });
  // The cached card outlives a test, so it is emptied here to keep one test's switch out of the
  // next.
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
  server = { image: IMAGE, cost: 50, isOnline: '1' };
  // A function, not a fixed reply: the body is built at the time of the request and so holds the
  // settings accepted up to then.
  backend.on(DETAIL, () => ({ body: envelope(200, { userId: ME, ...server }) }));
});

/**
 * An open, online bar at price 50; a test names just the fields that differ, which override these.
 */
const card = (more: Record<string, unknown> = {}) =>
  AudioMasterInfo.fromJson({ userId: ME, image: IMAGE, cost: 50, isOnline: '1', ...more });

function answerSets(reply: (body: Record<string, unknown>) => FakeReply | 'network' | Promise<FakeReply>) {
  backend.on(SET, (request) => reply(JSON.parse(request.data as string) as Record<string, unknown>));
}
/**
 * Acts as a server that saves: the body {image, cost: 50, isOnline: "0"} laid over the held "1"
 * leaves the bar offline.
 */
const accept = (body: Record<string, unknown>): FakeReply => {
  server = { ...server, ...body } as typeof server;
  return { body: envelope(200) };
};
const setBodies = () =>
  backend.requests.filter((r) => r.path === SET).map((r) => JSON.parse(r.data as string) as unknown);

function openPage(info: AudioMasterInfo | null) {
  const { state } = attachOnStack(new AudioBarPageState({ info }), ['MainTabPage', 'AudioBarPage']);
  return state;
}

describe('the master’s chat-bar page', () => {
  it('fetches the own card afresh when given one read before the bar opened', async () => {
    // The empty image marks a card read before the bar opened. It must not be shown even briefly,
    // hence the null check before the fetch has answered.
    const state = openPage(card({ image: '', cost: 0, isOnline: '0' }));
    expect(state.info).toBeNull();
    await flushIo();
    expect(state.info).toMatchObject({ image: IMAGE, cost: 50 });
    expect(state.isOnline).toBe(true);
  });

  it('switches off and on again: the new state at once, the toasts, the cache follows', async () => {
    answerSets(accept);
    const state = openPage(card());
    state.toggleOnline();
    // Checked before any answer can arrive: the switch turns at the tap.
    expect(state.isOnline).toBe(false);
    await flushIo();
    expect(platform.toast.texts).toEqual(['已下线']);
    // The setting carries the image and price along with the switch, not the changed field alone.
    expect(setBodies()).toEqual([{ image: IMAGE, cost: 50, isOnline: '0' }]);
    expect(CachedModels.audioMasterInfo.isOnline).toBe('0');
    state.toggleOnline();
    await flushIo();
    expect(state.isOnline).toBe(true);
    expect(platform.toast.texts).toEqual(['已下线', '已上线']);
    expect(CachedModels.audioMasterInfo.isOnline).toBe('1');
  });

  it('puts the switch back and says so when the setting fails', async () => {
    answerSets(() => ({ body: envelope(500, null, '服务繁忙') }));
    const state = openPage(card({ isOnline: '0' }));
    state.toggleOnline();
    expect(state.isOnline).toBe(true);
    await flushIo();
    expect(state.isOnline).toBe(false);
    expect(platform.toast.texts).toContain('操作失败');
  });

  it('ignores taps while a switch is under way, so the page never shows what the server does not hold', async () => {
    // Assigned inside the promise below, when the request reaches the backend, so the flush after
    // the first tap must come before release().
    let release!: () => void;
    answerSets((body) => new Promise<FakeReply>((resolve) => (release = () => resolve(accept(body)))));
    const state = openPage(card());
    state.toggleOnline();
    await flushIo();
    // Two taps, because unguarded they would turn the switch on and off again and end at the same
    // false. The count of one request is what proves they were ignored.
    state.toggleOnline();
    state.toggleOnline();
    expect(state.isOnline).toBe(false);
    release();
    await flushIo();
    expect(setBodies()).toHaveLength(1);
    expect(state.isOnline).toBe(false);
    expect(server.isOnline).toBe('0');
    // Once the answer is in, the guard is lifted and a tap sends a second request.
    state.toggleOnline();
    await flushIo();
    expect(setBodies()).toHaveLength(2);
  });

  // Both rows start at 50 and send 12.5. The accepted one stays at 12.5, the refused one goes back
  // to 50.
  it.each([
    ['accepted', true, 12.5, '设置成功'],
    ['refused', false, 50, '计费设置失败，请重试。'],
  ])('a new price %s: shown at once, then %s', async (_, ok, after, toast) => {
    answerSets((body) => (ok ? accept(body) : { body: envelope(500) }));
    const state = openPage(card());
    state.setPrice('12.5');
    expect(state.info!.cost).toBe(12.5);
    await flushIo();
    expect(setBodies()).toEqual([{ image: IMAGE, cost: 12.5, isOnline: '1' }]);
    expect(state.info!.cost).toBe(after);
    expect(platform.toast.texts).toContain(toast);
  });

  it.each([
    ['online', true],
    ['offline', false],
  ])('the main tab’s back key keeps the app when the switch went %s', async (_, online) => {
    answerSets(accept);
    // The bar starts in the opposite state, so that one tap brings it to the state named in the
    // row.
    const state = openPage(card({ isOnline: online ? '0' : '1' }));
    state.toggleOnline();
    await flushIo();
    // Has no link to the page above, so the outcome of the switch can reach it through shared
    // state alone.
    const main = new MainTabPageState({});
    // true lets the key close the app; false sends it to the background
    expect(main.onWillPop()).toBe(!online);
    // While online, the key is answered by one backDesktop call to the host; offline, the host is
    // not called.
    expect(platform.hostBridge.calls.map((c) => c.method)).toEqual(online ? ['backDesktop'] : []);
  });
});
