import type { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import type { MyCircleDetailModel } from '../modules/circle/my_circle_detail_model';
import type { UserInfoModel } from '../modules/login/user_info_model';
import type { Result } from '../network/request';
import { ListenerSet } from '../platform/listener_set';

/** Which session a request was sent in: `sessionStore.asked()` as it goes out. */
export interface AskedFor {
  readonly session: number;
}

/** What the store holds at one moment; a new object on every change. */
export interface SessionSnapshot {
  /** The signed-in user; none before sign-in and after leaving. */
  readonly user: UserInfoModel | undefined;
  /** The coin balance: the user's own, or the last one read while no user was held. */
  readonly diamondCount: number;
}

/**
 * The signed-in user and the coin balance, one store for the whole app.
 *
 * Reading: `sessionStore.user` / `sessionStore.diamondCount` in code, `useSession()` in a view, or
 * `sessionStore.subscribe(listener)` in a page state (cancel it in `dispose`).
 * Writing: `setUser` when a user signs in, is fetched, switched to or leaves; `setDiamondCount` with
 * every answer that carries a balance. An answer passes `askedFor`, taken with `asked()` when its
 * request went out, so an answer for an account the user has since left writes nothing. Nothing else writes the user or its balance.
 */
class SessionStore {
  private snapshot: SessionSnapshot = { user: undefined, diamondCount: 0 };
  /** Counts the changes of account (sign-in, switch, leaving); a fetched user is no such change. */
  private session = 0;
  private readonly listeners = new ListenerSet();

  /** Bound, so it can go to useSyncExternalStore as it is and stay the same function every render. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  get user(): UserInfoModel | undefined {
    return this.snapshot.user;
  }

  get diamondCount(): number {
    return this.snapshot.diamondCount;
  }

  /** Which session a request sent now belongs to; hand it back with its answer as `askedFor`. */
  asked(): AskedFor {
    return { session: this.session };
  }

  /**
   * Takes `user` as the signed-in user (undefined: nobody is). Without `askedFor` it is a change of
   * account, which drops every answer still on its way; with it, a fetched copy of the session's user,
   * dropped when the account has changed since it was asked for. The return says whether it was taken.
   */
  setUser(user: UserInfoModel | undefined, askedFor?: AskedFor): boolean {
    if (askedFor) {
      if (askedFor.session !== this.session) return false;
    } else if (user?.userId !== this.snapshot.user?.userId) {
      this.session += 1;
    }
    const diamondCount = user?.diamondCount ?? 0;
    if (user === this.snapshot.user && diamondCount === this.snapshot.diamondCount) return true;
    this.publish({ user, diamondCount });
    return true;
  }

  /** The balance an answer carried; see `setUser` for `askedFor`. */
  setDiamondCount(diamondCount: number, askedFor?: AskedFor): void {
    if (askedFor && askedFor.session !== this.session) return;
    const { user } = this.snapshot;
    if (
      diamondCount === this.snapshot.diamondCount &&
      (user === undefined || user.diamondCount === diamondCount)
    )
      return;
    // in place: pages holding the user object from their own fetch show the same balance
    if (user) user.diamondCount = diamondCount;
    this.publish({ user, diamondCount });
  }

  /**
   * `result` as it is, once the balance its answer carries (`balanceOf`; undefined: none) is set.
   * Call it as the request goes out: the answer belongs to the session current then.
   */
  carry<T>(result: Promise<Result<T>>, balanceOf: (value: T) => number | undefined): Promise<Result<T>> {
    const askedFor = this.asked();
    return result.then((answer) => {
      const count = answer.ok ? balanceOf(answer.value) : undefined;
      if (count !== undefined) this.setDiamondCount(count, askedFor);
      return answer;
    });
  }

  private publish(next: SessionSnapshot): void {
    this.snapshot = next;
    this.listeners.emit();
  }
}

export const sessionStore = new SessionStore();

/** The `diamondCount` a spending answer's data may carry beside what its caller reads. */
export function carriedBalance(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null || !('diamondCount' in data)) return undefined;
  const count = data.diamondCount;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

/** The process-wide values every page may read. */
export class CachedModels {
  /** The signed-in user, as `sessionStore` holds it; app code writes it through the store. */
  static get userInfoModel(): UserInfoModel | undefined {
    return sessionStore.user;
  }

  /** For test set-ups: the same as `sessionStore.setUser`. */
  static set userInfoModel(user: UserInfoModel | undefined) {
    sessionStore.setUser(user);
  }

  /**
   * The user's own chat-bar card; the empty card (put in at start-up and when a user leaves) until
   * the own card is fetched.
   */
  static audioMasterInfo: AudioMasterInfo;

  /** The user's own circle; none until an own-circle fetch answers with one. */
  static myCircleDetailModel: MyCircleDetailModel | undefined;
}
