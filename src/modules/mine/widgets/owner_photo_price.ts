import { CachedModels } from '../../../cache/cached_models';
import type { NavigatorState } from '../../../platform/navigator';
import { photoAmountOf, showPhotoAmountDialog } from './charge_photo_dialogs';

/**
 * The price of photos the current user turns into 汐闪 photos: a master names it in the price
 * dialog, anyone else's are free at once. `onPrice` does not run when the dialog is left.
 */
export function chooseOwnPhotoPrice(navigator: NavigatorState, onPrice: (price: number) => void): void {
  if (CachedModels.userInfoModel?.isMasterBool)
    void showPhotoAmountDialog(navigator, (text) => onPrice(photoAmountOf(text)));
  else onPrice(0);
}
