import { incomingCallScreen, type IncomingCallScreen } from '../../platform/incoming_call_screen';

/** The system incoming-call screen's settings; the caller's name is added for each call. */
export const INCOMING_CALL_SETTINGS = {
  // the same for every call
  id: '44d915e1-5ff4-4bed-bf13-c423048ec97a',
  appName: '澜汐空间',
  type: 0,
  durationMs: 30000,
  acceptText: '接听',
  declineText: '拒绝',
} as const;

/** An answer on the system screen closes the call screens this long after it. */
export const END_AFTER_ACCEPT_MS = 3000;

/** The system incoming-call screen shown while the app is in the background. */
export class CallInComingHelper {
  /** the screen whose events are heard */
  private static listening: IncomingCallScreen | undefined;

  /** Shows the screen with the caller's name; an answer on it closes every call screen 3 s later. */
  static async showIncomingCall(callerName: string): Promise<void> {
    const screen = incomingCallScreen.get();
    await screen.show({ ...INCOMING_CALL_SETTINGS, callerName });
    if (CallInComingHelper.listening === screen) return;
    CallInComingHelper.listening = screen;
    // declining, a time-out and the other events change nothing here
    screen.onEvent((event) => {
      if (event.type === 'accept')
        setTimeout(() => void CallInComingHelper.endAllCalls(), END_AFTER_ACCEPT_MS);
    });
  }

  static endAllCalls(): Promise<void> {
    return incomingCallScreen.get().endAll();
  }
}
