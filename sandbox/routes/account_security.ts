/*
 * Serves phone change, the mystery switches and real-name authentication for the signed-in user.
 * The switches and the real-name records live in side state attached to the store's data object,
 * while the phone number and the real-name flag sit on the user record itself. Each route checks
 * its input first and writes only after the last refusal, so a refused request leaves those
 * records as they were. The session-ending and real-name lookup helpers are exported for use by
 * other routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { IM_CLOSE } from '../im/protocol';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { type RealNameRecord, seedRealNames } from '../store/seed/real_names';
import { parseDay } from '../store/time';
import type { Flag, StoreData, UserRecord } from '../store/types';

/**
 * The keys the settings route accepts, and the source of both the key type and the default set, so
 * a key added here reaches all three.
 */
export const MYSTERY_KEYS = [
  'isHiddenFooter',
  'isHiddenDistance',
  'isHiddenRecommendMe',
  'isHiddenOnlineStatus',
  'isHiddenLocation',
] as const;

export type MysteryKey = (typeof MYSTERY_KEYS)[number];
type MysterySet = Record<MysteryKey, Flag>;

interface SecurityState {
  /**
   * Keyed by user id and filled on a user's first read or change, so a missing entry means every
   * switch is still '0'.
   */
  mystery: Map<string, MysterySet>;
  /**
   * Keyed by user id. An entry counts only while the user's isRealName flag is '1'.
   */
  realNames: Map<string, RealNameRecord>;
}

// Keyed by the store's data, which a reset replaces: a reset brings these back to the seed too.
const states = new WeakMap<StoreData, SecurityState>();

/**
 * Creates the state on first use for a data object, then returns that same object each time, so
 * changes made through it persist. The real-name Map is built anew from the seed, so adding an
 * entry leaves the seed object's own keys alone.
 */
function stateOf(data: StoreData): SecurityState {
  let state = states.get(data);
  if (!state) {
    state = { mystery: new Map(), realNames: new Map(Object.entries(seedRealNames)) };
    states.set(data, state);
  }
  return state;
}

/**
 * Blank texts rather than missing keys, so the info route answers with the same keys whether or
 * not a record exists.
 */
const NO_REAL_NAME = { realName: '', idCard: '', idCardBeginDate: '', idCardEndDate: '' };

/** The user's passed real-name check, if any. */
export function realNameOf(data: StoreData, user: UserRecord): RealNameRecord | undefined {
  return user.isRealName === '1' ? stateOf(data).realNames.get(user.userId) : undefined;
}

/**
 * Returns the stored set itself, not a copy: the settings route changes it in place, and the query
 * route spreads it before answering.
 */
function mysteryOf(state: SecurityState, user: UserRecord): MysterySet {
  let set = state.mystery.get(user.userId);
  if (!set) {
    set = Object.fromEntries(MYSTERY_KEYS.map((key) => [key, '0'])) as MysterySet;
    state.mystery.set(user.userId, set);
  }
  return set;
}

/**
 * Checks the shape only: 17 digits, then a digit or X, 18 characters in all.
 */
const ID_CARD = /^\d{17}[\dX]$/i;

/**
 * A changed password or phone number ends the account's other sessions: their tokens answer 401,
 * and the IM sockets close (the device that made the change logs in again at once).
 */
export function endOtherSessions(sandbox: SandboxContext, user: UserRecord, request: FastifyRequest): void {
  const token = request.headers.authorization;
  sandbox.store.endOtherSessions(user, typeof token === 'string' ? token : undefined);
  sandbox.im.endAccount(user.accid, IM_CLOSE.sessionsEnded);
}

/** Phone change, the mystery-person settings and real-name authentication. */
export function registerAccountSecurityRoutes(app: FastifyInstance): void {
  route(
    app,
    'POST',
    '/member/member/updatePhone',
    { auth: true },
    ({ user, input, sandbox, request, ok }) => {
      const mobilePhone = input.phone();
      const verifyCode = input.text('verifyCode', '请输入验证码');
      const { store } = sandbox;
      if (store.userByPhone(mobilePhone)) throw new Refusal('该手机号已被注册');
      // The code is looked up under the new number, so it must have been sent there, and for
      // BIND_PHONE; a code sent for another purpose is refused even if the digits match.
      const sent = store.sentCodes.get(mobilePhone);
      if (sent?.type !== 'BIND_PHONE' || sent.code !== verifyCode) throw new Refusal('验证码错误');
      // Removing the code once it has matched makes it good for one change only.
      store.sentCodes.delete(mobilePhone);
      user.mobilePhone = mobilePhone;
      endOtherSessions(sandbox, user, request);
      return ok(null);
    },
  );

  route(app, 'GET', '/member/member/queryMysterySet', { auth: true }, ({ user, sandbox, ok }) =>
    ok({ ...mysteryOf(stateOf(sandbox.store.data), user) }),
  );

  route(app, 'POST', '/member/member/mysterySet', { auth: true }, ({ user, input, sandbox, ok }) => {
    if (user.isVip !== '1') throw new Refusal('开通会员后可享受权益');
    // Every sent value is validated before the loop below writes any, so one bad value cannot
    // leave half the switches changed. Keys not sent keep their setting.
    const changes = MYSTERY_KEYS.filter((key) => input.has(key)).map(
      (key) => [key, input.oneOf(key, ['1', '0'] as const)] as const,
    );
    if (changes.length === 0) throw new Refusal();
    const set = mysteryOf(stateOf(sandbox.store.data), user);
    for (const [key, value] of changes) set[key] = value;
    return ok(null);
  });

  route(app, 'POST', '/member/member/realName', { auth: true }, ({ user, input, sandbox, ok }) => {
    const realName = input.text('realName', '请输入真实姓名').trim();
    // A trailing x is stored as X, and the bank-card route upper-cases its input too, so the two
    // compare equal.
    const idCard = input.text('idCard', '请输入身份证号').trim().toUpperCase();
    if (!ID_CARD.test(idCard)) throw new Refusal('身份证号格式不正确');
    const beginText = input.text('idCardBeginDate', '请选择证件有效起始日期');
    const begin = parseDay(beginText);
    if (!begin) throw new Refusal('请选择证件有效起始日期');
    // null (or no key) is a card valid for life
    const endText = input.enteredText('idCardEndDate', '请选择证件有效结束日期') ?? null;
    const end = endText === null ? null : parseDay(endText);
    if (endText !== null && !end) throw new Refusal('请选择证件有效结束日期');
    // The comparison is strict, so a card that begins and ends on the same day passes; a lifelong
    // card has a null end and skips the check.
    if (end && end < begin) throw new Refusal('证件有效结束日期不能早于起始日期');
    if (user.isRealName === '1') throw new Refusal('您已完成实名认证');
    // The record and the flag below belong together: realNameOf needs both before it returns
    // anything.
    stateOf(sandbox.store.data).realNames.set(user.userId, {
      realName,
      idCard,
      idCardBeginDate: beginText,
      idCardEndDate: endText,
    });
    user.isRealName = '1';
    return ok(null);
  });

  route(app, 'GET', '/member/member/getRealNameInfo', { auth: true }, ({ user, sandbox, ok }) => {
    // a user who has not passed the check gets an empty record, which the bank-card road asks about
    const record = realNameOf(sandbox.store.data, user) ?? NO_REAL_NAME;
    // A lifelong card is stored with a null end date but answered as an empty text.
    return ok({ userId: user.userId, ...record, idCardEndDate: record.idCardEndDate ?? '' });
  });
}
