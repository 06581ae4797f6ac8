/*
 * Draws one album photo in two ways, for its owner and for another user. Both put their layers
 * over the same photo widget and add the 汐闪 parts only when `isDuvoreBool` is set. The owner sees
 * the picture with its price and marks, while another user sees it veiled, with a panel chosen by
 * `duvoreStateOf`. The tiles keep no state and attach no tap or press handlers, so what they show
 * follows from the props alone.
 */
import { LockOutline } from 'antd-mobile-icons';
import checkMark from '../../../assets/images/ic_check.png';
import lightning from '../../../assets/images/ic_charge_photo_lightning.png';
import coin from '../../../assets/images/ic_diamond.png';
import blockImage from '../../../assets/images/img_block.png';
import chargeLogo from '../../../assets/images/img_charge_photo_logo.png';
import lookButton from '../../../assets/images/img_charge_photo_look.png';
import {
  duvoreStateOf,
  photoPriceText,
  type UserPhotoItemModel,
} from '../../setting/models/user_photo_model';
import { PhotoItemWidget } from '../../../common/album_card/photo_item_widget';
import styles from './charge_photo_item.module.css';

/**
 * A tile of the own album: the review state, the 汐闪 logo and price, and the selected mark.
 * While `picking`, a tap anywhere on it (the refused tag too) picks it.
 */
export function ChargePhotoSelfItem({
  photo,
  selected,
  picking = false,
}: {
  photo: UserPhotoItemModel;
  selected: boolean;
  /**
   * Turns off `refusalOpens` on the photo widget while true; it does not affect whether the
   * selected mark is drawn.
   */
  picking?: boolean;
}) {
  // The price needs an amount above 0: a 汐闪 photo with amount 0 shows the logo alone, one with 20
  // shows logo, price and coin. The selected mark depends only on `selected`, so plain photos can
  // carry it too.
  return (
    <div className={styles.item}>
      <PhotoItemWidget
        photoUrl={photo.photoUrl}
        auditStatus={photo.auditStatus}
        refuseReasonCN={photo.refuseReasonCN}
        auditRemark={photo.auditRemark}
        refusalOpens={!picking}
      />
      {photo.isDuvoreBool && (
        <div className={styles.topRow}>
          <img className={styles.logo} src={chargeLogo} alt="汐闪" />
          {photo.photoAmount > 0 && (
            <span className={styles.price}>
              {photoPriceText(photo.photoAmount)}
              <img className={styles.coin} src={coin} alt="晶豆" />
            </span>
          )}
        </div>
      )}
      {selected && <img className={styles.selected} src={checkMark} alt="已选择" />}
    </div>
  );
}

/**
 * The text and icons that lie over the veil, one layout for each state that has something to say.
 */
function StatePanel({ photo }: { photo: UserPhotoItemModel }) {
  switch (duvoreStateOf(photo)) {
    // Still to be paid for: the panel names the price. The look button is a plain image without a
    // handler, so reacting to a tap is up to whatever surrounds the tile.
    case 'locked':
      return (
        <div className={`${styles.panel} ${styles.tall}`}>
          <span className={styles.panelRow}>
            {photoPriceText(photo.photoAmount)}
            <img className={styles.coin} src={coin} alt="晶豆" />
            查看
          </span>
          <img className={styles.lookButton} src={lookButton} alt="" />
        </div>
      );
    // No price here; the hint tells the user to hold the tile, but the press and the ten seconds
    // are not handled in this component.
    case 'ready':
      return (
        <div className={styles.panel}>
          <span className={styles.panelRow}>
            <LockOutline />
            阅后即焚
          </span>
          <span className={styles.hint}>长按可查看10秒</span>
        </div>
      );
    // Already viewed: neither a price nor a hint to press remains.
    case 'looked':
      return (
        <div className={styles.panel}>
          <img className={styles.lightning} src={lightning} alt="" />
          <span className={styles.hint}>汐闪照片已查看</span>
        </div>
      );
    // Other states get no panel. The veil and the corner logo still show, because the parent draws
    // them without asking for the state.
    default:
      return null;
  }
}

/** A tile of another user's album: a 汐闪 photo lies blurred under its state panel. */
export function ChargePhotoItem({ photo }: { photo: UserPhotoItemModel }) {
  // The veil, the panel and the logo come after the photo as siblings, in that order. The refusal
  // reason and audit remark are not passed on here, unlike in the owner's tile.
  return (
    <div className={styles.item}>
      <PhotoItemWidget photoUrl={photo.photoUrl} auditStatus={photo.auditStatus} />
      {photo.isDuvoreBool && (
        <>
          <div className={styles.veil} data-testid="duvore-veil">
            <img className={styles.veilImage} src={blockImage} alt="" />
          </div>
          <div className={styles.panelLayer}>
            <StatePanel photo={photo} />
          </div>
          <img className={`${styles.logo} ${styles.cornerLogo}`} src={chargeLogo} alt="汐闪" />
        </>
      )}
    </div>
  );
}
