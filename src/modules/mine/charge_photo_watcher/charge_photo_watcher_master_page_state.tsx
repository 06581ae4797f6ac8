/*
 * Holds the owner's place in the photo list and carries out the actions of the sheet. Control runs
 * from `onMoreTap` to `onAction`, which first gets a confirmation or a price, and from there to
 * the async method that sends the request. After a success that method shows a toast and calls
 * `onChanged`; set and cancel also write into the shared photo object, while delete closes the
 * viewer. A failed request leaves photo, viewer and album as they were.
 */
import { ScreenshotBlocker } from '../../../base/screenshot_blocker';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import { PictureMultipleWatcherPageState } from '../../../common/common_widget/picture_watcher/picture_multiple_watcher_page';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import {
  cancelChargePhoto,
  deletePhotos,
  type UserPhotoItemModel,
} from '../../setting/models/user_photo_model';
import { chooseOwnPhotoPrice, confirmDeletePhotos, sendSaveChargePhotos } from '../widgets/own_photo_actions';
import { PhotoMoreActionType, showPhotoMoreActionDialog } from './photo_more_action_dialog';

export interface ChargePhotoWatcherMasterPageProps {
  /** The album page's photo objects themselves: what changes here shows there too. */
  photoList: UserPhotoItemModel[];
  /** Runs after each successful set, cancel or delete. */
  onChanged: () => void;
  /**
   * Counted from 0; a value outside the list is moved to the nearest end by the constructor.
   */
  index: number;
}

export const CANCEL_CHARGE_CONFIRM_TEXT = '取消闪照后，照片将对所有人可见，确定要取消闪照吗？';

/** The owner's viewer: swiping through the own photos and acting on the one on screen. */
export class ChargePhotoWatcherMasterPageState extends PictureMultipleWatcherPageState {
  /**
   * Present only between `initState` and `dispose`.
   */
  private releaseBlocker?: () => void;

  /**
   * Works on the parameter, since `this.master` can't be used before `super`. The URLs are taken
   * in list order, so one index names the same photo in `sources` and `photoList`.
   */
  constructor(public master: ChargePhotoWatcherMasterPageProps) {
    // With five photos an index of 9 becomes 4 and -1 becomes 0. For an empty list the outer
    // `Math.max` gives 0 instead of -1.
    const last = Math.max(master.photoList.length - 1, 0);
    const index = Math.min(Math.max(master.index, 0), last);
    super({ sources: master.photoList.map((p) => p.photoUrl), index });
  }

  initState(): void {
    this.releaseBlocker = ScreenshotBlocker.acquire();
  }

  dispose(): void {
    // held from set-up to closing, across the dialogs opened above the viewer
    this.releaseBlocker?.();
    // Cleared so that a second `dispose` can't release the same hold twice.
    this.releaseBlocker = undefined;
  }

  get photo(): UserPhotoItemModel | undefined {
    return this.master.photoList[this.currentIndex];
  }

  close(): void {
    this.navigator?.pop();
  }

  /** The more-actions icon. */
  onMoreTap(): void {
    // Fixed before the sheet opens, so the chosen action hits the photo it was opened for.
    const photo = this.photo;
    if (!photo || !this.navigator) return;
    void showPhotoMoreActionDialog(this.navigator, photo, (action) => this.onAction(photo, action));
  }

  /**
   * Sends nothing itself; the request starts in the callback of the step each case opens.
   */
  onAction(photo: UserPhotoItemModel, action: PhotoMoreActionType): void {
    const navigator = this.navigator;
    if (!navigator) return;
    switch (action) {
      case PhotoMoreActionType.deletePhoto:
        confirmDeletePhotos(navigator, () => void this.deletePhoto(photo));
        return;
      case PhotoMoreActionType.setDuvoreCharge:
        // The callback may come without a dialog: a user who isn't a master gets price 0 straight
        // away.
        chooseOwnPhotoPrice(navigator, (price) => void this._saveChargePhoto(photo, price));
        return;
      case PhotoMoreActionType.cancelCharge:
        void showCommonConfirmDialog(
          navigator,
          '温馨提示',
          <p style={{ margin: 0, textAlign: 'left' }}>{CANCEL_CHARGE_CONFIRM_TEXT}</p>,
          () => void this.cancelCharge(photo),
          '确认',
          '取消',
        );
    }
  }

  /**
   * Doesn't take the photo out of `photoList`; updating the album is left to `onChanged`, called
   * last. `close` pops the navigator's top entry, so the confirmation must be gone by then.
   */
  async deletePhoto(photo: UserPhotoItemModel): Promise<void> {
    const deleted = await this.request(() => deletePhotos([photo.uid]), { overlay: true });
    if (!deleted.ok) return;
    showCommonToastMessage('删除成功');
    this.close();
    this.master.onChanged();
  }

  /** A photo already 汐闪 may be set again, which changes its price. */
  async _saveChargePhoto(photo: UserPhotoItemModel, price: number): Promise<void> {
    const saved = await this.request(() => sendSaveChargePhotos([photo.uid], price), { overlay: true });
    if (!saved.ok) {
      showCommonToastMessage('设置失败');
      return;
    }
    showCommonToastMessage('设置成功');
    // `isCharge` stays as the album sent it; `isDuvore` now offers "取消闪照"
    this.setState(() => {
      // Written only after a success: a price of 88 stays 88 when a later set is refused.
      // `setState` redraws the viewer with the new values.
      photo.isDuvore = '1';
      photo.photoAmount = price;
    });
    this.master.onChanged();
  }

  async cancelCharge(photo: UserPhotoItemModel): Promise<void> {
    const cancelled = await this.request(() => cancelChargePhoto(photo.uid), { overlay: true });
    if (!cancelled.ok) return;
    showCommonToastMessage('取消成功');
    // Price and `isCharge` keep their values; the viewer hides the price because its row depends
    // on `isDuvore`.
    this.setState(() => (photo.isDuvore = '0'));
    this.master.onChanged();
  }
}
