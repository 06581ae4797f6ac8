import { Fragment } from 'react';
import { SheetPanel } from '../../../common/common_widget/sheet_panel';
import { modalRoute, type NavigatorState } from '../../../platform/navigator';
import type { UserPhotoItemModel } from '../../setting/models/user_photo_model';
import styles from './photo_more_action_dialog.module.css';

/** What the owner chose for a photo in the viewer's action sheet. */
export enum PhotoMoreActionType {
  cancelCharge = 'cancelCharge',
  setDuvoreCharge = 'setDuvoreCharge',
  deletePhoto = 'deletePhoto',
}

/**
 * The sheet's entries for `photo`, top to bottom; "取消闪照" for every 汐闪 photo, a free one
 * (`isCharge` "0") too, which could otherwise only be deleted.
 */
export function photoMoreActionsOf(photo: UserPhotoItemModel): Array<[PhotoMoreActionType, string]> {
  return [
    [PhotoMoreActionType.setDuvoreCharge, '设置汐闪照片'],
    ...(photo.isDuvoreBool
      ? [[PhotoMoreActionType.cancelCharge, '取消闪照'] as [PhotoMoreActionType, string]]
      : []),
    [PhotoMoreActionType.deletePhoto, '删除照片'],
  ];
}

function PhotoMoreActionSheet({
  photo,
  onAction,
  onClose,
}: {
  photo: UserPhotoItemModel;
  onAction: (action: PhotoMoreActionType) => void;
  onClose: () => void;
}) {
  return (
    <div
      className={styles.layer}
      onClick={(e) => {
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <SheetPanel className={styles.sheet} onDismiss={onClose}>
        {photoMoreActionsOf(photo).map(([action, label]) => (
          <Fragment key={action}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => {
                onClose();
                onAction(action);
              }}
            >
              {label}
            </button>
            <div className={styles.separator} />
          </Fragment>
        ))}
        <button type="button" className={`${styles.entry} ${styles.cancel}`} onClick={onClose}>
          取消
        </button>
      </SheetPanel>
    </div>
  );
}

/** The owner viewer's actions for `photo`; a chosen one reaches `onAction` once the sheet has closed. */
export function showPhotoMoreActionDialog(
  navigator: NavigatorState,
  photo: UserPhotoItemModel,
  onAction: (action: PhotoMoreActionType) => void,
): Promise<void> {
  const close = () => navigator.removeRoute(route);
  const route = modalRoute(() => <PhotoMoreActionSheet photo={photo} onAction={onAction} onClose={close} />, {
    barrierDismissible: true,
  });
  return navigator.push(route).then(() => undefined);
}
