/*
 * Checks how an existing post is edited and sent back: which media upload, which addresses are
 * kept, and how the place and price travel. The helper tests cover the upload plan and the
 * starting selection directly; the others build a post, open its state on a stack of two pages,
 * change the selection or place, and publish. Results are read from the fake object storage, the
 * edit request's body, the toasts and the page stack.
 */
import { CachedModels } from '../../cache/cached_models';
import { loaderOverlay } from '../../common/loader_overlay';
import { PoiResult } from '../../host_channel/poi_result';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeFile } from '../../platform/media/fake_media_service';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { DynamicDetailModel } from '../dynamic/models/dynamic_detail_model';
import { UserInfoModel } from '../login/user_info_model';
import { pendingImages, placeUploaded } from './edit_upload_plan';
import { EditDynamicPageState, selectionOfPost } from './edit_dynamic_page_state';
import { PoiSelectBottomDialogWidget } from './widgets/poi_select_bottom_dialog_widget';

const EDIT = '/api/v1/member/article/edit';
const CIRCLE = '/api/v1/member/circle/myCircleDetail';
const CDN = 'http://cdn.test/photo/';
const backend = connectFakeBackend();
let platform: FakePlatform;

// The signed-in user and both endpoints are set again for each test, since a test may replace an
// answer. The circle's uid c1001 comes back as circleUid in the body of a saved private post.
beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', isMaster: '1' });
  backend.on(EDIT, { body: envelope(200) });
  backend.on(CIRCLE, { body: envelope(200, { uid: 'c1001', circleName: '晚晚的小酒馆' }) });
});

const bodies = () => backend.requests.filter((r) => r.path === EDIT).map((r) => JSON.parse(r.data as string));

/**
 * The default is a paid private post with four images and a place; a test passes only the fields
 * in which its post differs.
 */
function post(fields: Partial<Record<string, unknown>> = {}): DynamicDetailModel {
  return DynamicDetailModel.fromJson({
    uid: 'a1004',
    userId: '100003',
    mediaType: 'IMAGE',
    cover: `${CDN}1.jpg`,
    mediaUrlList: [1, 2, 3, 4].map((n) => `${CDN}${n}.jpg`),
    content: '演出后台的样子',
    isAllowComment: '1',
    connectAddress: '解放碑步行街',
    connectCity: '重庆市',
    isCharge: '1',
    chargeAmount: 30,
    articleType: 'CIRCLE',
    ...fields,
  });
}

function open(model = post()) {
  const state = new EditDynamicPageState({ isDynamic: model.isDynamicBool, detailModel: model });
  // No form is rendered, so the price text that a save reads is supplied here. It gives the
  // starting price, 30 for the default post.
  state.priceInput = { getText: () => state.initialPriceText };
  return attachOnStack(state, ['DynamicDetailTiktokLikesPage', 'EditDynamicPage']);
}

// pendingImages lists the entries that are not yet addresses, with their indexes, and
// placeUploaded writes the n-th new address at the n-th index. With local files at 0 and 2, up/0
// goes to 0 and up/1 to 2, while the address at 1 stays.
describe('the edit upload plan', () => {
  it.each([
    ['unchanged: nothing to upload', ['http://a/1', 'http://a/2'], [], ['http://a/1', 'http://a/2']],
    [
      'one removed and one added: only the new one, put back at its place',
      ['http://a/1', 'http://a/3', 'blob:x/9'],
      [{ index: 2, entry: 'blob:x/9' }],
      ['http://a/1', 'http://a/3', 'http://up/0'],
    ],
    [
      'local files between addresses keep their order',
      ['blob:x/1', 'http://a/2', 'blob:x/3'],
      [
        { index: 0, entry: 'blob:x/1' },
        { index: 2, entry: 'blob:x/3' },
      ],
      ['http://up/0', 'http://a/2', 'http://up/1'],
    ],
  ])('%s', (_case, images, pending, after) => {
    expect(pendingImages(images)).toEqual(pending);
    // placeUploaded changes the list it is given, so it works on a copy and the table's row stays
    // as written.
    const list = [...images];
    placeUploaded(
      list,
      pending,
      pending.map((_, i) => `http://up/${i}`),
    );
    expect(list).toEqual(after);
  });
});

