import { usePageState } from '../../../base/page_state';
import styles from './calling_page.module.css';
import {
  CallingPageCallerSideState,
  type CallingPageCallerSideProps,
} from './calling_page_caller_side_state';
import { CallingPageFrame } from './calling_page_frame';
import { BusyStatusSwitch, OffLineStatusSwitch } from './widget/busy_status_switch';
import { CallerWidget } from './widget/caller_widget';
import { OnCallWidget } from './widget/on_call_widget';

/** The calling side's full-screen page, from the start of a call to its end. */
export function CallingPageCallerSide(props: CallingPageCallerSideProps) {
  const state = usePageState(() => new CallingPageCallerSideState(props), props);
  const { answerNickName, answerAvatarUrl } = props;
  return (
    <CallingPageFrame
      avatarUrl={answerAvatarUrl}
      connected={state.connected}
      barrageController={state.barrageController}
      middle={
        state.connected ? (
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
        )
      }
      extra={
        !state.connected &&
        state.status !== 'waiting' && (
          <div className={styles.switchSlot}>
            {state.status === 'busy' ? (
              <BusyStatusSwitch onChanged={(on) => state.onBusyNoticeChanged(on)} />
            ) : (
              <OffLineStatusSwitch onChanged={(on) => state.onOfflineNoticeChanged(on)} />
            )}
          </div>
        )
      }
    />
  );
}
