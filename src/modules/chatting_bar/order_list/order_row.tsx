/*
 * Draws one call record as a row and starts the call-back from it. The row leaves the choice of
 * party to the model's helpers: the avatar opens the home page of the record's other party, and
 * the call-back button passes the record to `callBack`, which picks the route. Both compare the
 * record with the cached user, so the same record acts differently for its master and its member.
 */
import answerCall from '../../../assets/images/ic_answer_call.png';
import coin from '../../../assets/images/ic_diamond.png';
import vipOrange from '../../../assets/images/ic_vip_orange.png';
import { CachedModels } from '../../../cache/cached_models';
import { useNavigator } from '../../../platform/navigator';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { MemberHomeDetailPage } from '../../artist_homepage/artist_homepage_routes';
import {
  createChatOrderAndStartCall,
  type NavigatorGetter,
  startCallFromMaster,
} from '../../audio_call/audio_call_routes';
import { type CallRecord, callBackRoad, otherPartyOf } from './order_list_model2';
import styles from './order_row.module.css';

/** The record's call back: the master calls the member back, a member calls the master. */
export function callBack(record: CallRecord, context: NavigatorGetter): Promise<void> {
  // The user is read when the button is tapped, not when the row is drawn. For a record with
  // member 100001 and master 100003, user 100003 gets `fromMaster` with 100001, and user 100001
  // gets `toMaster` with 100003.
  const road = callBackRoad(record, CachedModels.userInfoModel?.userId ?? '');
  // Checking `kind` narrows the union, so each branch can reach only the id that belongs to its
  // direction. The promise is returned so that a caller can wait for the call to start.
  return road.kind === 'fromMaster'
    ? startCallFromMaster(road.memberUserId, context)
    : createChatOrderAndStartCall(road.masterUserId, context);
}

/** One call record as both lists show it; `canCallBack` decides the call-back icon. */
export function CallRecordRowView({ record, canCallBack }: { record: CallRecord; canCallBack: boolean }) {
  const navigator = useNavigator();
  // Read from the cache during drawing; a change to the cached user does not by itself redraw the
  // row.
  const me = CachedModels.userInfoModel;
  // Governs both the price per minute and the total spent, so the two are shown or hidden
  // together. Without a cached user the flag is undefined and its negation is true, so the coins
  // are shown.
  const showCoins = !me?.isReviewAccountBool;
  return (
    <div className={styles.row}>
      <div className={styles.main}>
        <div className={styles.head}>
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="头像"
            onClick={() =>
              MemberHomeDetailPage.openOrMyself(navigator, otherPartyOf(record, me?.userId ?? ''))
            }
          >
            <img className={styles.avatar} src={imageUrl64x64(record.avatarUrl)} alt="" />
          </button>
          <span className={styles.name}>{record.nickName}</span>
          {record.isVip === '1' && <img className={styles.vip} src={vipOrange} alt="VIP" />}
          {showCoins && (
            <span>
              <img className={styles.coin} src={coin} alt="" />
              <b className={styles.strong}>{record.cost}</b> /分钟
            </span>
          )}
        </div>
        <span>
          接通时间：<span className={styles.grey}>{record.startTime}</span>
        </span>
        <span>
          结束时间：<span className={styles.grey}>{record.endTime}</span>
        </span>
        <span>
          总时长：<span className={styles.grey}>{record.duration}分钟</span>
          {showCoins && (
            <>
              {'  '}消耗晶豆：
              <img className={styles.coin} src={coin} alt="" />
              <b className={styles.strong}>{record.costAmount}</b>
            </>
          )}
        </span>
      </div>
      {canCallBack && (
        <button
          type="button"
          className={styles.callBack}
          aria-label="回拨"
          onClick={() => void callBack(record, () => navigator)}
        >
          <img src={answerCall} alt="" />
        </button>
      )}
    </div>
  );
}
