/*
 * Checks how the current user's data is parsed, cached and handed to callbacks, with a fake
 * backend in place of the server. A test registers a reply for a path, starts a request, waits
 * with `settle` and then looks at the callbacks that ran and at what the cache holds. The cached
 * user and the counters live for the whole process, so both are cleared before each test. Replies
 * held back behind a gate let two tests choose when an answer arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { CachedModels, sessionStore } from '../../cache/cached_models';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeHandler, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { JsonFormatError } from '../../utils/json_reader';
import { queryUserInfo } from '../setting/models/user_model';
import {
  requestGetUserInfo,
  requestGetUserInfoExtend,
  requestGetUserInfoForSplash,
  UserInfoExtendModel,
  UserInfoModel,
} from './user_info_model';

/**
 * The backend sees the full path; the model names the same one without `/api/v1`.
 */
const CURRENT_USER = '/api/v1/member/member/getCurrentLoginInfo';
const MEMBER_EXTEND = '/api/v1/member/member/getMemberExtend';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  TokenManagerSp.restartForTests();
  CachedModels.userInfoModel = undefined;
  // Without this, the last test would find `followCount` at 3 from the test before it, where it
  // expects 0.
  UserInfoExtendModel.resetForTests();
});

/** Waits until the pending request and its callbacks have run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserInfoModel.fromJson', () => {
  it('gives the empty user for an empty object', () => {
    const user = UserInfoModel.fromJson({});
    // `toEqual` compares the fields but not the getters, which sit on the prototype; the flags are
    // therefore checked on their own below.
    expect(user).toEqual(new UserInfoModel());
    expect(user.userId).toBe('');
    expect(user.diamondCount).toBe(0);
    expect(user.tagList).toEqual([]);
    expect(user.addressList).toEqual([]);
    expect([user.isPerfectInfoBool, user.isVipBool, user.isMasterBool, user.isMale]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // `diamondCount` is read as a number and keeps its fraction: 12.5 stays 12.5. The fields read as
  // integers refuse one, as the 9.5 case below shows.
  it('takes nulls as defaults and reads lists of tags and places', () => {
    const user = UserInfoModel.fromJson({
      nickName: null,
      userId: '100001',
      tagList: [{ uid: 't1', tagType: '1', tag: '旅行' }],
      addressList: ['上海', '杭州'],
      diamondCount: 12.5,
    });
    expect(user.nickName).toBe('');
    expect(user.tagList.map((t) => t.tag)).toEqual(['旅行']);
    expect(user.addressList).toEqual(['上海', '杭州']);
    expect(user.diamondCount).toBe(12.5);
  });

  // Every text parses, but only exactly "1" counts as yes; "true" is no error, just a no.
  it.each([
    ['a flag of "1"', { isVip: '1' }, true],
    ['a flag of "true"', { isVip: 'true' }, false],
    ['a flag of "yes"', { isVip: 'yes' }, false],
    ['a flag of "0"', { isVip: '0' }, false],
  ])('reads %s', (_case, json, vip) => {
    expect(UserInfoModel.fromJson(json).isVipBool).toBe(vip);
  });

  // Each case has a single wrong type, and that alone rejects the whole user. `fansCount` and
  // `introduce` are refused too because `fromJson` reads them for the check and then drops the
  // result.
  it.each([
    ['height as a text', { height: '180' }],
    ['a flag as the number 1', { isPerfectInfo: 1 }],
    ['fansCount as a text, though it is not kept', { fansCount: '3' }],
    ['introduce as a number, though it is not kept', { introduce: 5 }],
    ['a real socialAccountAmount', { socialAccountAmount: 9.5 }],
    ['a tag that is no object', { tagList: ['旅行'] }],
    ['a place that is no text', { addressList: [310000] }],
    ['a tag list that is no list', { tagList: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => UserInfoModel.fromJson(json)).toThrow(JsonFormatError);
  });

  // The value must be an object before any field is read, and a list does not count as one. This
  // is what turns an envelope with null data into a failure further down.
  it.each([null, [], 'user'])('refuses data %j that is no object', (data) => {
    expect(() => UserInfoModel.fromJson(data)).toThrow(JsonFormatError);
  });
});

/**
 * A second call within a test takes the place of the first, so one test can go from a good answer
 * to a failing one.
 */
