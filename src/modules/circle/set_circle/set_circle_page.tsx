/*
 * Draws the settings page of a circle, whose rows lead to the information editor, the member list
 * and the price editor. It shows the circle held by `SetCirclePageState`, so a fresh read, a
 * reload or a relayed event changes summary, members and prices together. Both price rows call
 * `editPrices`, because one editor saves the unlock price and the medal prices in a single body.
 */
import icDiamond from '../../../assets/images/ic_diamond.png';
import { usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { FirstMemberAvatars } from '../circle_entry_page/circle_info_widget';
import type { MyCircleDetailModel } from '../my_circle_detail_model';
import { SetCirclePageState } from './set_circle_page_state';
import { CircleSummaryRow, ForwardArrow } from './set_circle_widgets';
import styles from './set_circle.module.css';

/**
 * The empty `alt` marks the icon as decoration, so a screen reader goes straight to the price
 * beside it.
 */
function Coin() {
  return <img className={styles.coin} src={icDiamond} alt="" draggable={false} />;
}

/** 设置空间: the summary, the members and both price rows. */
export function SetCirclePage(props: { circle: MyCircleDetailModel }) {
  // Used here for the app bar only; the state opens pages through its own `navigator`.
  const navigator = useNavigator();
  // The circle in `props` is just the first one shown: the state's constructor copies it and later
  // answers replace that copy.
  const state = usePageState(() => new SetCirclePageState(props));
  // Read from the state, not from `props`: if the page was opened with a price of 880 and the
  // server now says 100, the row shows 100 as soon as the fresh circle arrives, before the editor
  // opens.
  const circle = state.myCircleDetail;
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '设置空间')}
      <div className={styles.body}>
        <CircleSummaryRow
          circle={circle}
          action={
            <button type="button" className={styles.black} onClick={() => void state.edit()}>
              编辑
            </button>
          }
        />
        <button type="button" className={styles.row} onClick={() => state.openMembers()}>
          空间成员：
          <FirstMemberAvatars circle={circle} className={styles.memberAvatar} />
          <span className={styles.end}>
            {circle.memberCount}人
            <ForwardArrow />
          </span>
        </button>
        <button type="button" className={styles.row} onClick={() => void state.editPrices()}>
          空间解锁价格
          <span className={styles.end}>
            <Coin />
            {circle.circleChargeAmount} 永久
            <ForwardArrow />
          </span>
        </button>
        <button
          type="button"
          className={`${styles.row} ${styles.column}`}
          onClick={() => void state.editPrices()}
        >
          <span className={styles.spread}>
            守护勋章价格
            <ForwardArrow />
          </span>
          <span className={styles.spread}>
            <span className={styles.price}>
              月卡
              <Coin />
              {circle.protectMonthAmount}
            </span>
            <span className={styles.price}>
              季卡
              <Coin />
              {circle.protectThreeMonthAmount}
            </span>
            <span className={styles.price}>
              永久
              <Coin />
              {circle.protectPermanentAmount}
            </span>
          </span>
        </button>
      </div>
    </div>
  );
}
