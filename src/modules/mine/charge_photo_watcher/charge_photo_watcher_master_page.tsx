/*
 * Draws the owner's photo viewer: a swipeable gallery under a top bar, a price row for 汐闪 photos
 * and a badge for the review state. The components keep no state of their own; they read the photo
 * on screen from `ChargePhotoWatcherMasterPageState` at each render, so a swipe or a finished
 * action shows at the next redraw. Taps go back to that same object, which closes the viewer or
 * opens the action sheet. Only the refusal dialog is opened from here, on the state's navigator.
 */
import { InformationCircleOutline, LeftOutline } from 'antd-mobile-icons';
import coin from '../../../assets/images/ic_diamond.png';
import moreIcon from '../../../assets/images/ic_more_action_horizontal_black.png';
import refuseIcon from '../../../assets/images/ic_refuse.png';
import chargeLogo from '../../../assets/images/img_charge_photo_logo.png';
import { usePageState } from '../../../base/page_state';
import { showCommonOneBtnDialogWithBarrier } from '../../../common/common_widget/dialog/common_one_btn_dialog';
import { PictureGallery } from '../../../common/common_widget/picture_watcher/picture_multiple_watcher_page';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { photoPriceText, type UserPhotoItemModel } from '../../setting/models/user_photo_model';
import { refusalDialogText } from '../../../common/album_card/photo_item_widget';
import {
  ChargePhotoWatcherMasterPageState,
  type ChargePhotoWatcherMasterPageProps,
} from './charge_photo_watcher_master_page_state';
import styles from './charge_photo_watcher_master_page.module.css';

/**
 * Tests the review flags in order: under review gives a plain label, refused with a reason gives a
 * button that opens the full text, and the rest gives nothing. A photo carrying both flags
 * therefore shows as under review.
 */
function ReviewBadge({
  photo,
  state,
}: {
  photo: UserPhotoItemModel;
  state: ChargePhotoWatcherMasterPageState;
}) {
  if (photo.isAuditing)
    return (
      <span className={styles.auditing} style={{ padding: `${IntFit.px(3)}px ${IntFit.px(10)}px` }}>
        <InformationCircleOutline fontSize={IntFit.px(13)} />
        <span style={{ fontSize: IntFit.px(12) }}>审核中</span>
      </span>
    );
  // The reason is the button's whole label, so a refusal without one draws nothing instead of an
  // empty button.
  if (!photo.isAuditRefuse || photo.refuseReasonCN === '') return null;
  return (
    <button
      type="button"
      className={styles.refused}
      style={{ padding: `${IntFit.px(3)}px ${IntFit.px(8)}px`, fontSize: IntFit.px(12) }}
      onClick={() => {
        // Read at the tap and not at render, because the state may have no navigator; the tap then
        // does nothing.
        const navigator = state.navigator;
        if (!navigator) return;
        void showCommonOneBtnDialogWithBarrier(
          navigator,
          '未通过原因',
          refusalDialogText(photo.refuseReasonCN, photo.auditRemark),
          () => navigator.pop(),
          '知道了',
        );
      }}
    >
      {photo.refuseReasonCN}
      <img src={refuseIcon} alt="" style={{ width: IntFit.px(12), height: IntFit.px(12) }} />
    </button>
  );
}

/** The owner's viewer of the own photos, with each photo's 汐闪 price and review state. */
export function PictureMultipleWatcherPage(props: ChargePhotoWatcherMasterPageProps) {
  const state = usePageState(() => new ChargePhotoWatcherMasterPageState(props));
  // Handed over at each render, so that the actions call the current `onChanged` and look up
  // photos in the current list, not in those the state was built with.
  state.master = props;
  // Undefined for an empty list; the price row and the badge are then left out while the top bar
  // stays.
  const photo = state.photo;
  // The rows are placed from this height down: with a status bar of 24 the top bar sits at 44, the
  // 汐闪 row at 94 and the badge at 129.
  const top = StatusBarHeightHelper.statusBarHeight;
  return (
    <div className={styles.page} data-testid="charge-photo-watcher-master">
      <PictureGallery state={state} onTap={() => state.close()} />
      <div className={styles.topBar} style={{ top: top + 20 }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => state.close()}>
          <LeftOutline fontSize={20} />
        </button>
        <span className={styles.position}>{state.positionText}</span>
        <button
          type="button"
          className={styles.more}
          aria-label="更多"
          style={{ width: IntFit.px(25), height: IntFit.px(25) }}
          onClick={() => state.onMoreTap()}
        >
          <img src={moreIcon} alt="" />
        </button>
      </div>
      {photo?.isDuvoreBool && (
        <div className={styles.duvoreRow} style={{ top: top + 70 }}>
          <img src={chargeLogo} alt="汐闪" style={{ width: IntFit.px(76) }} />
          {photo.photoAmount > 0 && (
            <span className={styles.price} data-testid="photo-price">
              {photoPriceText(photo.photoAmount)}
              <img src={coin} alt="晶豆" className={styles.coin} />
            </span>
          )}
        </div>
      )}
      {photo && (
        <div className={styles.review} style={{ top: top + 105 }}>
          <ReviewBadge photo={photo} state={state} />
        </div>
      )}
    </div>
  );
}