function answerUser(reply: FakeReply | FakeHandler) {
  backend.on(CURRENT_USER, reply);
}

/**
 * The outcome is returned still empty and the callbacks fill that same object later, so read it
 * only after `settle`.
 */
function fetchUser() {
  const outcome = { users: [] as UserInfoModel[], errors: 0 };
  requestGetUserInfo(
    (user) => outcome.users.push(user),
    () => outcome.errors++,
  );
  return outcome;
}

describe('requestGetUserInfo', () => {
  it('caches the parsed user, then calls back with it', async () => {
    answerUser({ body: envelope(200, { userId: '100001', nickName: '星河漫步', diamondCount: 12 }) });
    // Captured inside the callback, since a look at the cache after `settle` could not tell
    // whether the user was stored before or after the call.
    let cachedAtCallback: UserInfoModel | undefined;
    requestGetUserInfo(
      () => (cachedAtCallback = CachedModels.userInfoModel),
      () => {},
    );
    await settle();
    expect(cachedAtCallback?.nickName).toBe('星河漫步');
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: CURRENT_USER });
  });

  it.each<[string, FakeReply | FakeHandler]>([
    ['an answer that does not parse', { body: envelope(200, { userId: '100002', height: '180' }) }],
    ['data that is no object', { body: envelope(200, null) }],
    ['a server refusal', { body: envelope(500, null, '服务器错误') }],
    ['a time-out', () => 'timeout'],
  ])('keeps the earlier user after %s and reports one failure', async (_case, reply) => {
    // The first fetch puts user 100001 in the cache and must finish before the reply is swapped,
    // or there would be no earlier user to keep.
    answerUser({ body: envelope(200, { userId: '100001' }) });
    fetchUser();
    await settle();
    answerUser(reply);
    const outcome = fetchUser();
    await settle();
    expect(outcome).toEqual({ users: [], errors: 1 });
    // The unparsable answer carries 100002, so this also shows that nothing of a half-read user
    // reaches the cache.
    expect(CachedModels.userInfoModel?.userId).toBe('100001');
  });

  it('lets the answer that arrives last win', async () => {
    // The promise runs its executor at once, so `release` is set before anyone calls it; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    answerUser(async () => {
      // Only the first request waits at the gate. The second caches 'fast' during the first
      // `settle`, and opening the gate then lets the older request overwrite it with 'slow'.
      if (++calls === 1) {
        await gate;
        return { body: envelope(200, { userId: 'slow' }) };
      }
      return { body: envelope(200, { userId: 'fast' }) };
    });
    fetchUser();
    fetchUser();
    await settle();
    expect(CachedModels.userInfoModel?.userId).toBe('fast');
    release();
    await settle();
    expect(CachedModels.userInfoModel?.userId).toBe('slow');
  });

  it('caches no answer that comes after the session moved to another account', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    answerUser(async () => {
      await gate;
      return { body: envelope(200, { userId: '100001', diamondCount: 300 }) };
    });
    CachedModels.userInfoModel = Object.assign(new UserInfoModel(), { userId: '100001' });
    // The fetch notes the session it was asked for synchronously, before its first await, so user
    // 100001 has to be in place already and the switch must come after this call.
    const outcome = fetchUser();
    const switched = Object.assign(new UserInfoModel(), { userId: '100002', diamondCount: 5 });
    sessionStore.setUser(switched);
    release();
    await settle();
    // the asker still hears its answer; the session keeps the account it is on
    expect(outcome.users.map((u) => u.userId)).toEqual(['100001']);
    expect(CachedModels.userInfoModel).toBe(switched);
    // The late answer holds 300; reading 5 shows it did not leak into the new account's balance.
    expect(sessionStore.diamondCount).toBe(5);
  });
});

