/*
 * Checks the state behind opening a chat bar without rendering its page: the state is attached to
 * a test page stack, and the tests watch requests, toasts, the loader overlay and the value the
 * page closes with. The calls follow the page's order, choosePrice first and then open. A missing
 * price, a success and a failed opening are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../base/loader_overlay_state';
import { CachedModels } from '../../cache/cached_models';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo } from '../../test/settle';
import { UserInfoModel } from '../login/user_info_model';
import { AudioMasterInfo } from './models/audio_master_info';
import { OpenAudioChatBarPageState } from './open_audio_bar_page_state';

const SET = '/api/v1/member/voice/set';
const DETAIL = '/api/v1/member/voice/master/detail';
const ME = '110281';
const AVATAR = 'http://cdn.test/me.jpg';
const backend = connectFakeBackend();
let platform: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  platform = installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: ME, avatarUrl: AVATAR });
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
  // Serves the own card in case it is fetched after opening; the success test looks for its
  // picture in the cache.
  backend.on(DETAIL, { body: envelope(200, { userId: ME, image: AVATAR, cost: 30, isOnline: '1' }) });
});

/**
 * Bodies are recorded as JSON text, so they are parsed before comparing.
 */
const sets = () => backend.requests.filter((r) => r.path === SET).map((r) => JSON.parse(r.data as string));

function open() {
  const opened = attachOnStack(new OpenAudioChatBarPageState({}), [
    'AudioBarUserPage',
    'OpenAudioChatBarPage',
  ]);
  return { ...opened, closed: opened.closed as Promise<boolean | undefined> };
}

describe('opening the chat bar', () => {
  it('asks for a price first and sends nothing without one', async () => {
    const { state, pages } = open();
    await state.open();
    expect(platform.toast.texts).toEqual(['请设置服务价格']);
    expect(sets()).toEqual([]);
    expect(pages()).toEqual(['AudioBarUserPage', 'OpenAudioChatBarPage']);
  });

  it('opens with the avatar as stored and the price, under the overlay; closes with true', async () => {
    backend.on(SET, { body: envelope(200) });
    const { state, closed } = open();
    state.choosePrice('30');
    // Not awaited yet: the overlay has to be seen while the request is still pending.
    const opening = state.open();
    expect(loaderOverlay.isVisible).toBe(true);
    await opening;
    expect(await closed).toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(sets()).toStrictEqual([{ image: AVATAR, cost: 30 }]);
    expect(platform.toast.texts).toEqual(['开通成功']);
    // The cached card starts empty, so the avatar here shows that opening also updated the cache.
    // flushIo gives replies still pending time to land first.
    await flushIo();
    expect(CachedModels.audioMasterInfo.image).toBe(AVATAR);
  });

  it.each<[string, FakeReply]>([
    ['refused', { body: envelope(500, null, '请先进行达人认证') }],
    ['unreadable', { body: 'not json' as unknown as Record<string, unknown> }],
  ])('stays with "开通失败" when the opening is %s', async (_, reply) => {
    backend.on(SET, reply);
    const { state, pages } = open();
    // The chosen price has to survive the failure, fraction included, so that the user can try
    // again without choosing it anew.
    state.choosePrice('12.5');
    await state.open();
    expect(platform.toast.texts).toContain('开通失败');
    expect(pages()).toEqual(['AudioBarUserPage', 'OpenAudioChatBarPage']);
    expect(loaderOverlay.isVisible).toBe(false);
    expect(state.priceText).toBe('12.5');
  });
});
