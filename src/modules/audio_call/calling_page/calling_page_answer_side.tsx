/*
 * Draws the page of the person being called and passes every tap on to the page state, which owns
 * the logic. Whether the call is connected comes from the session's snapshot; when it changes, the
 * subscription renders the page again and the middle part switches from the answer buttons to the
 * on-call view. The caller's name and picture come from the props in both views.
 */
import { useSyncExternalStore } from 'react';
import { usePageState } from '../../../base/page_state';
import styles from './calling_page.module.css';
import {
  CallingPageAnswerSideState,
  type CallingPageAnswerSideProps,
} from './calling_page_answer_side_state';
import { CallingPageFrame } from './calling_page_frame';
import { AnswerWidget } from './widget/answer_widget';
import { OnCallWidget } from './widget/on_call_widget';

/** The called side's full-screen page, from the ringing to the end of the call. */
export function CallingPageAnswerSide(props: CallingPageAnswerSideProps) {
  const state = usePageState(() => new CallingPageAnswerSideState(props), props);
  // the call as its session has it: connection, status, who pays
  const call = useSyncExternalStore(state.session.subscribe, () => state.session.snapshot);
  const { callerNickName, callerAvatarUrl } = props;
  // The same `connected` flag feeds the frame and the choice of the middle part, so the two cannot
  // disagree within one render.
  return (
    <CallingPageFrame
      avatarUrl={callerAvatarUrl}
      connected={call.connected}
      middleClassName={`${styles.middle} ${styles.middleAnswer}`}
      barrageController={state.barrageController}
      middle={
        call.connected ? (
          <OnCallWidget
            avatarUrl={callerAvatarUrl}
            nickName={callerNickName}
            isMemberSide={call.isMemberSide}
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
        )
      }
    />
  );
}
