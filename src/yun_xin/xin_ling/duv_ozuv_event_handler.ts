import type { NavigatorState } from '../../platform/navigator';

/** The call-signalling subscription of the signed-in user. */
export class DuvOzuvEventHandler {
  private static subscription?: { cancel(): void };

  /** Listens for call invitations once the IM login succeeded; calls arrive with a later change. */
  static init(_navigator: NavigatorState): void {}

  /** Cancels and forgets the subscription; nothing when there is none. */
  static cancel(): void {
    DuvOzuvEventHandler.subscription?.cancel();
    DuvOzuvEventHandler.subscription = undefined;
  }
}
