/** The call-signalling subscription of the signed-in user. */
export class DuvOzuvEventHandler {
  private static subscription?: { cancel(): void };

  /** Cancels and forgets the subscription; nothing when there is none. */
  static cancel(): void {
    DuvOzuvEventHandler.subscription?.cancel();
    DuvOzuvEventHandler.subscription = undefined;
  }
}
