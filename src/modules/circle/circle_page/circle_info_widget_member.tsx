/*
 * Renders the picture head of a circle page, leaving its decisions to a page state object. The
 * circle from the props reaches that state through an effect, and what is drawn comes back out of
 * it: the detail, the background and whether the contact button shows. Taps call the state's
 * methods, which open the dialogs or the master's home page.
 */
import { useEffect } from 'react';
import icWxWhite from '../../../assets/images/ic_wx_white.png';
import { usePageState } from '../../../base/page_state';
import { CircleHeadFrame } from './circle_head_frame';
import { GuardRandListEntryWidget } from '../guard_rand/guard_rand_list_entry_widget';
import { CircleInfoWidgetState, type CircleInfoWidgetProps } from './circle_info_widget_member_state';
import styles from './circle_info_widget_member.module.css';

/** The picture head of the circle pages: background, avatar, name, the master's number and counters. */
export function CircleInfoWidget(props: CircleInfoWidgetProps) {
  const state = usePageState(() => new CircleInfoWidgetState(props), props);
  const { circle } = props;
  // takeCircle compares by reference: the first run, with the circle the constructor already took,
  // changes nothing, while a new object starts the background over. It sets state, so it belongs
  // in an effect and not in rendering.
  useEffect(() => state.takeCircle(circle), [state, circle]);
  // Read from the state, not the props: the state swaps circle and background together, so a new
  // name does not appear over the previous circle's picture.
  const detail = state.myCircleDetail;
  return (
    <CircleHeadFrame
      testId="circle-head"
      background={state.background}
      backRow={props.backRow}
      circle={detail}
      column={
        <>
          <div className={styles.nameRow}>
            <span className={styles.name}>{detail.circleName}</span>
            {state.showContact && (
              <button type="button" className={styles.contact} onClick={() => void state.onContactTap()}>
                <img className={styles.contactIcon} src={icWxWhite} alt="" draggable={false} />
                加微信
              </button>
            )}
          </div>
          <button type="button" className={styles.masterNo} onClick={() => state.openMasterHome()}>
            达人ID：<span className={styles.amber}>{detail.masterDuvoreNo}</span>
          </button>
          <p className={styles.line}>
            <span>动态数： {detail.articleCount}</span>
            <span>获赞： {detail.upvoteCount}</span>
          </p>
          {detail.memberCountShow !== '' && <p className={styles.line}>成员数： {detail.memberCountShow}</p>}
        </>
      }
    >
      <div className={styles.ranking}>
        <GuardRandListEntryWidget userId={detail.createUserId} showOwnRow={props.ownRank} />
      </div>
    </CircleHeadFrame>
  );
}
