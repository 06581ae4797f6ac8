/**
 * Set while a calling page is open: a new invitation is then refused as busy, and the calls missed
 * while the app was away wait.
 */
export const CallPageFlags = {
  callerPageOpen: false,
  answerPageOpen: false,
};
