import { CachedModels } from '../../../cache/cached_models';
import { showCommonConfirmDialog } from '../../../common/common_widget/dialog/common_confirm_dialog';
import type { Result } from '../../../network/request';
import type { NavigatorState } from '../../../platform/navigator';
import { saveChargePhoto, SaveChargePhotoParamModel } from '../../setting/models/user_photo_model';
import { photoAmountOf, showPhotoAmountDialog } from './charge_photo_dialogs';

/** What the album and the owner's viewer ask before photos are deleted. */
export const DELETE_PHOTOS_CONFIRM_TEXT = '照片删除后无法恢复，确定要删除所选中的照片吗？';

/**
 * The price of photos the current user turns into 汐闪 photos: a master names it in the price
 * dialog, anyone else's are free at once. `onPrice` does not run when the dialog is left.
 */
export function chooseOwnPhotoPrice(navigator: NavigatorState, onPrice: (price: number) => void): void {
  if (CachedModels.userInfoModel?.isMasterBool)
    void showPhotoAmountDialog(navigator, (text) => onPrice(photoAmountOf(text)));
  else onPrice(0);
}

/** The confirmation before own photos are deleted; `onConfirm` runs on "确认" only. */
export function confirmDeletePhotos(navigator: NavigatorState, onConfirm: () => void): void {
  void showCommonConfirmDialog(navigator, '温馨提示', DELETE_PHOTOS_CONFIRM_TEXT, onConfirm, '确认', '取消');
}

/** Makes the own photos `uids` 汐闪 photos at `price`. */
export function sendSaveChargePhotos(uids: string[], price: number): Promise<Result<void>> {
  return saveChargePhoto(new SaveChargePhotoParamModel(uids, price));
}
