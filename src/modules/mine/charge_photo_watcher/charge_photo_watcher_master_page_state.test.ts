import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenshotBlocker } from '../../../base/screenshot_blocker';
import { CachedModels } from '../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { showPhotoAmountDialog } from '../widgets/charge_photo_dialogs';
import { ChargePhotoWatcherMasterPageState } from './charge_photo_watcher_master_page_state';
import { PhotoMoreActionType, photoMoreActionsOf } from './photo_more_action_dialog';

vi.mock('../widgets/charge_photo_dialogs', async (actual) => ({
  ...(await actual<typeof import('../widgets/charge_photo_dialogs')>()),
  showPhotoAmountDialog: vi.fn(async () => undefined),
}));
vi.mock('../../../common/common_widget/dialog/common_confirm_dialog', () => ({
  showCommonConfirmDialog: vi.fn(async () => undefined),
}));

const api = (name: string) => `/api/v1/member/photo/${name}`;
const OK: FakeReply = { body: envelope(200, null) };
const backend = connectFakeBackend();
let platform: FakePlatform;
const opened: Array<{ detach(): void }> = [];

const photo = (uid: string, flags: Record<string, string | number> = {}) =>
  UserPhotoItemModel.fromJson({ uid, photoUrl: `http://cdn/${uid}.jpg`, ...flags });

function open(photoList: UserPhotoItemModel[], index = 0) {
  const onChanged = vi.fn();
  const attached = attachOnStack(new ChargePhotoWatcherMasterPageState({ photoList, onChanged, index }), [
    'MyPhotosPage',
    'ChargePhotoWatcherMasterPage',
  ]);
  opened.push(attached.state);
  return { ...attached, onChanged };
}

const sent = () => backend.requests.map((r) => [r.path.split('/').pop(), JSON.parse(r.data as string)]);
const confirmLast = () => vi.mocked(showCommonConfirmDialog).mock.calls.at(-1)![3]();

beforeEach(() => {
  platform = installFakePlatform();
  vi.clearAllMocks();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001', isMaster: '0' });
  for (const name of ['delete', 'saveChargePhoto', 'cancelChargePhoto']) backend.on(api(name), OK);
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

describe('the action sheet', () => {
  const WITH_CANCEL = ['设置汐闪照片', '取消闪照', '删除照片'];
  const WITHOUT = ['设置汐闪照片', '删除照片'];
  it.each([
    ['a paid 汐闪 photo', { isDuvore: '1', isCharge: '1' }, WITH_CANCEL],
    ['a free 汐闪 photo', { isDuvore: '1', isCharge: '0' }, WITH_CANCEL],
    ['an ordinary photo', { isDuvore: '0', isCharge: '0' }, WITHOUT],
    ['a photo without flags', {}, WITHOUT],
  ])('%s offers %o', (_case, flags, labels) => {
    expect(photoMoreActionsOf(photo('p1', flags)).map(([, label]) => label)).toEqual(labels);
  });

  it('follows the photo in the viewer: offered after a set, gone after a cancel', async () => {
    const list = [photo('p1')];
    const { state } = open(list);
    const labels = () => photoMoreActionsOf(list[0]).map(([, label]) => label);
    state.onAction(list[0], PhotoMoreActionType.setDuvoreCharge);
    await flushIo();
    expect(labels()).toEqual(WITH_CANCEL);
    state.onAction(list[0], PhotoMoreActionType.cancelCharge);
    confirmLast();
    await flushIo();
    expect(labels()).toEqual(WITHOUT);
  });
});

describe("the owner's viewer", () => {
  it('counts from its start, and blocks screenshots from set-up to closing', () => {
    const before = ScreenshotBlocker.count;
    const { state } = open(
      ['a', 'b', 'c', 'd', 'e'].map((uid) => photo(uid)),
      3,
    );
    expect(state.positionText).toBe('4 / 5');
    expect(ScreenshotBlocker.count).toBe(before + 1);
    opened.pop()!.detach();
    expect(ScreenshotBlocker.count).toBe(before);
  });

  it('a member sets price 0 without a dialog; isCharge stays as the album sent it', async () => {
    const list = [photo('p1'), photo('p2', { isCharge: '0' })];
    const { state, onChanged } = open(list, 1);
    state.onAction(list[1], PhotoMoreActionType.setDuvoreCharge);
    await flushIo();
    expect(showPhotoAmountDialog).not.toHaveBeenCalled();
    expect(sent()).toEqual([['saveChargePhoto', { uidList: ['p2'], photoAmount: 0 }]]);
    expect([list[1].isDuvore, list[1].photoAmount, list[1].isCharge]).toEqual(['1', 0, '0']);
    expect(platform.toast.texts).toEqual(['设置成功']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("a master's price reaches the photo; a refused set says 设置失败 and keeps the photo", async () => {
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', isMaster: '1' });
    const list = [photo('p1', { isDuvore: '1', isCharge: '1', photoAmount: 20 })];
    const { state, onChanged } = open(list);
    state.onAction(list[0], PhotoMoreActionType.setDuvoreCharge);
    vi.mocked(showPhotoAmountDialog).mock.calls[0][1]('88');
    await flushIo();
    expect([list[0].photoAmount, list[0].isCharge]).toEqual([88, '1']);

    backend.on(api('saveChargePhoto'), { body: envelope(500, null, '价格不合法') });
    state.onAction(list[0], PhotoMoreActionType.setDuvoreCharge);
    vi.mocked(showPhotoAmountDialog).mock.calls[1][1]('5.5');
    await flushIo();
    expect(platform.toast.texts.at(-1)).toBe('设置失败');
    expect(list[0].photoAmount).toBe(88);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a confirmed cancel clears isDuvore only; a refused one changes nothing', async () => {
    const list = [photo('p1', { isDuvore: '1', isCharge: '1', photoAmount: 20 })];
    const { state, onChanged } = open(list);
    backend.on(api('cancelChargePhoto'), { body: envelope(500, null, '参数错误') });
    state.onAction(list[0], PhotoMoreActionType.cancelCharge);
    confirmLast();
    await flushIo();
    expect([list[0].isDuvore, onChanged.mock.calls.length]).toEqual(['1', 0]);

    backend.on(api('cancelChargePhoto'), OK);
    state.onAction(list[0], PhotoMoreActionType.cancelCharge);
    confirmLast();
    await flushIo();
    expect(platform.toast.texts.at(-1)).toBe('取消成功');
    expect([list[0].isDuvore, list[0].isCharge, list[0].photoAmount]).toEqual(['0', '1', 20]);
    expect(sent().at(-1)).toEqual(['cancelChargePhoto', { uid: 'p1' }]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a confirmed delete of the photo on screen closes the viewer, then reports', async () => {
    const list = [photo('p1'), photo('p2')];
    const { state, pages, onChanged } = open(list);
    state.onPageChanged(1);
    state.onAction(state.photo!, PhotoMoreActionType.deletePhoto);
    expect(vi.mocked(showCommonConfirmDialog).mock.calls[0].slice(1, 3)).toEqual([
      '温馨提示',
      '照片删除后无法恢复，确定要删除所选中的照片吗？',
    ]);
    confirmLast();
    await flushIo();
    expect(sent()).toEqual([['delete', { uidList: ['p2'] }]]);
    expect(platform.toast.texts).toEqual(['删除成功']);
    expect(pages()).toEqual(['MyPhotosPage']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
