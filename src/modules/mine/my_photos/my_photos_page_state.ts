import { PageState } from '../../../base/page_state';
import { PageOverlay } from '../../../common/loader_overlay';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { LocalFile } from '../../../platform/media/local_file';
import { getMultipleImageFromGallery } from '../../../utils/pick_photo_urils';
import { upLoadImagesForRegistration } from '../../../yun_dian_bo/upload_helper';
import {
  duvoreStateOf,
  fetchGetUserPhoto,
  addPhotos,
  deletePhotos,
  sortPhoto,
  unlockPhoto,
  type UserPhotoItemModel,
  type UserPhotoModel,
} from '../../setting/models/user_photo_model';
import type { PhotoChanged } from '../charge_photo_watcher/charge_photo_watcher_member_page_state';
import { openChargePhotoWatcherMasterPage, openChargePhotoWatcherMemberPage } from '../mine_routes';
import { showUnlockChargePhotoConfirmDialog } from '../widgets/charge_photo_dialogs';
import { chooseOwnPhotoPrice, confirmDeletePhotos, sendSaveChargePhotos } from '../widgets/own_photo_actions';

/** What a tap on a tile does: opens the photo, or picks it for a batch delete or a batch set. */
export enum MyPhotoMultipleChoiceEnum {
  none = 'none',
  delete = 'delete',
  setDuvore = 'setDuvore',
}

export interface MyPhotosPageProps {
  /** The album's owner. */
  userId: string;
  /** The album is the current user's. */
  own: boolean;
}

/** The most photos one album holds. */
export const MAX_ALBUM_PHOTOS = 16;
export const ALBUM_FULL_TEXT = '照片已达到上限，最多只能上传16张';

/**
 * The pictures of a pick that the album still has room for, in pick order, and whether some did
 * not fit.
 */
export function fitPick<T>(picked: readonly T[], albumCount: number): { fit: T[]; overflow: boolean } {
  const room = Math.max(MAX_ALBUM_PHOTOS - albumCount, 0);
  return { fit: picked.slice(0, room), overflow: picked.length > room };
}

/**
 * The `sort` a drop from `from` onto `to` sends: the number of the photo that stood at the drop
 * place, not the place's index; undefined when nothing moves.
 */
export function targetSortOf(
  list: readonly UserPhotoItemModel[],
  from: number,
  to: number,
): number | undefined {
  if (from === to || !list[from] || !list[to]) return undefined;
  return list[to].sort;
}

/** One user's album: managing the own photos, or visiting another user's. */
export class MyPhotosPageState extends PageState<MyPhotosPageProps> {
  /** Absent until the first answer; a failed reload keeps what was shown. */
  model?: UserPhotoModel;
  mode = MyPhotoMultipleChoiceEnum.none;
  /** The picked photos' `uid`s, in the order picked. */
  selected: string[] = [];
  private readonly pickerOverlay = new PageOverlay();

  initState(): void {
    void this._refreshList();
  }

  dispose(): void {
    this.pickerOverlay.hide();
  }

  get list(): UserPhotoItemModel[] {
    return this.model?.list ?? [];
  }

  /** The answer has come, without photos. */
  get isEmpty(): boolean {
    return this.model !== undefined && this.model.list.length === 0;
  }

  /** Where the upload dialog opens: none once the page has closed. */
  private readonly source = () => (this.mounted ? this.navigator : undefined);

  /** Reloads the album; true when an answer came. */
  async _refreshList(): Promise<boolean> {
    const result = await this.request((signal) => fetchGetUserPhoto(this.props.userId, signal));
    if (result.ok) this.setState(() => (this.model = result.value));
    return result.ok;
  }

  isSelected(uid: string): boolean {
    return this.mode !== MyPhotoMultipleChoiceEnum.none && this.selected.includes(uid);
  }

  /** A bottom button: switches from `none` only. */
  setMode(mode: MyPhotoMultipleChoiceEnum): void {
    if (this.mode !== MyPhotoMultipleChoiceEnum.none) return;
    this.setState(() => (this.mode = mode));
  }

  /** "取消", a successful delete or set: back to `none`, nothing selected. */
  cancelMode(): void {
    this.setState(() => {
      this.mode = MyPhotoMultipleChoiceEnum.none;
      this.selected = [];
    });
  }

  onTileTap(index: number): void {
    const photo = this.list[index];
    if (!photo) return;
    if (this.mode === MyPhotoMultipleChoiceEnum.none) {
      this.onWatchPhoto(index);
      return;
    }
    this.setState(() => {
      this.selected = this.selected.includes(photo.uid)
        ? this.selected.filter((uid) => uid !== photo.uid)
        : [...this.selected, photo.uid];
    });
  }

