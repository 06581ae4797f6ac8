/** How a user came to be signed in: a start with a stored session, a sign-in, a switch of account. */
export type SignInRoad = 'start' | 'signIn' | 'switch';
/** What an area does when a user signs in; nobody waits for it. */
export type SignInHook = (userId: string, road: SignInRoad) => void;
/** What an area forgets of a user who leaves; it may finish later (an IM logout). */
export type LeaveHook = () => void | Promise<void>;

/**
 * The sign-in and leave hooks that areas register at start-up, so the sign-in, sign-out and switch
 * roads need not know which areas cache what of the signed-in user.
 */
export class UserSession {
  private static readonly signInHooks: SignInHook[] = [];
  private static readonly leaveHooks: LeaveHook[] = [];

  static onSignIn(hook: SignInHook): void {
    UserSession.signInHooks.push(hook);
  }

  static onLeave(hook: LeaveHook): void {
    UserSession.leaveHooks.push(hook);
  }

  /** `userId` is signed in (the splash, a sign-in, a switch): the areas fill the caches others read. */
  static signedIn(userId: string, road: SignInRoad): void {
    for (const hook of UserSession.signInHooks) hook(userId, road);
  }

  /**
   * The signed-in user leaves (sign-out, cancellation, a switch to another account): every area
   * forgets what it holds of them. Completes when every hook has; a failing hook stops no other.
   */
  static async leave(): Promise<void> {
    await Promise.allSettled(UserSession.leaveHooks.map(async (hook) => hook()));
  }

  /** @internal tests start with no hooks */
  static resetForTests(): void {
    UserSession.signInHooks.length = 0;
    UserSession.leaveHooks.length = 0;
  }
}
