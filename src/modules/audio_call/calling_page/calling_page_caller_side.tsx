/*
 * Draws the caller's page from two sources: the state object, which holds the choices and handles
 * the taps, and the call session's snapshot, which decides what is shown. While `connected` is
 * false the waiting view is in the middle; once it turns true the on-call view takes its place.
 * Callbacks go back to the state, whose session updates bring the next render.
 */
import { useSyncExternalStore } from 'react';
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
  // The state's constructor opens the call's session, so `state.session` is there for the
  // subscription that follows.
  const state = usePageState(() => new CallingPageCallerSideState(props), props);
  // the call as its session has it: connection, status, who pays
  const call = useSyncExternalStore(state.session.subscribe, () => state.session.snapshot);
  const { answerNickName, answerAvatarUrl } = props;
  // Joining the room does not reset the status: an accept after "offline" leaves it "offline", so
  // the notice switch needs the `!call.connected` test as well to disappear during the call.
  return (
    <CallingPageFrame
      avatarUrl={answerAvatarUrl}
      connected={call.connected}
      barrageController={state.barrageController}
      middle={
        call.connected ? (
          <OnCallWidget
            avatarUrl={answerAvatarUrl}
            nickName={answerNickName}
            isMemberSide={call.isMemberSide}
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
        !call.connected &&
        call.status !== 'waiting' && (
          <div className={styles.switchSlot}>
            {call.status === 'busy' ? (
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
