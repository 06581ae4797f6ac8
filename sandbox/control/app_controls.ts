/*
 * Lets tests set up the state that the app's endpoints later answer from. A handler wraps the
 * request in an `Input`, finds its user with `userOf` where it needs one, and changes the store,
 * the control state or both the store and the IM relay. The small readers at the end turn bad
 * values into a `Refusal`. Handlers read and check their input before they change anything, so a
 * refused call leaves the state as it was. `userOf` is exported because other hooks name users the
 * same way.
 */
import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { IM_EVENT } from '../im/protocol';
import { addNotice, noticeItem, setUnreadNotices, unreadNoticeCount } from '../store/notices';
import { parseDateTime } from '../store/time';
import type { Flag, NoticeType, UserRecord } from '../store/types';
import { setUnreadInteractive } from '../store/interactive_messages';
import { unreadCountsOf } from '../store/unread_counts';

const NOTICE_TYPES: readonly NoticeType[] = ['SYSTEM', 'VOICE'];

/**
 * Hooks that set what the app's own endpoints answer (unread counts, the newest version, a user's
 * wallet and roles), make system notices and show the IM relay's sessions.
 */
export function registerAppControls(control: FastifyInstance, app: FastifyInstance): void {
  // A count that is left out stays as it is. Both counts are read before either is set, so a bad
  // `interactive` does not leave a changed `system` behind.
  control.post('/unread', async (request) => {
    const input = new Input(request.body);
    const { data } = app.sandbox.store;
    const user = userOf(app, input);
    const counts = unreadCountsOf(data, user.userId);
    const system = input.has('system') ? count(input, 'system') : undefined;
    const interactive = input.has('interactive') ? count(input, 'interactive') : undefined;
    if (system !== undefined) setUnreadNotices(data, user.userId, system);
    if (interactive !== undefined) setUnreadInteractive(data, user.userId, interactive);
    return {
      userId: user.userId,
      system: unreadNoticeCount(data, user.userId),
      interactive: counts.interactive,
    };
  });

  // stores a notice and tells the user's IM sockets of it, as the back end does
  control.post('/notice', async (request) => {
    const input = new Input(request.body);
    const { store, im } = app.sandbox;
    const user = userOf(app, input);
    const type = input.has('type') ? input.oneOf('type', NOTICE_TYPES) : 'SYSTEM';
    const content = input.text('content');
    // `||` gives the default for an empty title as well as for a missing one.
    const title = input.optionalText('title') || '系统通知';
    // without the key the push text is the content; null leaves it out
    const apnsText = input.has('apnsText') ? input.raw('apnsText') : content;
    if (apnsText !== null && typeof apnsText !== 'string')
      throw new Refusal('apnsText must be a text or null');
    // Stored before the push, so that a client which fetches its notices on hearing of one finds
    // it there. The notice is filed under the user id, while the push goes to the user's `accid`.
    const notice = addNotice(store.data, user.userId, { type, title, content });
    // With null the key itself is absent from the push, which is not the same as sending an empty
    // text. The type is sent either way.
    const push = apnsText === null ? { pushPayload: { type } } : { apnsText, pushPayload: { type } };
    const sockets = im.push(user.accid, IM_EVENT.customNotification, push);
    return { notice: noticeItem(notice), sockets };
  });

  // An account without a matching user is still listed, with `''` as its user id.
  control.get('/im/sessions', async () =>
    app.sandbox.im.accounts().map(({ accid, sockets }) => ({
      accid,
      userId: app.sandbox.store.userByAccid(accid)?.userId ?? '',
      sockets,
    })),
  );

  control.post('/version', async (request) => {
    const input = new Input(request.body);
    // Replaces the whole answer: a field left out of this call does not keep its value from an
    // earlier one.
    app.sandbox.control.versionAnswer = {
      versionNo: input.optionalText('versionNo'),
      lowestVersion: input.optionalText('lowestVersion'),
      content: input.optionalText('content'),
      versionType: input.optionalText('versionType'),
      downloadUrl: input.optionalText('downloadUrl'),
    };
    return { ok: true };
  });

  // Changes the fields that are given and keeps the others. `vipStartTime` is reported but cannot
  // be set here.
  control.post('/user', async (request) => {
    const input = new Input(request.body);
    const user = userOf(app, input);
    const diamondCount = input.has('diamondCount') ? count(input, 'diamondCount') : user.diamondCount;
    // `??` falls back only when the flag was not given; a given `'0'` is kept and switches the
    // flag off.
    const isVip = flagOf(input, 'isVip') ?? user.isVip;
    // Tested with `has` because `''` is a valid value here, which clears the end time.
    const vipEndTime = input.has('vipEndTime') ? dateTime(input, 'vipEndTime') : user.vipEndTime;
    const isMaster = flagOf(input, 'isMaster') ?? user.isMaster;
    const isReviewAccount = flagOf(input, 'isReviewAccount') ?? user.isReviewAccount;
    const isRealName = flagOf(input, 'isRealName') ?? user.isRealName;
    // read whole before any is set: a refused request changes nothing
    Object.assign(user, { diamondCount, isVip, vipEndTime, isMaster, isReviewAccount, isRealName });
    return {
      userId: user.userId,
      diamondCount,
      isVip,
      vipStartTime: user.vipStartTime,
      vipEndTime,
      isMaster,
      isReviewAccount,
      isRealName,
    };
  });
}

/** The user named by `userId` or `phone`; both, when given, must name the same one. */
export function userOf(app: FastifyInstance, input: Input): UserRecord {
  const { store } = app.sandbox;
  // Null marks a key that was not given and is filtered out. This counts on a failed lookup giving
  // undefined, which stays in the list and is refused below as an unknown user.
  const named = [
    input.has('userId') ? store.user(input.text('userId')) : null,
    input.has('phone') ? store.userByPhone(input.text('phone')) : null,
  ].filter((user) => user !== null);
  if (named.length === 0) throw new Refusal('userId or phone is required');
  const [user] = named;
  // Records are compared by identity, so both lookups have to return the same object. The `userId`
  // of one user with the `phone` of another gives two different records and is refused.
  if (!user || named.some((other) => other !== user)) throw new Refusal('no such user');
  return user;
}

/**
 * Zero is allowed, so a wallet or an unread count can be emptied.
 */
function count(input: Input, key: string): number {
  const n = input.int(key);
  if (n < 0) throw new Refusal(`${key} must not be negative`);
  return n;
}

/**
 * Undefined means the key was not given, so callers can tell that from `'0'`. The value must be
 * text: the number 1 is refused.
 */
function flagOf(input: Input, key: string): Flag | undefined {
  if (!input.has(key)) return undefined;
  const value = input.raw(key);
  if (value !== '1' && value !== '0') throw new Refusal(`${key} must be "1" or "0"`);
  return value;
}

/** "" or a time as the server writes it, "yyyy-MM-dd HH:mm:ss". */
function dateTime(input: Input, key: string): string {
  // Read raw so that `''` gets through as a value and anything that is not text can be refused
  // with a message naming the key.
  const value = input.raw(key);
  if (value === '') return '';
  if (typeof value !== 'string' || !parseDateTime(value))
    throw new Refusal(`${key} must be "" or "yyyy-MM-dd HH:mm:ss"`);
  return value;
}