describe('requestGetUserInfoForSplash', () => {
  // Only a response whose body is an object with the integer `code` 401 counts as a rejected
  // token. The text "401" fails the strict comparison, an HTML page is no object and a time-out
  // has no response, so those all end as network errors.
  it.each<[string, FakeReply | FakeHandler, 'success' | 'network' | 'token']>([
    ['a user', { body: envelope(200, { userId: '1' }) }, 'success'],
    ['code 401 under HTTP status 200', { body: envelope(401, null, '登录已过期') }, 'token'],
    ['code 401 under HTTP status 401', { status: 401, body: envelope(401, null, '登录已过期') }, 'token'],
    ['a time-out', () => 'timeout', 'network'],
    ['no connection', () => 'network', 'network'],
    ['an error status with a page', { status: 502, body: '<html>Bad Gateway</html>' }, 'network'],
    ['code 500', { body: envelope(500, null, '服务器错误') }, 'network'],
    ['code "401" as a text', { body: envelope('401', null, '') }, 'network'],
    ['an answer that does not parse', { body: envelope(200, { isVip: 1 }) }, 'network'],
  ])('sorts %s', async (_case, reply, expected) => {
    answerUser(reply);
    const calls: string[] = [];
    requestGetUserInfoForSplash(
      () => calls.push('success'),
      () => calls.push('network'),
      () => calls.push('token'),
    );
    await settle();
    // Comparing the whole list also catches a second callback running after the right one.
    expect(calls).toEqual([expected]);
  });
});

describe('queryUserInfo', () => {
  it('completes with the cached user', async () => {
    answerUser({ body: envelope(200, { userId: '100003' }) });
    const user = await queryUserInfo();
    expect(user.userId).toBe('100003');
    expect(CachedModels.userInfoModel).toBe(user);
  });

  it('never completes and never throws on a failing server', async () => {
    answerUser(() => 'timeout');
    // Awaiting a promise that never settles would hang the test, so both endings are recorded here
    // and the starting value must survive.
    let outcome = 'pending';
    queryUserInfo().then(
      () => (outcome = 'completed'),
      () => (outcome = 'threw'),
    );
    await settle();
    await settle();
    expect(outcome).toBe('pending');
  });
});

describe('requestGetUserInfoExtend', () => {
  it('overwrites all five counters of the one instance', async () => {
    backend.on(MEMBER_EXTEND, {
      body: envelope(200, { followCount: 3, fansCount: 7, visitCount: 2, footerCount: 9 }),
    });
    const seen: UserInfoExtendModel[] = [];
    requestGetUserInfoExtend(
      (c) => seen.push(c),
      () => {},
    );
    await settle();
    expect(seen[0]).toBe(UserInfoExtendModel.instance);
    // `waitHandleVoiceOrderCount` is absent from the answer and so reads as 0. The spread leaves a
    // plain object with just the instance's own fields.
    expect({ ...UserInfoExtendModel.instance }).toEqual({
      followCount: 3,
      fansCount: 7,
      visitCount: 2,
      footerCount: 9,
      waitHandleVoiceOrderCount: 0,
    });
  });

  it('leaves every counter unchanged when one of them does not parse', async () => {
    UserInfoExtendModel.instance.updateFromJson({ fansCount: 5 });
    // `followCount` reads well as 1 before `fansCount` fails on the text "6". The counters are
    // assigned only once all five have parsed, so the instance keeps 0 and 5.
    backend.on(MEMBER_EXTEND, { body: envelope(200, { followCount: 1, fansCount: '6' }) });
    let errors = 0;
    requestGetUserInfoExtend(
      () => {},
      () => errors++,
    );
    await settle();
    expect(errors).toBe(1);
    expect(UserInfoExtendModel.instance.followCount).toBe(0);
    expect(UserInfoExtendModel.instance.fansCount).toBe(5);
  });
});
