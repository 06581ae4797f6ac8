import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { fakeFile } from '../../../platform/media/fake_media_service';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { openChargePhotoWatcherMasterPage, openChargePhotoWatcherMemberPage } from '../mine_routes';
import { showPhotoAmountDialog, showUnlockChargePhotoConfirmDialog } from '../widgets/charge_photo_dialogs';
import {
  ALBUM_FULL_TEXT,
  fitPick,
  MyPhotoMultipleChoiceEnum,
  MyPhotosPageState,
  targetSortOf,
} from './my_photos_page_state';

vi.mock('../mine_routes', () => ({
  openChargePhotoWatcherMasterPage: vi.fn(),
  openChargePhotoWatcherMemberPage: vi.fn(),
}));
vi.mock('../widgets/charge_photo_dialogs', async (actual) => ({
  ...(await actual<typeof import('../widgets/charge_photo_dialogs')>()),
  showPhotoAmountDialog: vi.fn(async () => undefined),
  showUnlockChargePhotoConfirmDialog: vi.fn(async () => undefined),
}));
vi.mock('../../../common/common_widget/dialog/common_confirm_dialog', () => ({
  showCommonConfirmDialog: vi.fn(async () => undefined),
}));

const api = (name: string) => `/api/v1/member/${name}`;
const LIST = api('photo/queryPage');
const ADD = api('photo/add');
const DELETE = api('photo/delete');
const SORT = api('photo/changeSort');
const SAVE = api('photo/saveChargePhoto');
const UNLOCK = api('unlockPhotoRel/unlockPhoto');
const OK: FakeReply = { body: envelope(200, null) };
const REFUSED: FakeReply = { body: envelope(500, null, '参数错误') };
const GONE: FakeReply = { body: envelope(500, null, '照片不存在') };
const backend = connectFakeBackend();
let platform: FakePlatform;
const opened: Array<{ detach(): void }> = [];

/** An album of `count` photos numbered from 10 in steps of 10, so a number is never a place. */
const albumJson = (count: number, flags: Record<string, string> = {}) =>
  Array.from({ length: count }, (_, i) => ({
    uid: `ph${i + 1}`,
    photoUrl: `http://cdn/ph${i + 1}.jpg`,
    sort: (i + 1) * 10,
    photoAmount: 20,
    ...flags,
  }));

async function open(count = 3, { own = true, flags = {} as Record<string, string> } = {}) {
  backend.on(LIST, { body: envelope(200, albumJson(count, flags)) });
  const attached = attachOnStack(new MyPhotosPageState({ userId: own ? '100001' : '100003', own }), [
    'MainTabPage',
    'MyPhotosPage',
  ]);
  opened.push(attached.state);
  await flushIo();
  backend.requests.length = 0;
  return attached.state;
}

const sent = (path: string) =>
  backend.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.data as string));
const toasts = () => platform.toast.texts;

beforeEach(() => {
  platform = installFakePlatform();
  vi.clearAllMocks();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isMaster: '0' });
  for (const path of [ADD, DELETE, SORT, SAVE, UNLOCK]) backend.on(path, OK);
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