// The media type alone does not decide: a VIDEO post with an empty list has no first entry, so it
// falls back to an empty image grid instead of a video without a path.
describe('selectionOfPost', () => {
  it.each([
    ['images', { mediaType: 'IMAGE' }, true, [1, 2, 3, 4].map((n) => `${CDN}${n}.jpg`), undefined, undefined],
    [
      'a video: its first entry and the cover',
      { mediaType: 'VIDEO', mediaUrlList: ['http://cdn.test/v.webm'], cover: 'http://cdn.test/v.jpg' },
      false,
      [],
      'http://cdn.test/v.webm',
      'http://cdn.test/v.jpg',
    ],
    [
      'a post without media: an empty grid',
      { mediaType: 'VIDEO', mediaUrlList: [] },
      true,
      [],
      undefined,
      undefined,
    ],
  ])('%s', (_case, fields, isImage, images, videoPath, coverPath) => {
    const s = selectionOfPost(post(fields));
    expect({ isImage: s.isImage, images: s.images, videoPath: s.videoPath, coverPath: s.coverPath }).toEqual({
      isImage,
      images,
      videoPath,
      coverPath,
    });
  });
});

describe('EditDynamicPageState', () => {
  it('starts from the post: its text, switches, price, place, title, and a grid sharing its images', () => {
    const { state } = open();
    expect([state.title, state.content, state.allowComment, state.paid]).toEqual([
      '编辑私密',
      '演出后台的样子',
      true,
      true,
    ]);
    expect([state.initialPriceText, state.placeName, state.placeCity]).toEqual([
      '30',
      '解放碑步行街',
      '重庆市',
    ]);
    // The two selections are separate objects over one images array: removing an entry through the
    // grid's leaves three of the four in the state's.
    expect(state.initialSelectedResult).not.toBe(state.selectedResult);
    state.initialSelectedResult.images.splice(1, 1);
    expect(state.selectedResult.images).toHaveLength(3);
    // A post that is not paid starts from the preset price of 10 instead of its own amount of 0.
    const free = open(post({ isCharge: '0', chargeAmount: 0, articleType: 'DYNAMIC' })).state;
    expect([free.title, free.initialPriceText]).toEqual(['编辑动态', '10']);
  });

  // Every entry is already an address, so the pending list is empty and the upload step is
  // skipped. The page then closes with true as its result.
  it('saving untouched uploads nothing and sends the post’s addresses, uid, place, city and price', async () => {
    const { state, closed } = open();
    await state.onPublishTap();
    expect(platform.objectStorage.puts).toEqual([]);
    expect(bodies()).toEqual([
      {
        uid: 'a1004',
        circleUid: 'c1001',
        articleType: 'DUVORE',
        mediaType: 'IMAGE',
        cover: `${CDN}1.jpg`,
        fileId: '',
        mediaUrlList: [1, 2, 3, 4].map((n) => `${CDN}${n}.jpg`),
        content: '演出后台的样子',
        isAllowComment: '1',
        connectAddress: '解放碑步行街',
        connectCity: '重庆市',
        topicUidList: [],
        isCharge: '1',
        chargeAmount: 30,
      },
    ]);
    expect(await closed).toBe(true);
    expect(platform.toast.texts.at(-1)).toBe('发布成功');
  });

  // After the splice and the push the grid holds images 1, 3, 4 and the local file, so only index
  // 3 is pending. The file is registered under the same string as the grid entry, because the
  // upload looks it up by that entry.
  it('one picture removed and one added: one upload, the kept addresses in order and the new one last', async () => {
    const { state } = open();
    const grid = state.initialSelectedResult;
    grid.images.splice(1, 1);
    grid.images.push('blob:local/new');
    grid.files.set('blob:local/new', fakeFile('DCIM/new.jpg', 8, 'image/jpeg'));
    state.onSelectionChanged(grid);
    await state.onPublishTap();
    expect(platform.objectStorage.puts).toHaveLength(1);
    const [body] = bodies();
    expect(body.mediaUrlList.slice(0, 3)).toEqual([1, 3, 4].map((n) => `${CDN}${n}.jpg`));
    expect(body.mediaUrlList[3]).toMatch(/^http/);
    expect(body.mediaUrlList).toHaveLength(4);
  });

  // The first attempt writes the uploaded address over the local entry before the edit is sent.
  // When the edit is refused, that address stays in the selection, so the retry finds nothing
  // pending and sends the same list.
  it('a failed edit keeps the page; the second attempt uploads nothing again', async () => {
    backend.on(EDIT, { body: envelope(500, null, '系统繁忙') });
    const { state, pages } = open();
    // No onSelectionChanged is needed here, as the push goes into the array that the state's own
    // selection shares.
    state.initialSelectedResult.images.push('blob:local/new');
    state.initialSelectedResult.files.set('blob:local/new', fakeFile('DCIM/new.jpg', 8, 'image/jpeg'));
    await state.onPublishTap();
    // the upload itself said nothing: the edit's answer is what counts
    expect(platform.toast.texts).toEqual(['系统繁忙', '发布失败']);
    expect(pages()).toEqual(['DynamicDetailTiktokLikesPage', 'EditDynamicPage']);
    await state.onPublishTap();
    expect(platform.objectStorage.puts).toHaveLength(1);
    expect(bodies()[1].mediaUrlList).toEqual(bodies()[0].mediaUrlList);
  });

  // An address is sent unchanged together with its cover. A local path takes the inherited upload,
  // which puts two objects, the video and the cover.
  it.each([
    ['the post’s own video goes as it is', 'http://cdn.test/v.webm', 'http://cdn.test/v.jpg', 0],
    ['a local video uploads with its cover', 'blob:local/v', 'blob:local/c', 2],
  ])('%s', async (_case, videoPath, coverPath, uploads) => {
    const model = post({
      mediaType: 'VIDEO',
      mediaUrlList: ['http://cdn.test/v.webm'],
      cover: 'http://cdn.test/v.jpg',
      articleType: 'DYNAMIC',
      isCharge: '0',
    });
    const { state } = open(model);
    const s = state.initialSelectedResult;
    // Unlike the images array, these paths are set on the clone itself, so the selection has to be
    // handed over through onSelectionChanged below.
    s.videoPath = videoPath;
    s.coverPath = coverPath;
    s.files.set('blob:local/v', fakeFile('DCIM/clip.webm', 32, 'video/webm'));
    s.files.set('blob:local/c', fakeFile('thumb/clip.png', 8, 'image/png'));
    state.onSelectionChanged(s);
    await state.onPublishTap();
    expect(platform.objectStorage.puts).toHaveLength(uploads);
    const [body] = bodies();
    expect(body.mediaType).toBe('VIDEO');
    if (uploads === 0) expect([body.mediaUrlList, body.cover]).toEqual([[videoPath], coverPath]);
    else expect(body.mediaUrlList[0]).toMatch(/\.webm$/);
  });

  // The first argument of PoiResult is read back as the city and the second as the name. An entry
  // of empty strings goes through the same handler and clears both fields, so the save sends them
  // empty instead of keeping the post's place.
  it('a chosen place replaces the post’s; the picker’s first entry takes it away', async () => {
    const { state } = open();
    state.onPlaceSelected(new PoiResult('杭州市', '断桥残雪', '北山街'));
    expect([state.placeName, state.placeCity]).toEqual(['断桥残雪', '杭州市']);
    state.onPlaceSelected(new PoiResult('', '', ''));
    await state.onPublishTap();
    expect(bodies()[0]).toMatchObject({ connectAddress: '', connectCity: '' });
  });

  it('asks the device’s position at the first tap on the place row, saying it is locating meanwhile', async () => {
    // The picker is replaced by a function that does nothing, so that its calls can be counted
    // without opening a dialog.
    const openDialog = vi.spyOn(PoiSelectBottomDialogWidget, 'openDialog').mockImplementation(() => {});
    const { state } = open();
    expect(platform.location.asked).toBe(0);
    // Left without an await on purpose: the method runs up to its own first await, so the position
    // has been asked for and locating is true as soon as the call returns.
    const tapped = state.onPlaceTap();
    expect([platform.location.asked, state.locating]).toEqual([1, true]);
    // a second tap while it locates opens no second picker
    await state.onPlaceTap();
    await tapped;
    expect([state.locating, openDialog.mock.calls.length]).toEqual([false, 1]);
    openDialog.mockRestore();
  });

  // The state keeps the promise of its first request, so two taps on one page ask once and both
  // get 30.25, 120.15. A new page has its own promise and asks again, which makes two in total;
  // its null answer becomes 0, 0.
  it('asks the device’s position once, and the picker searches around it, or around 0, 0 without one', async () => {
    const openDialog = vi.spyOn(PoiSelectBottomDialogWidget, 'openDialog').mockImplementation(() => {});
    platform.location.position = { latitude: 30.25, longitude: 120.15 };
    const first = open().state;
    await first.onPlaceTap();
    await first.onPlaceTap();
    platform.location.position = null;
    const second = open().state;
    await second.onPlaceTap();
    expect(platform.location.asked).toBe(2);
    // The first two arguments, the navigator and the selection callback, are skipped; only the
    // coordinates matter here.
    expect(openDialog.mock.calls.map(([, , lat, lng]) => [lat, lng])).toEqual([
      [30.25, 120.15],
      [30.25, 120.15],
      [0, 0],
    ]);
    // Puts the real openDialog back, so the spy's calls do not carry over into another test.
    openDialog.mockRestore();
  });
});
