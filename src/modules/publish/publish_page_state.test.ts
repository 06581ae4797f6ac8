/*
 * Checks publishing from the tap on "发布" down to the request body, with fakes for platform,
 * storage and backend. A typical test opens a state on a small page stack, feeds it text and a
 * selection, awaits onPublishTap, then reads the recorded create bodies, the toasts and the pages
 * left on the stack. The backend is shared by the tests, so the default replies are set again
 * before each one and a test overrides what it needs afterwards. The price reader and the body's
 * key order are tested on their own.
 */
import { CachedModels } from '../../cache/cached_models';
import { cdnBaseUrl } from '../../config/cdn_config';
import { loaderOverlay } from '../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeFile } from '../../platform/media/fake_media_service';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo, until } from '../../test/settle';
import { UserInfoModel } from '../login/user_info_model';
import { TopicModel } from '../topic/models/topic_model';
import { PublishParamModel } from './models/publish_param_model';
import { PublishPageState, readPrice } from './publish_page_state';
import { SelectedResult } from '../../common/photo_select/selected_result';

const CREATE = '/api/v1/member/article/create';
/**
 * Asked only for a private post, before any upload, to learn the uid of the author's circle.
 */
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const backend = connectFakeBackend();
let platform: FakePlatform;

// Prepares the case where publishing succeeds: a master with the circle c1001, and a create
// request that is accepted.
beforeEach(() => {
  platform = installFakePlatform();
  // The loader is shared module state. Hiding it here keeps a leftover from an earlier test out of
  // the isVisible checks.
  loaderOverlay.hide();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', isMaster: '1' });
  backend.on(CREATE, { body: envelope(200) });
  backend.on(CIRCLE, { body: envelope(200, { uid: 'c1001', circleName: '晚晚的小酒馆' }) });
});

/**
 * Only create requests are counted, so the circle look-up does not show up here. An empty list
 * means that no post was sent.
 */
const bodies = () =>
  backend.requests.filter((r) => r.path === CREATE).map((r) => JSON.parse(r.data as string));

/**
 * Fills both the list of entries and the map from entry to file, because putImages asks the
 * selection for the file of each entry and drops entries that have none.
 */
function imageSelection(count: number): SelectedResult {
  const s = new SelectedResult(true);
  for (let i = 0; i < count; i++) {
    const entry = `blob:local/${i}`;
    s.images.push(entry);
    s.files.set(entry, fakeFile(`DCIM/p${i}.jpg`, 8, 'image/jpeg'));
  }
  return s;
}

/**
 * Video and cover have different extensions, .webm and .png, so a test can tell their addresses
 * apart and can make just one of the two uploads fail.
 */
function videoSelection(): SelectedResult {
  const s = new SelectedResult(false, [], 'blob:local/v', 'blob:local/c');
  s.files.set('blob:local/v', fakeFile('DCIM/clip.webm', 32, 'video/webm'));
  s.files.set('blob:local/c', fakeFile('thumb/clip.png', 8, 'image/png'));
  return s;
}

/**
 * The small object replaces the price box that the form would hand in. MainTabPage lies below, so
 * a test can see from the stack whether the publish page closed.
 */
function open(isDynamic: boolean, price = '10') {
  const state = new PublishPageState({ isDynamic });
  state.priceInput = { getText: () => price };
  return attachOnStack(state, ['MainTabPage', 'PublishPage']);
}

describe('readPrice', () => {
  // "9" passes the digit pattern and fails only against the minimum of 10. The empty text, "abc",
  // "1.5" and "-20" already fail the pattern, which wants one or more digits and nothing else.
  it.each([
    ['10', 10],
    ['250', 250],
    ['9', null],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['-20', null],
  ])('%j → %s', (text, price) => expect(readPrice(text)).toBe(price));
});

describe('PublishParamModel', () => {
  it('writes every key in the server’s order, nulls included', () => {
    // Compares entries and not the objects, since toEqual ignores the order of keys in an object
    // but not the order of an array.
    expect(Object.entries(new PublishParamModel().toJson())).toEqual([
      ['uid', null],
      ['circleUid', ''],
      ['articleType', 'DYNAMIC'],
      ['mediaType', 'IMAGE'],
      ['cover', ''],
      ['fileId', ''],
      ['mediaUrlList', []],
      ['content', ''],
      ['isAllowComment', '1'],
      ['connectAddress', ''],
      ['connectCity', ''],
      ['topicUidList', []],
      ['isCharge', '0'],
      ['chargeAmount', null],
    ]);
  });
});

