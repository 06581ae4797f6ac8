/*
 * Draws the contents of a collapsed head's toolbar. Neither piece holds state: the arrow acts on
 * the navigator its hook returns, and the title follows the circle its parent passes in, so the
 * name and icon change when the parent renders again.
 */
import icGuardianOff from '../../../../../assets/images/ic_guardian_off.png';
import icGuardianOn from '../../../../../assets/images/ic_guardian_on.png';
import { useNavigator } from '../../../../../platform/navigator';
import type { MyCircleDetailModel } from '../../../my_circle_detail_model';
import styles from './member_side.module.css';

/** The collapsed head's back arrow; a tap closes the page. */
export function CircleNestedAppbarLeading() {
  // Hooks may run only during render, so the navigator is fetched here and the click handler just
  // uses it.
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.leading} aria-label="返回" onClick={() => navigator.pop()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          d="M15 5 L8 12 L15 19"
          fill="none"
          stroke="#060606"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/** The collapsed head's title: the circle's name on one line and, unless switched off, the guardian icon. */
export function CircleNestedAppbarTitle({
  circle,
  showGuardianIcon = true,
}: {
  circle: MyCircleDetailModel;
  /**
   * Left out, this counts as true: the member's head passes only the circle and so gets the icon.
   */
  showGuardianIcon?: boolean;
}) {
  return (
    <div className={styles.collapsedTitle}>
      <span className={styles.collapsedName}>{circle.circleName}</span>
      {showGuardianIcon && (
        <img
          className={styles.collapsedIcon}
          src={circle.isProtectBool ? icGuardianOn : icGuardianOff}
          alt={circle.isProtectBool ? '守护中' : '未守护'}
          draggable={false}
        />
      )}
    </div>
  );
}