describe('mode and selection', () => {
  it('a bottom button switches from none only; taps pick and unpick by uid; "取消" empties', async () => {
    const state = await open();
    state.setMode(MyPhotoMultipleChoiceEnum.delete);
    state.setMode(MyPhotoMultipleChoiceEnum.setDuvore);
    expect(state.mode).toBe(MyPhotoMultipleChoiceEnum.delete);
    state.onTileTap(2);
    state.onTileTap(0);
    state.onTileTap(2);
    state.onTileTap(1);
    expect(state.selected).toEqual(['ph1', 'ph2']);
    expect([state.isSelected('ph1'), state.isSelected('ph3')]).toEqual([true, false]);
    state.cancelMode();
    expect([state.mode, state.selected]).toEqual([MyPhotoMultipleChoiceEnum.none, []]);
    state.setMode(MyPhotoMultipleChoiceEnum.setDuvore);
    expect([state.mode, state.selected]).toEqual([MyPhotoMultipleChoiceEnum.setDuvore, []]);
  });

  it('an empty album still switches the mode', async () => {
    const state = await open(0);
    state.setMode(MyPhotoMultipleChoiceEnum.setDuvore);
    expect(state.mode).toBe(MyPhotoMultipleChoiceEnum.setDuvore);
  });

  it.each([
    ['set, answered yes', MyPhotoMultipleChoiceEnum.setDuvore, SAVE, OK, '设置成功', true],
    ['set, refused', MyPhotoMultipleChoiceEnum.setDuvore, SAVE, REFUSED, '设置失败', false],
    ['delete, answered yes', MyPhotoMultipleChoiceEnum.delete, DELETE, OK, '删除成功', true],
    // the network layer's message, and nothing of the page's own
    ['delete, refused', MyPhotoMultipleChoiceEnum.delete, DELETE, GONE, '照片不存在', false],
  ])('%s', async (_, mode, path, reply, toast, done) => {
    const state = await open();
    backend.on(path, reply);
    state.setMode(mode);
    state.onTileTap(1);
    state.onTileTap(0);
    if (mode === MyPhotoMultipleChoiceEnum.delete) {
      state.deletePhoto();
      vi.mocked(showCommonConfirmDialog).mock.calls[0][3]();
    } else state.onSetDuvoreConfirm();
    await flushIo();
    expect(toasts().at(-1)).toBe(toast);
    expect(sent(path)).toHaveLength(1);
    expect(state.mode).toBe(done ? MyPhotoMultipleChoiceEnum.none : mode);
    expect(state.selected).toEqual(done ? [] : ['ph2', 'ph1']);
    expect(sent(LIST)).toHaveLength(done ? 1 : 0);
  });

  it.each([
    [MyPhotoMultipleChoiceEnum.delete, '请选择要删除的图片'],
    [MyPhotoMultipleChoiceEnum.setDuvore, '请选择要设置的照片'],
  ])('%s with nothing picked says %s and sends nothing', async (mode, toast) => {
    const state = await open();
    state.setMode(mode);
    if (mode === MyPhotoMultipleChoiceEnum.delete) state.deletePhoto();
    else state.onSetDuvoreConfirm();
    await flushIo();
    expect(toasts()).toEqual([toast]);
    expect(showCommonConfirmDialog).not.toHaveBeenCalled();
    expect(backend.requests).toEqual([]);
  });

  it('a member sets free 汐闪 photos at once; a master names the price first', async () => {
    const state = await open();
    state.setMode(MyPhotoMultipleChoiceEnum.setDuvore);
    state.onTileTap(2);
    state.onSetDuvoreConfirm();
    await flushIo();
    expect(sent(SAVE)).toEqual([{ uidList: ['ph3'], photoAmount: 0 }]);
    expect(showPhotoAmountDialog).not.toHaveBeenCalled();

    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isMaster: '1' });
    state.setMode(MyPhotoMultipleChoiceEnum.setDuvore);
    state.onTileTap(0);
    state.onSetDuvoreConfirm();
    expect(sent(SAVE)).toHaveLength(1);
    vi.mocked(showPhotoAmountDialog).mock.calls[0][1]('5.5');
    await flushIo();
    expect(sent(SAVE)[1]).toEqual({ uidList: ['ph1'], photoAmount: 5.5 });
  });
});

describe('reordering', () => {
  it.each([
    ['the third onto the first', 10, 2, 0],
    ['the first onto the last', 40, 0, 3],
    ['onto itself', undefined, 1, 1],
    ['off the album', undefined, 1, 7],
  ])('%s: targetSort %s', (_, sort, from, to) => {
    const list = albumJson(4).map((p) => UserPhotoItemModel.fromJson(p));
    expect(targetSortOf(list, from, to)).toBe(sort);
  });

  it("a drop sends the target's number and reloads on yes; nothing in a mode or in another's album", async () => {
    const state = await open(4);
    state._onReorder(2, 0);
    await flushIo();
    expect(sent(SORT)).toEqual([{ uid: 'ph3', targetSort: 10 }]);
    expect(sent(LIST)).toHaveLength(1);

    backend.requests.length = 0;
    backend.on(SORT, REFUSED);
    const before = state.list;
    state._onReorder(0, 1);
    await flushIo();
    expect([sent(SORT).length, sent(LIST).length, state.list]).toEqual([1, 0, before]);

    backend.requests.length = 0;
    state.setMode(MyPhotoMultipleChoiceEnum.delete);
    state._onReorder(0, 1);
    const visited = await open(4, { own: false });
    visited._onReorder(0, 1);
    await flushIo();
    expect(backend.requests).toEqual([]);
  });
});

