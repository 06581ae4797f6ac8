/*
 * Drives BecomeMasterPageState without rendering the page, against a fake platform, object storage
 * and backend. Each test opens a state on a small page stack, feeds it videos or screenshots
 * through the helpers and then checks toasts, stored uploads, the submitted body or the remaining
 * pages. The fakes' answers are switched in the middle of a test to make an upload or a submission
 * fail, and what the state kept from before is checked afterwards.
 */
import { loaderOverlay } from '../../common/loader_overlay';
import { GlobalNavigator } from '../../global_navigator';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { fakeFile } from '../../platform/media/fake_media_service';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { SelectedResult } from '../../common/photo_select/selected_result';
import { BecomeMasterPageState, MasterType } from './become_master_page_state';

const SUBMIT = '/api/v1/member/master/submit';
const backend = connectFakeBackend();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  // Screenshot uploads take their navigator from GlobalNavigator and not from the page, so one has
  // to be in place before a state is used.
  GlobalNavigator.navigatorKey.currentState = new NavigatorState(pageRoute(() => null));
  backend.on(SUBMIT, { body: envelope(200) });
});

/**
 * Parsing the body keeps a field sent as null distinct from one left out, which the assertions on
 * the optional parts depend on.
 */
const submitted = () =>
  backend.requests.filter((r) => r.path === SUBMIT).map((r) => JSON.parse(r.data as string));

function open() {
  // The state is attached as the top page, 'PrepareMasterPage', so a successful submission leaves
  // just 'MainTabPage' on the stack.
  const state = new BecomeMasterPageState({});
  return attachOnStack(state, ['MainTabPage', 'PrepareMasterPage']);
}

async function withVideo(state: BecomeMasterPageState, name = 'intro') {
  // The answer must be queued before uploadVideo runs, since the pick takes it from there.
  platform.media.videoAnswers.push(fakeFile(`DCIM/${name}.webm`, 32, 'video/webm'));
  await state.uploadVideo();
}

function screenshots(...names: string[]): SelectedResult {
  const s = new SelectedResult(true);
  for (const name of names) {
    s.images.push(`blob:${name}`);
    s.files.set(`blob:${name}`, fakeFile(`DCIM/${name}.png`, 8, 'image/png'));
  }
  return s;
}

it('lists the six types in their order, PRETY chosen; the link chooses POWER', () => {
  expect(MasterType.getFixedTypes().map((t) => t.code)).toEqual([
    'PRETY',
    'MUSIC',
    'JOKE',
    'KNOW',
    'SPORT',
    'POWER',
  ]);
  // Two calls give separate arrays, so changing one list cannot affect another holder's.
  expect(MasterType.getFixedTypes()).not.toBe(MasterType.getFixedTypes());
  const { state } = open();
  expect(state.selectedType.label).toBe('颜值创作者');
  state.selectType('POWER');
  expect(state.selectedType.label).toBe('实力创作者');
});

it('asks for a video before anything is sent', async () => {
  const { state } = open();
  await state.submit();
  expect(platform.toast.texts).toEqual(['请上传视频']);
  expect(submitted()).toEqual([]);
});

it('with only a video sends the contact and the screenshots as null and PRETY, then closes', async () => {
  const { state, pages } = open();
  await withVideo(state);
  expect(platform.toast.texts).toEqual(['上传成功']);
  await state.submit();
  const [body] = submitted();
  // Comparing the key list also proves that the optional parts are present in the body, not
  // dropped.
  expect(Object.keys(body)).toEqual([
    'informationUrl',
    'masterType',
    'contactInfo',
    'otherPlatformImageList',
  ]);
  expect(body).toMatchObject({ masterType: 'PRETY', contactInfo: null, otherPlatformImageList: null });
  expect(body.informationUrl).toMatch(/\.webm$/);
  expect(platform.toast.texts.at(-1)).toBe('提交成功');
  expect(pages()).toEqual(['MainTabPage']);
});

it('sends a WeChat id of blanks as typed; a failed submission keeps the form', async () => {
  backend.on(SUBMIT, { body: envelope(500, null, '您已提交过认证申请') });
  const { state, pages } = open();
  await withVideo(state);
  state.onWeChatChanged('  ');
  await state.submit();
  // Only an untouched or cleared field becomes null; blanks are not trimmed away.
  expect(submitted()[0].contactInfo).toBe('  ');
  expect(platform.toast.texts.at(-1)).toBe('提交失败');
  expect(pages()).toEqual(['MainTabPage', 'PrepareMasterPage']);
  expect(state.videoUrl).toBeDefined();
});

it('keeps the earlier video when a second one fails to upload or has no cover', async () => {
  const { state } = open();
  await withVideo(state, 'first');
  const first = state.videoUrl;
  // Only the video's own upload fails here; the cover would still be accepted, and that must not
  // be enough to replace the first video.
  platform.objectStorage.answer = (put) => (put.key.endsWith('.webm') ? 500 : 200);
  await withVideo(state, 'second');
  expect(state.videoUrl).toBe(first);
  expect(platform.toast.texts.at(-1)).toBe('上传失败');
  // The cover toast shows that the error reached uploadVideo as a missing cover; a throw would
  // have ended the pick without any message.
  platform.media.thumbnailAnswer = () => new Error('no frame');
  await withVideo(state, 'third');
  expect(state.videoUrl).toBe(first);
  expect(platform.toast.texts.at(-1)).toBe('获取视频封面失败');
});

it('uploads only new screenshots, drops removed ones, and uploads a failed one again at the next report', async () => {
  const { state } = open();
  await withVideo(state);
  const grid = screenshots('a', 'b');
  await state.onScreenshotsChanged(grid);
  expect(state.screenshots.map((s) => s.path)).toEqual(['blob:a', 'blob:b']);
  const afterTwo = platform.objectStorage.puts.length;

  // Removing 'a' leaves nothing new to send, so the count of puts must stand still while the kept
  // list shrinks to 'b'.
  grid.images.splice(0, 1);
  await state.onScreenshotsChanged(grid);
  expect(platform.objectStorage.puts.length).toBe(afterTwo);
  expect(state.screenshots.map((s) => s.path)).toEqual(['blob:b']);

  platform.objectStorage.answer = () => 500;
  const more = screenshots('c', 'd');
  grid.images.push(...more.images);
  // The files have to come along with the paths, because a new entry without a file ends the
  // report before any upload.
  for (const [k, v] of more.files) grid.files.set(k, v);
  await state.onScreenshotsChanged(grid);
  expect(state.screenshots).toHaveLength(1);

  platform.objectStorage.answer = () => 200;
  const before = platform.objectStorage.puts.length;
  await state.onScreenshotsChanged(grid);
  // Two more puts, for 'c' and 'd': the failed entries were never recorded and count as new again,
  // while 'b' is known and is not sent twice.
  expect(platform.objectStorage.puts.length).toBe(before + 2);
  expect(state.screenshots.map((s) => s.path)).toEqual(['blob:b', 'blob:c', 'blob:d']);

  await state.submit();
  const list = submitted()[0].otherPlatformImageList;
  expect(list).toEqual(state.screenshots.map((s) => s.url));
});
