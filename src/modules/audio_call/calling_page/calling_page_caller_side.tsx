import { usePageState } from '../../../base/page_state';
import { StatusBarHeightHelper } from '../../../common/common_widget/status_bar_height';
import { imageUrlDetail } from '../../../utils/image_url_additional';
import { BarrageWidget } from '../../barrage/barrage_widget';
import styles from './calling_page.module.css';
import {
  BARRAGE_DURATION_MS,
  CallingPageCallerSideState,
  type CallingPageCallerSideProps,
} from './calling_page_caller_side_state';
import { BusyStatusSwitch, OffLineStatusSwitch } from './widget/busy_status_switch';
import { CallTimerWidget } from './widget/call_timer_widget';
import { CallerWidget } from './widget/caller_widget';
import { OnCallWidget } from './widget/on_call_widget';

/** The calling side's full-screen page, from the start of a call to its end. */
export function CallingPageCallerSide(props: CallingPageCallerSideProps) {
  const state = usePageState(() => new CallingPageCallerSideState(props), props);
  const { answerNickName, answerAvatarUrl } = props;
  const page = (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden>
        {answerAvatarUrl !== '' && <img src={imageUrlDetail(answerAvatarUrl)} alt="" />}
      </div>
      <div className={styles.middle}>
        {state.connected ? (
          <OnCallWidget
            avatarUrl={answerAvatarUrl}
            nickName={answerNickName}
            isMemberSide={state.isMemberSide}
            isMicOn={state.isMicOn}
            isSpeakerOn={state.isSpeakerOn}
            onHangUp={() => state.onHangUp()}
            onGiveGift={() => state.onGiveGift()}
          />
        ) : (
          <CallerWidget
            statusController={state.statusController}
            nickName={answerNickName}
            avatarUrl={answerAvatarUrl}
            onMicChanged={(on) => state.onMicChanged(on)}
            onSpeakerChanged={(on) => state.onSpeakerChanged(on)}
            onCancel={() => state.onCancel()}
          />
        )}
      </div>
      {!state.connected && state.status !== 'waiting' && (
        <div className={styles.switchSlot}>
          {state.status === 'busy' ? (
            <BusyStatusSwitch onChanged={(on) => state.onBusyNoticeChanged(on)} />
          ) : (
            <OffLineStatusSwitch onChanged={(on) => state.onOfflineNoticeChanged(on)} />
          )}
        </div>
      )}
      {state.connected && (
        <div className={styles.clockSlot} style={{ top: StatusBarHeightHelper.statusBarHeight + 20 }}>
          <CallTimerWidget />
        </div>
      )}
    </div>
  );
  return <BarrageWidget content={page} duration={BARRAGE_DURATION_MS} controller={state.barrageController} />;
}
