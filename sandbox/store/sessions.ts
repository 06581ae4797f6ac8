import { randomBytes } from 'node:crypto';
import { daysFrom, formatDateTime } from './time';

const SESSION_DAYS = 30;

export interface SignIn {
  token: string;
  /** when the token stops working, as a date text */
  expire: string;
}

/** Opaque session tokens issued at sign-in, each mapped to one user. */
export class Sessions {
  private readonly byToken = new Map<string, { userId: string; expiresAt: number }>();

  issue(userId: string, now = new Date()): SignIn {
    const token = randomBytes(24).toString('base64url');
    const expiresAt = daysFrom(now, SESSION_DAYS);
    this.byToken.set(token, { userId, expiresAt: expiresAt.getTime() });
    return { token, expire: formatDateTime(expiresAt) };
  }

  /** The user a token belongs to, while it is valid. */
  userIdOf(token: string, now = Date.now()): string | undefined {
    const session = this.byToken.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= now) {
      this.byToken.delete(token);
      return undefined;
    }
    return session.userId;
  }

  /** Ends every session of the user, but the one of `keep` when given. */
  revokeUser(userId: string, keep?: string): void {
    for (const [token, session] of this.byToken)
      if (session.userId === userId && token !== keep) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
