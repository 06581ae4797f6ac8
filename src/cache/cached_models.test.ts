/*
 * Checks that the session store publishes real changes only and that late answers for a session
 * already left write nothing. The cases run against the one exported `sessionStore`, so its state
 * carries over from case to case and is emptied before the next one. A counting subscriber,
 * attached after that reset, shows how often the store published. The last group covers how a
 * balance is picked out of untyped answer data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoModel } from '../modules/login/user_info_model';
import { CachedModels, carriedBalance, sessionStore } from './cached_models';

const user = (userId: string, diamondCount = 0) =>
  Object.assign(new UserInfoModel(), { userId, diamondCount });

let heard = 0;
let stop: () => void = () => {};
beforeEach(() => {
  // Emptied before subscribing, so the publish this may cause does not end up in `heard`.
  sessionStore.setUser(undefined);
  heard = 0;
  stop = sessionStore.subscribe(() => heard++);
});
afterEach(() => stop());

describe('sessionStore', () => {
  it('tells a subscriber once of a new balance and not of the same one again', () => {
    const me = user('100001', 300);
    sessionStore.setUser(me);
    // Signing in published once already (balance 0 to 300), so the count starts over here.
    heard = 0;
    const before = sessionStore.getSnapshot();
    sessionStore.setDiamondCount(120, sessionStore.asked());
    expect(heard).toBe(1);
    expect(sessionStore.getSnapshot()).not.toBe(before);
    expect(sessionStore.getSnapshot().diamondCount).toBe(120);
    // holders of the signed-in user, and the cache's readers, see it
    expect(me.diamondCount).toBe(120);
    expect(CachedModels.userInfoModel?.diamondCount).toBe(120);
    // Both the snapshot and the user object hold 120 by now, so the store returns before
    // publishing.
    sessionStore.setDiamondCount(120);
    expect(heard).toBe(1);
  });

  it('replaces the user on an account switch and on leaving, telling subscribers each time', () => {
    sessionStore.setUser(user('100001', 300));
    const next = user('100002', 5);
    sessionStore.setUser(next);
    expect(heard).toBe(2);
    expect(sessionStore.getSnapshot()).toEqual({ user: next, diamondCount: 5 });
    expect(CachedModels.userInfoModel).toBe(next);
    sessionStore.setUser(undefined);
    expect(heard).toBe(3);
    expect(sessionStore.getSnapshot()).toEqual({ user: undefined, diamondCount: 0 });
  });

  it('drops answers asked for an account the session has left since', () => {
    const first = user('100001', 300);
    sessionStore.setUser(first);
    // Holds the session number of the first account. Switching to another `userId` raises the
    // store's number, which makes this one stale.
    const askedForFirst = sessionStore.asked();
    const second = user('100002', 5);
    sessionStore.setUser(second);
    heard = 0;
    // 299 differs from the 300 of the first user and the 5 of the second, so a write to either
    // would show below.
    sessionStore.setDiamondCount(299, askedForFirst);
    expect(sessionStore.setUser(user('100001', 299), askedForFirst)).toBe(false);
    expect(heard).toBe(0);
    expect(sessionStore.getSnapshot()).toEqual({ user: second, diamondCount: 5 });
    expect(first.diamondCount).toBe(300);
    // asked for the current account, they are taken
    const fresh = user('100002', 7);
    // A fetched copy with a current `askedFor` leaves the session number alone. It publishes
    // because the object is a new one, and the balance of 6 publishes again, hence two calls.
    expect(sessionStore.setUser(fresh, sessionStore.asked())).toBe(true);
    sessionStore.setDiamondCount(6, sessionStore.asked());
    expect(sessionStore.getSnapshot()).toEqual({ user: fresh, diamondCount: 6 });
    expect(heard).toBe(2);
  });

  it('drops a late answer of a user who has left', () => {
    sessionStore.setUser(user('100001', 300));
    // Leaving changes the `userId` to undefined, which ends the session just as a switch does.
    const asked = sessionStore.asked();
    sessionStore.setUser(undefined);
    expect(sessionStore.setUser(user('100001', 300), asked)).toBe(false);
    expect(CachedModels.userInfoModel).toBeUndefined();
  });

  it('sets the balance an answer carries and passes the answer on as it is', async () => {
    sessionStore.setUser(user('100001', 300));
    const answer = { ok: true as const, value: { diamondCount: 40 } };
    await expect(sessionStore.carry(Promise.resolve(answer), (v) => v.diamondCount)).resolves.toBe(answer);
    expect(sessionStore.diamondCount).toBe(40);
    const failed = { ok: false as const, error: new Error('x') };
    // The reader would give 1 here; the balance staying at 40 shows that a failed answer is not
    // read.
    await expect(sessionStore.carry(Promise.resolve(failed), () => 1)).resolves.toBe(failed);
    expect(sessionStore.diamondCount).toBe(40);
  });
});

describe('carriedBalance', () => {
  // The list `[1]` is an object too and drops out only at the check for the key; the text '12' is
  // not converted to a number.
  it.each<[string, unknown, number | undefined]>([
    ['a balance', { diamondCount: 12.5 }, 12.5],
    ['no data', null, undefined],
    ['no balance', {}, undefined],
    ['a text', { diamondCount: '12' }, undefined],
    ['a list', [1], undefined],
  ])('%s', (_case, data, count) => {
    expect(carriedBalance(data)).toBe(count);
  });
});