describe('PublishPageState', () => {
  // A selection never made and one that was emptied again are separate cases with the same toast.
  // The first row has an image, so its toast can only come from the text check, which runs before
  // the media check.
  it.each([
    ['no text', '', imageSelection(1), '请输入文字'],
    ['no media', 'hello', undefined, '请选择图片或视频'],
    ['an emptied selection', 'hello', new SelectedResult(), '请选择图片或视频'],
  ])('stops on %s', async (_, content, selection, toast) => {
    const { state } = open(true);
    state.onContentChanged(content);
    if (selection) state.onSelectionChanged(selection);
    await state.onPublishTap();
    expect(platform.toast.texts).toEqual([toast]);
    expect(bodies()).toEqual([]);
  });

  it('publishes three images as a public post, closes with true, then says so', async () => {
    const { state, closed, pages } = open(true);
    // Two spaces count as text: the check compares with the empty string without trimming, and the
    // body below carries them unchanged.
    state.onContentChanged('  ');
    state.onSelectionChanged(imageSelection(3));
    await state.onPublishTap();
    const [body] = bodies();
    expect(body.mediaUrlList).toHaveLength(3);
    expect(body.mediaUrlList.every((u: string) => u.startsWith(cdnBaseUrl()))).toBe(true);
    // The cover is the first uploaded address. circleUid stays empty because a public post skips
    // the circle look-up.
    expect(body).toEqual({
      uid: null,
      circleUid: '',
      articleType: 'DYNAMIC',
      mediaType: 'IMAGE',
      cover: body.mediaUrlList[0],
      fileId: '',
      mediaUrlList: body.mediaUrlList,
      content: '  ',
      isAllowComment: '1',
      connectAddress: '',
      connectCity: '',
      topicUidList: [],
      isCharge: '0',
      chargeAmount: null,
    });
    // The route closes with the value given to removeRoute, which is how the opener learns that a
    // post was published.
    expect(await closed).toBe(true);
    expect(pages()).toEqual(['MainTabPage']);
    expect(platform.toast.texts).toEqual(['发布成功']);
  });

  // A null amount means the price is refused with a toast and nothing is sent. "10" is the lowest
  // accepted price and reaches the body as the number 10, not as text.
  it.each([
    ['9', null],
    ['', null],
    ['1.5', null],
    ['10', 10],
  ])('a paid private post priced %j', async (price, amount) => {
    const { state } = open(false, price);
    state.onContentChanged('私密');
    state.onSelectionChanged(imageSelection(1));
    state.setPaid(true);
    await state.onPublishTap();
    if (amount === null) {
      expect(platform.toast.texts).toEqual(['输入晶豆数需大于10']);
      expect(bodies()).toEqual([]);
    } else {
      expect(bodies()[0]).toMatchObject({
        circleUid: 'c1001',
        articleType: 'DUVORE',
        isCharge: '1',
        chargeAmount: 10,
      });
    }
  });

  it('publishes nothing privately for a master without a circle, or when the circle request fails', async () => {
    // A master without a circle and a failed look-up end alike: no upload or create follows, the
    // page stays open and the loader is gone.
    for (const reply of [{ body: envelope(200, null) }, { body: envelope(500, null, '系统繁忙') }]) {
      backend.on(CIRCLE, reply);
      const { state, pages } = open(false);
      state.onContentChanged('私密');
      state.onSelectionChanged(imageSelection(1));
      await state.onPublishTap();
      expect(pages()).toEqual(['MainTabPage', 'PublishPage']);
      expect(loaderOverlay.isVisible).toBe(false);
    }
    expect(bodies()).toEqual([]);
  });

  it('closing the page aborts the look-up of the own circle still out', async () => {
    // This reply never settles, which keeps the look-up open until the page is detached.
    backend.on(CIRCLE, () => new Promise(() => {}));
    const { state } = open(false);
    state.onContentChanged('私密');
    state.onSelectionChanged(imageSelection(1));
    void state.onPublishTap();
    // The tap cannot be awaited while its look-up hangs, so the test waits until the request has
    // been recorded.
    await until(() => backend.requests.some((r) => r.path === CIRCLE));
    const lookup = backend.requests.find((r) => r.path === CIRCLE)!;
    expect(lookup.config.signal?.aborted).toBe(false);
    // Detaching must both abort the signal handed to the look-up and take down the loader that was
    // shown for it.
    state.detach();
    expect(lookup.config.signal?.aborted).toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('publishes a video with its cover', async () => {
    const { state } = open(true);
    state.onContentChanged('视频');
    state.onSelectionChanged(videoSelection());
    await state.onPublishTap();
    const [body] = bodies();
    expect(body.mediaType).toBe('VIDEO');
    // The list holds the video alone; its cover travels in the separate cover field.
    expect(body.mediaUrlList).toHaveLength(1);
    expect(body.mediaUrlList[0]).toMatch(/\.webm$/);
    expect(body.cover).toMatch(/\.png$/);
  });

  it('a failed video upload says 上传视频失败 and sends nothing', async () => {
    // Only the video's upload fails. One missing address is enough for putVideo to give up, even
    // if the cover arrived.
    platform.objectStorage.answer = (put) => (put.key.endsWith('.webm') ? 500 : 200);
    const { state } = open(true);
    state.onContentChanged('视频');
    state.onSelectionChanged(videoSelection());
    await state.onPublishTap();
    // Looks at the last toast alone, so anything the upload itself may have said before it does
    // not matter.
    expect(platform.toast.texts.at(-1)).toBe('上传视频失败');
    expect(bodies()).toEqual([]);
  });

  it('a failed image upload sends nothing; a failed create keeps the page and uploads again next time', async () => {
    platform.objectStorage.answer = () => 500;
    const { state, pages } = open(true);
    state.onContentChanged('x');
    state.onSelectionChanged(imageSelection(2));
    await state.onPublishTap();
    expect(bodies()).toEqual([]);
    expect(platform.toast.texts).toContain('上传失败');

    // Second try on the same page: storage works now, but the create request is refused. It gets
    // this far only because the first try released the publishing flag in its finally block.
    platform.objectStorage.answer = () => 200;
    backend.on(CREATE, { body: envelope(500, null, '内容违规') });
    await state.onPublishTap();
    // The server's own message comes before the page's "发布失败".
    expect(platform.toast.texts).toEqual(['上传失败', '内容违规', '发布失败']);
    expect(pages()).toEqual(['MainTabPage', 'PublishPage']);
    const puts = platform.objectStorage.puts.length;
    await state.onPublishTap();
    // Addresses are not kept after a failed create, so the third tap uploads both images again.
    // Two bodies exist by then, from the second and third taps, as the first stopped at the
    // upload.
    expect(platform.objectStorage.puts.length).toBe(puts + 2);
    expect(bodies()).toHaveLength(2);
  });

  it('a second tap while publishing sends nothing more', async () => {
    const { state } = open(true);
    state.onContentChanged('x');
    state.onSelectionChanged(imageSelection(1));
    const first = state.onPublishTap();
    // The first call sets the publishing flag before its first await, so this call finds it set
    // and returns without doing anything.
    const second = state.onPublishTap();
    await Promise.all([first, second]);
    expect(bodies()).toHaveLength(1);
  });

  it('puts a preset topic into the editor 100 ms after it opens', async () => {
    vi.useFakeTimers();
    try {
      const state = new PublishPageState({ isDynamic: true, topic: new TopicModel('tp06', '旅行日记') });
      const added: string[] = [];
      // Listens in the editor's place, so that a topic handed to the controller is recorded by
      // name.
      state.topicController.attach((name) => added.push(name));
      attachOnStack(state, ['MainTabPage', 'PublishPage']);
      // At 99 ms the timer must not have fired; one more millisecond reaches
      // PRESET_TOPIC_DELAY_MS.
      vi.advanceTimersByTime(99);
      expect(added).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(added).toEqual(['旅行日记']);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

afterEach(() => flushIo());