  /**
   * "上传照片": the pick, the upload, one registration of all addresses in pick order. Ignored
   * before the first answer, when the number of photos is not known yet.
   */
  async updatePhoto(): Promise<void> {
    if (!this.model) return;
    const count = this.model.list.length;
    if (count >= MAX_ALBUM_PHOTOS) {
      showCommonToastMessage(ALBUM_FULL_TEXT);
      return;
    }
    this.pickerOverlay.show();
    let picked: LocalFile[];
    try {
      picked = await getMultipleImageFromGallery();
    } finally {
      this.pickerOverlay.hide();
    }
    if (!this.mounted || picked.length === 0) return;
    const { fit, overflow } = fitPick(picked, count);
    if (overflow) showCommonToastMessage(ALBUM_FULL_TEXT);
    // "上传成功" waits for the album to take the photos: it may still refuse them
    const photoUrlList = await upLoadImagesForRegistration(this.source, fit);
    if (!photoUrlList || !this.mounted) return;
    const added = await this.request(() => addPhotos(photoUrlList), { overlay: true });
    if (!added.ok) return;
    showCommonToastMessage('上传成功');
    await this._refreshList();
  }

  /** The batch-delete bar's "确定". */
  deletePhoto(): void {
    if (this.selected.length === 0) {
      showCommonToastMessage('请选择要删除的图片');
      return;
    }
    if (!this.navigator) return;
    const uids = [...this.selected];
    confirmDeletePhotos(this.navigator, () => void this.sendDelete(uids));
  }

  private async sendDelete(uids: string[]): Promise<void> {
    const deleted = await this.request(() => deletePhotos(uids), { overlay: true });
    if (!deleted.ok) return;
    showCommonToastMessage('删除成功');
    this.cancelMode();
    await this._refreshList();
  }

  /** The set-secret bar's "确定": a master names the price, anyone else's photos are free. */
  onSetDuvoreConfirm(): void {
    if (this.selected.length === 0) {
      showCommonToastMessage('请选择要设置的照片');
      return;
    }
    if (this.navigator) chooseOwnPhotoPrice(this.navigator, (price) => void this.saveChargePhoto(price));
  }

  async saveChargePhoto(price: number): Promise<void> {
    const uids = [...this.selected];
    const saved = await this.request(() => sendSaveChargePhotos(uids, price), { overlay: true });
    if (!saved.ok) {
      showCommonToastMessage('设置失败');
      return;
    }
    showCommonToastMessage('设置成功');
    this.cancelMode();
    await this._refreshList();
  }

  /** A drop of the tile at `from` onto the place of `to`; the own album in mode `none` only. */
  _onReorder(from: number, to: number): void {
    if (!this.props.own || this.mode !== MyPhotoMultipleChoiceEnum.none) return;
    const targetSort = targetSortOf(this.list, from, to);
    if (targetSort === undefined) return;
    void this.onSortPhoto(this.list[from].uid, targetSort);
  }

  /** The tile stays where it was until the server's new order comes back. */
  async onSortPhoto(uid: string, targetSort: number): Promise<void> {
    const sorted = await this.request(() => sortPhoto(uid, targetSort), { overlay: true });
    if (sorted.ok) await this._refreshList();
  }

  onWatchPhoto(index: number): void {
    const navigator = this.navigator;
    const photo = this.list[index];
    if (!navigator || !photo) return;
    if (this.props.own) {
      openChargePhotoWatcherMasterPage(navigator, this.list, () => void this._refreshList(), index);
      return;
    }
    if (duvoreStateOf(photo) === 'locked') {
      void showUnlockChargePhotoConfirmDialog(navigator, photo.photoAmount, () => void this.unlock(photo));
      return;
    }
    openChargePhotoWatcherMemberPage(
      navigator,
      this.props.userId,
      this.list,
      this._onPhotoStateChange,
      index,
    );
  }

  /** A paid, locked photo of another album: unlocked here, viewed with the next tap. */
  async unlock(photo: UserPhotoItemModel): Promise<void> {
    const unlocked = await this.request(() => unlockPhoto(photo.uid, crypto.randomUUID()), {
      overlay: true,
    });
    if (!unlocked.ok) {
      showCommonToastMessage('解锁失败');
      return;
    }
    showCommonToastMessage('解锁成功');
    this.setState(() => photo.setUnlockStatus());
  }

  /** The visitor's viewer's report: its photo goes back to that place. */
  readonly _onPhotoStateChange: PhotoChanged = (photo, index) => {
    this.setState(() => {
      if (this.model && index >= 0 && index < this.model.list.length) this.model.list[index] = photo;
    });
  };
}
