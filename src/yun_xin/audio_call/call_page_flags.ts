import { CallSessions } from './call_session';

/**
 * Set while a calling page is open: a new invitation is then refused as busy, and the calls missed
 * while the app was away wait. Read from the open call sessions, which the pages mark.
 */
export const CallPageFlags = {
  get callerPageOpen(): boolean {
    return CallSessions.isPageOpen('caller');
  },
  get answerPageOpen(): boolean {
    return CallSessions.isPageOpen('answer');
  },
};