describe('upload', () => {
  it.each([
    [0, 3, 3, false],
    [14, 3, 2, true],
    [15, 1, 1, false],
    [16, 1, 0, true],
    [20, 2, 0, true],
  ])('%s in the album, %s picked: %s fit, the rest refused: %s', (count, picked, fits, overflow) => {
    const pick = Array.from({ length: picked }, (_, i) => i);
    expect(fitPick(pick, count)).toEqual({ fit: pick.slice(0, fits), overflow });
  });

  const files = (n: number) =>
    Array.from({ length: n }, (_, i) => fakeFile(`DCIM/p${i}.jpg`, `picture ${i}`, 'image/jpeg'));
  const putNames = () => platform.objectStorage.puts.map((p) => new TextDecoder().decode(p.bytes));

  it('uploads one by one and registers every address once, in pick order, then reloads', async () => {
    const state = await open(3);
    platform.media.multiImageAnswers.push(files(3));
    await state.updatePhoto();
    expect(putNames()).toEqual(['picture 0', 'picture 1', 'picture 2']);
    const [add] = sent(ADD);
    expect(sent(ADD)).toHaveLength(1);
    expect(add.photoUrlList).toEqual(
      platform.objectStorage.puts.map((p) => expect.stringMatching(`/${p.key}$`)),
    );
    expect(toasts()).toEqual(['上传成功']);
    expect(sent(LIST)).toHaveLength(1);
  });

  it('a pick past the limit uploads only what fits and says so', async () => {
    const state = await open(14);
    platform.media.multiImageAnswers.push(files(4));
    await state.updatePhoto();
    expect(putNames()).toEqual(['picture 0', 'picture 1']);
    expect(sent(ADD)[0].photoUrlList).toHaveLength(2);
    expect(toasts()).toContain(ALBUM_FULL_TEXT);
  });

  it('a failed upload registers nothing', async () => {
    const state = await open(3);
    platform.objectStorage.answer = () => (platform.objectStorage.puts.length === 2 ? 500 : 200);
    platform.media.multiImageAnswers.push(files(3));
    await state.updatePhoto();
    expect(putNames()).toEqual(['picture 0', 'picture 1']);
    expect(toasts().at(-1)).toBe('上传失败');
    expect(sent(ADD)).toEqual([]);
    expect(sent(LIST)).toEqual([]);
  });

  it('a refused registration says no 上传成功, before or after it, and reloads nothing', async () => {
    const state = await open(3);
    backend.on(ADD, { body: envelope(500, null, '照片违规，上传失败') });
    platform.media.multiImageAnswers.push(files(1));
    await state.updatePhoto();
    expect(sent(ADD)).toHaveLength(1);
    expect(toasts()).toEqual(['照片违规，上传失败']);
    expect(sent(LIST)).toEqual([]);
  });

  it.each([
    ['a full album', 16, ALBUM_FULL_TEXT],
    ['a fuller one', 17, ALBUM_FULL_TEXT],
  ])('%s refuses without the picker', async (_, count, toast) => {
    const state = await open(count);
    await state.updatePhoto();
    expect(toasts()).toEqual([toast]);
    expect(platform.media.picks).toEqual([]);
  });

  it('nothing picked sends nothing; a tap before the first answer opens no picker', async () => {
    const state = await open(3);
    await state.updatePhoto();
    expect(platform.media.picks).toHaveLength(1);
    expect([platform.objectStorage.puts, backend.requests, toasts()]).toEqual([[], [], []]);

    backend.on(LIST, () => new Promise<FakeReply>(() => {}));
    const waiting = new MyPhotosPageState({ userId: '100001', own: true });
    const attached = attachOnStack(waiting, ['MainTabPage', 'MyPhotosPage']);
    opened.push(attached.state);

    await waiting.updatePhoto();
    expect(platform.media.picks).toHaveLength(1);
  });
});

describe('a tap in mode none', () => {
  it("opens the own album's viewer on the same photo objects", async () => {
    const state = await open(3);
    state.onTileTap(1);
    const [, photos, , index] = vi.mocked(openChargePhotoWatcherMasterPage).mock.calls[0];
    expect([photos, index]).toEqual([state.list, 1]);
    expect(photos[0]).toBe(state.list[0]);
  });

  it.each([
    ['answered yes', OK, '解锁成功', '1'],
    ['refused', { body: envelope(500, null, '晶豆余额不足') }, '解锁失败', ''],
  ])('a locked paid photo of another album asks first; unlock %s', async (_, reply, toast, unlocked) => {
    const state = await open(2, { own: false, flags: { isDuvore: '1', isCharge: '1' } });
    backend.on(UNLOCK, reply);
    state.onTileTap(1);
    const [, price, confirm] = vi.mocked(showUnlockChargePhotoConfirmDialog).mock.calls[0];
    expect(price).toBe(20);
    confirm();
    await flushIo();
    expect(sent(UNLOCK)).toEqual([{ photoUid: 'ph2' }]);
    expect(toasts().at(-1)).toBe(toast);
    expect(state.list[1].isUnlock).toBe(unlocked);
    expect(openChargePhotoWatcherMemberPage).not.toHaveBeenCalled();
  });

  it("opens the visitor's viewer for any other photo, and takes its reports back", async () => {
    const state = await open(2, { own: false, flags: { isDuvore: '1', isCharge: '1', isUnlock: '1' } });
    state.onTileTap(1);
    const [, userId, photos, onChanged, index] = vi.mocked(openChargePhotoWatcherMemberPage).mock.calls[0];
    expect([userId, photos, index]).toEqual(['100003', state.list, 1]);
    const looked = UserPhotoItemModel.fromJson({ uid: 'ph2', isDuvore: '1', isUnlock: '1', isLook: '1' });
    onChanged(looked, 1, 'look' as never);
    expect(state.list[1]).toBe(looked);
    expect(showUnlockChargePhotoConfirmDialog).not.toHaveBeenCalled();
  });
});
