import { CallSessions, type CallSession, type CallSide } from '../yun_xin/audio_call/call_session';

/** A calling page of `side` set up for a call of its own, as a real page marks its session. */
export function markCallPageOpen(side: CallSide, channelId = `open-${side}`): CallSession {
  const session = CallSessions.open({
    side,
    channelId,
    channelName: `room-${channelId}`,
    orderUid: 'vo-open',
    parties: { callerUserId: '', answerUserId: '', callerAccid: '', answerAccid: '', masterAccId: '' },
  });
  session.update({ pageOpen: true });
  return session;
}

/** Closes what a test left open, so that the next one starts with no call. */
export function closeAllCallSessions(): void {
  for (const session of CallSessions.all) session.close();
}
