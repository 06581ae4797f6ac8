import type { Envelope } from '../http/envelope';
import { newUser } from './new_user';
import { type SignIn, Sessions } from './sessions';
import { formatDateTime } from './time';
import type { StoreData, UserRecord } from './types';

export type VerifyCodeType = 'LOGIN' | 'UPDATE_PWD' | 'BIND_PHONE';

export interface SentCode {
  code: string;
  type: VerifyCodeType;
  sentAt: string;
}

const FIRST_NEW_USER_ID = 200001;

/** What the IM service knows of an account. */
export interface ImProfile {
  accid: string;
  nickName: string;
  avatarUrl: string;
  sex: UserRecord['sex'];
}

/** The sandbox's whole state, in memory. `reset` brings it back to the seed. */
export class Store {
  data!: StoreData;
  readonly sessions = new Sessions();
  /** the last code sent to each phone number */
  readonly sentCodes = new Map<string, SentCode>();
  /** the first answer to each purchase's `Idempotency-Key`, by buyer and endpoint */
  readonly purchaseAnswers = new Map<string, Envelope>();
  /** cancelled accounts: their content stays, but nobody signs in as them again */
  private readonly cancelled = new Set<string>();
  private nextUserId = FIRST_NEW_USER_ID;
  /** users by id and by IM account: every request and relayed message looks one up */
  private index?: {
    users: UserRecord[];
    length: number;
    byId: Map<string, UserRecord>;
    byAccid: Map<string, UserRecord>;
  };

  constructor(private readonly seed: StoreData) {
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.sessions.clear();
    this.sentCodes.clear();
    this.purchaseAnswers.clear();
    this.cancelled.clear();
    this.nextUserId = FIRST_NEW_USER_ID;
  }

  user(userId: string): UserRecord | undefined {
    const found = this.userIndex().byId.get(userId);
    return found?.userId === userId ? found : undefined;
  }

  /** The user of an IM account; a cancelled account is still found, as its conversations stay. */
  userByAccid(accid: string): UserRecord | undefined {
    const found = this.userIndex().byAccid.get(accid);
    return found?.accid === accid ? found : undefined;
  }

  /** Users are only ever added (fills, sign-ups) or replaced whole (reset), which a new length or list shows. */
  private userIndex() {
    const users = this.data.users;
    const index = this.index;
    if (index && index.users === users && index.length === users.length) return index;
    const byId = new Map<string, UserRecord>();
    const byAccid = new Map<string, UserRecord>();
    // the first of a repeated key wins, as a scan would find it
    for (const u of users) {
      if (!byId.has(u.userId)) byId.set(u.userId, u);
      if (!byAccid.has(u.accid)) byAccid.set(u.accid, u);
    }
    this.index = { users, length: users.length, byId, byAccid };
    return this.index;
  }

  /** The profile of an IM account: a user's, or the customer service's. */
  imProfile(accid: string): ImProfile | undefined {
    const user = this.userByAccid(accid);
    if (user) return { accid, nickName: user.nickName, avatarUrl: user.avatarUrl, sex: user.sex };
    const service = this.data.customerService;
    if (service.accid !== accid) return undefined;
    return { accid, nickName: service.nickName, avatarUrl: service.avatarUrl, sex: '' };
  }

  isCancelled(user: UserRecord): boolean {
    return this.cancelled.has(user.userId);
  }

  /** The account a phone number signs in as; a cancelled one no longer counts. */
  userByPhone(mobilePhone: string): UserRecord | undefined {
    return this.data.users.find((u) => u.mobilePhone === mobilePhone && !this.cancelled.has(u.userId));
  }

  /** Cancels the account: its sessions end and its phone number is free for a new account. */
  cancelAccount(user: UserRecord): void {
    this.cancelled.add(user.userId);
    this.sessions.revokeUser(user.userId);
  }

  /**
   * The account's password or phone number changed: every session ends but the one that made the
   * change (`keep`, the token it was sent with, when it is the same user's).
   */
  endOtherSessions(user: UserRecord, keep: string | undefined): void {
    const kept = keep !== undefined && this.sessions.userIdOf(keep) === user.userId ? keep : undefined;
    this.sessions.revokeUser(user.userId, kept);
  }

  /** The member an unknown phone number becomes at its first sign-in. */
  addMember(mobilePhone: string): UserRecord {
    const user: UserRecord = {
      ...newUser(String(this.nextUserId++), mobilePhone, new Date()),
      passwordHash: '',
    };
    this.data.users.push(user);
    return user;
  }

  /** Opens a session for the user, who counts as online from now. */
  signIn(user: UserRecord): SignIn {
    const now = new Date();
    user.lastActiveTime = formatDateTime(now);
    return this.sessions.issue(user.userId, now);
  }

  /** The user a session token belongs to. */
  userOfToken(token: string): UserRecord | undefined {
    const userId = this.sessions.userIdOf(token);
    return userId === undefined || this.cancelled.has(userId) ? undefined : this.user(userId);
  }
}
