/*
 * Runs PersonalVideoState.upload from the pick to the saved profile against a fake gallery, object
 * storage and backend. Each test prepares the answers of the steps it needs, calls upload, then
 * checks the toasts, the stored files, the model and the calls to onChange. The final save is not
 * part of the promise upload returns, so tests that reach it wait for a visible effect instead.
 */
import { loaderOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { NavigatorState, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { PersonalVideoState, VIDEO_PROCESSING_STATUS } from './personal_video_state';

const UPDATE = '/api/v1/member/member/updateMember';
const backend = connectFakeBackend();
let platform: FakePlatform;

const updates = () =>
  backend.requests.filter((r) => r.path === UPDATE).map((r) => JSON.parse(r.data as string));

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(UPDATE, { body: envelope(200) });
});

/**
 * Hands out the same model object the state writes to, so tests can read the result from it. The
 * list of changes records each onChange call, which stands for the editor being told.
 */
function openPage(video = '', cover = '') {
  const model = UserInfoModel.fromJson({
    nickName: '橘子汽水',
    sex: '0',
    personalVideo: video,
    personalVideoCover: cover,
  });
  const changes: UserInfoModel[] = [];
  const state = new PersonalVideoState({ userInfoModel: model, onChange: (m) => changes.push(m) });
  state.navigator = new NavigatorState(pageRoute(() => null));
  state.attach(() => {});
  return { state, model, changes };
}

/**
 * Queues one answer for the next gallery pick; without it the pick yields no video.
 */
const pickVideo = () => platform.media.videoAnswers.push(fakeFile('DCIM/clip.webm', 64, 'video/webm'));

it('shows the processing overlay while the video is prepared, and nothing more when none is picked', async () => {
  const { state, model } = openPage();
  const uploading = state.upload();
  // Read before upload is awaited, because the overlay has to be up while the gallery is still at
  // work.
  expect(loaderOverlay.isVisible).toBe(true);
  expect(loaderOverlay.status).toEqual(VIDEO_PROCESSING_STATUS);
  await uploading;
  expect(loaderOverlay.isVisible).toBe(false);
  expect(platform.toast.texts).toEqual([]);
  expect(platform.objectStorage.puts).toEqual([]);
  expect(model.personalVideo).toBe('');
});

it('ends quietly when the pick fails while another compression runs', async () => {
  const { state } = openPage();
  platform.media.videoAnswers.push(fakeFile('DCIM/big.mp4', 64, 'video/mp4'));
  platform.media.mediaInfo.set('DCIM/big.mp4', { filesize: 100_000_000, duration: 1000 });
  // A promise that never settles keeps the compression started below running, so the picked
  // video's own compression meets a busy service. Upload must treat that failure like a cancelled
  // pick: overlay down and no toast.
  platform.media.compressionGate = new Promise(() => {});
  void platform.media.compressVideo(fakeFile('other.mp4'), {
    quality: 'highest',
    deleteOrigin: false,
    frameRate: 30,
  });
  await state.upload();
  expect(loaderOverlay.isVisible).toBe(false);
  expect(platform.toast.texts).toEqual([]);
});

it('says 获取视频封面失败 and uploads nothing when no cover can be made', async () => {
  const { state } = openPage();
  pickVideo();
  // The video itself is fine here and only its cover fails, which must stop the flow before
  // anything is stored.
  platform.media.thumbnailAnswer = () => new Error('no frame');
  await state.upload();
  expect(platform.toast.texts).toEqual(['获取视频封面失败']);
  expect(platform.objectStorage.puts).toEqual([]);
  expect(loaderOverlay.isVisible).toBe(false);
});

it('uploads cover and video, shows the new video, saves the profile and tells the editor', async () => {
  const { state, model, changes } = openPage();
  pickVideo();
  await state.upload();
  // upload resolves once the save has been started. Waiting for the onChange call makes sure that
  // the save was answered as well.
  await until(() => changes.length > 0);
  // The order matters in this check: the cover is stored first, then the video.
  expect(platform.objectStorage.puts.map((p) => p.type)).toEqual(['image/png', 'video/webm']);
  expect(model.personalVideo).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.webm$/);
  expect(model.personalVideoCover).toMatch(/\/cdn\/\d{6}\/[0-9a-f]+\.png$/);
  expect(state.hasVideo).toBe(true);
  expect(updates()).toHaveLength(1);
  expect(updates()[0]).toMatchObject({
    nickName: '橘子汽水',
    personalVideo: model.personalVideo,
    personalVideoCover: model.personalVideoCover,
  });
  expect(platform.toast.texts).toEqual(['上传成功']);
  expect(changes).toEqual([model]);
});

it('says 上传失败 and keeps the old video when the video does not arrive', async () => {
  const { state, model } = openPage('http://cdn.test/old.mp4', 'http://cdn.test/old.png');
  pickVideo();
  // Refuses only the video, so the cover does arrive. Without a video address the state must still
  // leave both fields alone and send no save.
  platform.objectStorage.answer = (put) => (put.type.startsWith('video/') ? 500 : 200);
  await state.upload();
  await until(() => platform.toast.texts.length > 0);
  expect(platform.toast.texts).toEqual(['上传失败']);
  expect([model.personalVideo, model.personalVideoCover]).toEqual([
    'http://cdn.test/old.mp4',
    'http://cdn.test/old.png',
  ]);
  expect(updates()).toEqual([]);
});

it('says 上传失败 and goes back to the saved video when the profile is not saved', async () => {
  backend.on(UPDATE, { body: envelope(500, null, '服务器错误') });
  // The old cover is empty on purpose: taking the change back must restore an empty text too, not
  // leave the new cover beside the old video.
  const { state, model, changes } = openPage('http://cdn.test/old.mp4', '');
  pickVideo();
  await state.upload();
  // Looks for the text among the toasts instead of comparing the whole list, since the network
  // layer reports the refusal with a toast of its own.
  await until(() => platform.toast.texts.includes('上传失败'));
  await flushIo();
  expect([model.personalVideo, model.personalVideoCover]).toEqual(['http://cdn.test/old.mp4', '']);
  expect(changes).toEqual([]);
});
