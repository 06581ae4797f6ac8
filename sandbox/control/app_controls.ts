import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { parseDateTime } from '../store/time';
import type { Flag, UserRecord } from '../store/types';
import { unreadCountsOf } from '../store/unread_counts';

/** Hooks that set what the app's own endpoints answer: unread counts, the newest version, a user's wallet and roles. */
export function registerAppControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/unread', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const counts = unreadCountsOf(app.sandbox.store.data, user.userId);
    if (input.has('system')) counts.system = count(input, 'system');
    if (input.has('interactive')) counts.interactive = count(input, 'interactive');
    return { ...counts };
  });

  control.post('/version', async (request) => {
    const input = new Input(request.body);
    app.sandbox.control.versionAnswer = {
      versionNo: input.optionalText('versionNo'),
      lowestVersion: input.optionalText('lowestVersion'),
      content: input.optionalText('content'),
      versionType: input.optionalText('versionType'),
      downloadUrl: input.optionalText('downloadUrl'),
    };
    return { ok: true };
  });

  control.post('/user', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const diamondCount = input.has('diamondCount') ? count(input, 'diamondCount') : user.diamondCount;
    const isVip = flagOf(input, 'isVip') ?? user.isVip;
    const vipEndTime = input.has('vipEndTime') ? dateTime(input, 'vipEndTime') : user.vipEndTime;
    const isMaster = flagOf(input, 'isMaster') ?? user.isMaster;
    const isReviewAccount = flagOf(input, 'isReviewAccount') ?? user.isReviewAccount;
    // read whole before any is set: a refused request changes nothing
    Object.assign(user, { diamondCount, isVip, vipEndTime, isMaster, isReviewAccount });
    return {
      userId: user.userId,
      diamondCount,
      isVip,
      vipStartTime: user.vipStartTime,
      vipEndTime,
      isMaster,
      isReviewAccount,
    };
  });
}

/** The user named by `userId` or `phone`; both, when given, must name the same one. */
export function userOf(app: FastifyInstance, input: Input): UserRecord {
  const { store } = app.sandbox;
  const named = [
    input.has('userId') ? store.user(input.text('userId')) : null,
    input.has('phone') ? store.userByPhone(input.text('phone')) : null,
  ].filter((user) => user !== null);
  if (named.length === 0) throw new Refusal('userId or phone is required');
  const [user] = named;
  if (!user || named.some((other) => other !== user)) throw new Refusal('no such user');
  return user;
}

function count(input: Input, key: string): number {
  const n = input.int(key);
  if (n < 0) throw new Refusal(`${key} must not be negative`);
  return n;
}

function flagOf(input: Input, key: string): Flag | undefined {
  if (!input.has(key)) return undefined;
  const value = input.raw(key);
  if (value !== '1' && value !== '0') throw new Refusal(`${key} must be "1" or "0"`);
  return value;
}

/** "" or a time as the server writes it, "yyyy-MM-dd HH:mm:ss". */
function dateTime(input: Input, key: string): string {
  const value = input.raw(key);
  if (value === '') return '';
  if (typeof value !== 'string' || !parseDateTime(value))
    throw new Refusal(`${key} must be "" or "yyyy-MM-dd HH:mm:ss"`);
  return value;
}
