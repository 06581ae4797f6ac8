/*
 * Chooses and draws the banner from the circle alone, keeping no state: `hasGuardianOffer` decides
 * whether anything shows, then `isProtectBool` picks the colour, icon, title and right-hand text
 * together. The tap is passed straight to `onGuardian`.
 */
import bgGuardianBanner from '../../../../../assets/images/bg_guardian_banner.png';
import icGuardianOff from '../../../../../assets/images/ic_guardian_off.png';
import icGuardianOn from '../../../../../assets/images/ic_guardian_on.png';
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { hasGuardianOffer } from '../../circle_page_rules';
import styles from './member_side.module.css';

/** The guardian medal's banner: an offer to a member, the medal's term to a guardian; a tap opens the purchase. */
export function GuardianBanner({
  circle,
  onGuardian,
}: {
  circle: MyCircleDetailModel;
  onGuardian: () => void;
}) {
  if (!hasGuardianOffer(circle)) return null;
  const guardian = circle.isProtectBool;
  // The permanent case is tested before the end time is used, so `protectEndTime` appears only for
  // a guardian whose medal runs out: an end time of "2030-01-01" reads "2030-01-01到期".
  const right = !guardian
    ? '享专属权益'
    : circle.isPermanentProtect
      ? '永久守护'
      : `${circle.protectEndTime}到期`;
  return (
    <button
      type="button"
      className={`${styles.banner} ${guardian ? styles.gold : styles.grey}`}
      style={{ backgroundImage: `url(${bgGuardianBanner})` }}
      onClick={onGuardian}
    >
      <img
        className={styles.bannerIcon}
        src={guardian ? icGuardianOn : icGuardianOff}
        alt=""
        draggable={false}
      />
      <span className={styles.bannerTitle}>{guardian ? '守护勋章守护中' : '点亮守护勋章'}</span>
      <span className={styles.bannerRight}>{right}</span>
    </button>
  );
}
