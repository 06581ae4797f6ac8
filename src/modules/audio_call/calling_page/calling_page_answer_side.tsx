import { usePageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { BarrageWidget } from '../../barrage/barrage_widget';
import styles from './calling_page.module.css';
import {
  CallingPageAnswerSideState,
  type CallingPageAnswerSideProps,
} from './calling_page_answer_side_state';
import { BARRAGE_DURATION_MS } from './calling_page_side_state';
import { AnswerWidget } from './widget/answer_widget';
import { CallTimerWidget } from './widget/call_timer_widget';
import { OnCallWidget } from './widget/on_call_widget';

/** The called side's full-screen page, from the ringing to the end of the call. */
export function CallingPageAnswerSide(props: CallingPageAnswerSideProps) {
  const state = usePageState(() => new CallingPageAnswerSideState(props), props);
  const { callerNickName, callerAvatarUrl } = props;
  const page = (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden>
        {callerAvatarUrl !== '' && <img src={imageUrlDetail(callerAvatarUrl)} alt="" />}
      </div>
      <div className={`${styles.middle} ${styles.middleAnswer}`}>
        {state.connected ? (
          <OnCallWidget
            avatarUrl={callerAvatarUrl}
            nickName={callerNickName}
            isMemberSide={state.isMemberSide}
            isMicOn
            isSpeakerOn
            onHangUp={() => state.onHangUp()}
            onGiveGift={() => state.onGiveGift()}
          />
        ) : (
          <AnswerWidget
            avatarUrl={callerAvatarUrl}
            nickName={callerNickName}
            onReject={() => state.onReject()}
            onAccept={() => void state.onAccept()}
          />
        )}
      </div>
      {state.connected && (
        <div className={styles.clockSlot} style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}>
          <CallTimerWidget />
        </div>
      )}
    </div>
  );
  return <BarrageWidget content={page} duration={BARRAGE_DURATION_MS} controller={state.barrageController} />;
}
