/*
 * Covers how a circle is read from JSON and how the current user's circle is kept in
 * `CachedModels.myCircleDetailModel`. `requestMyCircleDetail` asks for the signed-in user's circle
 * and updates that cache, while `requestCircleDetail` asks for a given owner's circle and leaves
 * it alone. The tests answer both through a fake backend and compare what the callback got with
 * what the cache holds. Much of this is about answers the cache must not take: failed ones, ones
 * without a circle and ones that land after the session has ended.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { UserInfoModel } from '../login/user_info_model';
import {
  MyCircleDetailModel,
  forgetMyCircleDetail,
  requestCircleDetail,
  requestMyCircleDetail,
} from './my_circle_detail_model';

const PATH = '/api/v1/member/circle/myCircleDetail';
const ME = '100003';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // `requestMyCircleDetail` takes the user id from here and throws when there is no user. Both
  // cached models are static, so they are set anew before each test.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: ME });
  CachedModels.myCircleDetailModel = undefined;
});

/**
 * A well-formed answer. A row below that overrides one field with a wrong type thus fails because
 * of that field alone.
 */
const circle = (more: Record<string, unknown> = {}) => ({
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  articleCount: 6,
  monthAmount: 100,
  permanentAmount: 100,
  createTime: '2024-01-02 10:00:00',
  isJoin: '1',
  roleType: 'MEMBER',
  endTime: '2024-03-01 10:00:00',
  memberList: [{ userId: '100002', nickName: '橘子汽水', avatarUrl: 'http://cdn.test/a.png' }],
  memberCountShow: '3',
  memberCount: 3,
  protectTypeCN: '永久卡',
  isUnLockWechat: '1',
  ...more,
});

/**
 * Replaces the reply for the path, so a test can call it twice to play an earlier and a later
 * answer.
 */
function answerWith(reply: FakeReply | FakeFailure) {
  backend.on(PATH, () => reply);
}
/**
 * Turns the callback into a promise. A failed request resolves it with null, so a failure can be
 * awaited like a success.
 */
const fetchMine = () => new Promise<MyCircleDetailModel | null>((resolve) => requestMyCircleDetail(resolve));
const fetchOf = (userId: string) =>
  new Promise<MyCircleDetailModel | null>((resolve) => requestCircleDetail(userId, resolve));

describe('MyCircleDetailModel', () => {
  it('builds the empty circle for an owner without one', () => {
    const empty = MyCircleDetailModel.buildEmpty();
    expect(empty).toMatchObject({ uid: '', hasWechat: '0', isProtect: '0', memberCount: 0, memberList: [] });
    // Undefined rather than '' matters: the subscribe button takes an `endTime`, even an empty
    // one, as the mark of a former member.
    expect(empty.endTime).toBeUndefined();
  });

  // The flags compare exact text, so ' 1' and 'true' do not count as joined and 'expire_member'
  // does not count as expired. Joined and expired are independent; a circle may be used only when
  // joined and not expired, so '1' with EXPIRE_MEMBER gives true, true, false.
  it.each([
    ['1', 'MEMBER', true, false, true],
    ['1', 'EXPIRE_MEMBER', true, true, false],
    ['0', 'MEMBER', false, false, false],
    ['0', 'EXPIRE_MEMBER', false, true, false],
    [' 1', 'MEMBER', false, false, false],
    ['true', 'MEMBER', false, false, false],
    ['1', 'expire_member', true, false, true],
  ])(
    'isJoin %j with roleType %s: joined %s, expired %s, may use %s',
    (isJoin, roleType, join, expired, use) => {
      const m = MyCircleDetailModel.fromJson({ isJoin, roleType });
      expect([m.isJoinBool, m.isExpireMember, m.isAbleUseCircle]).toEqual([join, expired, use]);
    },
  );

  it('reads the guardian flags and prices', () => {
    const m = MyCircleDetailModel.fromJson(
      circle({
        isProtect: '1',
        protectType: 'PERMANENT',
        hasWechat: '1',
        monthAmount: 60,
        permanentAmount: 80,
      }),
    );
    expect([m.isProtectBool, m.isPermanentProtect, m.hasWechatBool]).toEqual([true, true, true]);
    expect([m.monthAmountInt, m.permanentAmountInt]).toEqual([60, 80]);
    expect(MyCircleDetailModel.fromJson({ protectType: 'MONTH' }).isPermanentProtect).toBe(false);
  });

  // Missing and null both become undefined, while '' survives. A default of '' would turn a
  // stranger into a former member.
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['empty', '', ''],
    ['a date', '2024-03-01', '2024-03-01'],
  ])('tells an endTime %s apart', (_case, endTime, expected) => {
    expect(MyCircleDetailModel.fromJson({ endTime }).endTime).toBe(expected);
  });

  // Null is treated like a missing field, unlike a value of the wrong type, which fails the whole
  // answer.
  it('takes the defaults for null values', () => {
    const m = MyCircleDetailModel.fromJson({
      uid: null,
      hasWechat: null,
      memberCount: null,
      memberList: null,
    });
    expect(m).toMatchObject({ uid: '', hasWechat: '0', memberCount: 0, memberList: [] });
  });
});

describe('requestMyCircleDetail', () => {
  it('asks for the current user’s circle, caches it, then calls back with the same model', async () => {
    answerWith({ body: envelope(200, circle()) });
    // Captured inside the callback, because a look at the cache afterwards could not tell whether
    // it was filled before or after the call.
    let cachedAtCallback: MyCircleDetailModel | undefined;
    const got = await new Promise<MyCircleDetailModel | null>((resolve) =>
      requestMyCircleDetail((m) => {
        cachedAtCallback = CachedModels.myCircleDetailModel;
        resolve(m);
      }),
    );
    expect(backend.requests.map((r) => r.params)).toEqual([{ userId: ME }]);
    expect(got).toMatchObject({
      uid: 'c1001',
      circleName: '晚晚的小酒馆',
      memberList: [{ avatarUrl: 'http://cdn.test/a.png' }],
    });
    // Identity, not equality: the callback and the cache share one object.
    expect(cachedAtCallback).toBe(got);
  });

  it('replaces an earlier cached circle with every answer that carries one', async () => {
    answerWith({ body: envelope(200, circle({ circleName: '旧名字' })) });
    await fetchMine();
    answerWith({ body: envelope(200, circle({ circleName: '新名字' })) });
    await fetchMine();
    expect(CachedModels.myCircleDetailModel?.circleName).toBe('新名字');
  });

  it.each([
    ['without data', null],
    ['with a circle without uid', { uid: '' }],
  ])('an answer %s clears the cached circle: the user has none (any more)', async (_case, data) => {
    // A circle is cached first, so that the clearing below can be seen.
    answerWith({ body: envelope(200, circle()) });
    await fetchMine();
    answerWith({ body: envelope(200, data) });
    // Having no circle is a successful answer: the callback gets a model with an empty `uid`. Null
    // is kept for failures.
    expect((await fetchMine())?.uid).toBe('');
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
  });

  it('leaves the cache empty when the first answer has no circle', async () => {
    answerWith({ body: envelope(200, null) });
    await fetchMine();
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
  });

  // To the caller these rows are all the same failure, whether the server refused, the connection
  // was missing or an envelope with code 200 carried malformed data. One bad field rejects the
  // whole answer: 99.5 fails because the price must be a whole number, and a member's nickName of
  // 7 fails the circle around it.
  it.each<[string, FakeReply | FakeFailure]>([
    ['an envelope error', { body: envelope(500, null, '服务器错误') }],
    ['no connection', 'network'],
    ['a member count sent as text', { body: envelope(200, circle({ memberCount: '12' })) }],
    ['a price with a fraction', { body: envelope(200, circle({ monthAmount: 99.5 })) }],
    ['a flag sent as a number', { body: envelope(200, circle({ isJoin: 1 })) }],
    ['a member that is not an object', { body: envelope(200, circle({ memberList: ['100002'] })) }],
    [
      'a member whose nickName is not a text',
      { body: envelope(200, circle({ memberList: [{ nickName: 7 }] })) },
    ],
    ['a protectTypeCN that is not a text', { body: envelope(200, circle({ protectTypeCN: 1 })) }],
    ['an isUnLockWechat that is not a text', { body: envelope(200, circle({ isUnLockWechat: false })) }],
    ['data that is a list', { body: envelope(200, [circle()]) }],
  ])('%s calls back with nothing and keeps the earlier cached circle', async (_case, reply) => {
    answerWith({ body: envelope(200, circle()) });
    const earlier = await fetchMine();
    answerWith(reply);
    expect(await fetchMine()).toBeNull();
    // The very same object is still cached, so a passing error does not cost the user the circle
    // already loaded.
    expect(CachedModels.myCircleDetailModel).toBe(earlier);
  });

  // In the first and the last row the user id is the same when the answer lands, so comparing ids
  // would not be enough. `forgetMyCircleDetail` itself has to make a pending answer stale.
  it.each([
    ['the user left', () => forgetMyCircleDetail()],
    [
      'another user signed in',
      () => {
        forgetMyCircleDetail();
        CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100002' });
      },
    ],
    // the same account back again, but the answer was asked for by the session that ended
    ['the user left and came back', () => forgetMyCircleDetail()],
  ])('does not cache an answer that lands after %s', async (_case, change) => {
    // The promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // type checker so. The reply waits for it, which makes sure that `change` runs while the
    // request is under way.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.on(PATH, async () => {
      await held;
      return { body: envelope(200, circle()) };
    });
    const answer = fetchMine();
    change();
    release();
    // The caller still gets the circle it asked for; only the caching is dropped.
    expect((await answer)?.uid).toBe('c1001');
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
  });

  it('forgets the cached circle when the user leaves', async () => {
    answerWith({ body: envelope(200, circle()) });
    await fetchMine();
    forgetMyCircleDetail();
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
    // Forgetting affects requests sent before it, not later ones: this new answer is cached again.
    answerWith({ body: envelope(200, circle({ circleName: '新名字' })) });
    await fetchMine();
    expect(CachedModels.myCircleDetailModel?.circleName).toBe('新名字');
  });

  it('is refused before a current user is loaded, sending nothing', () => {
    CachedModels.userInfoModel = undefined;
    // The refusal is thrown at the call itself instead of reaching the callback as null.
    expect(() => requestMyCircleDetail(() => {})).toThrow();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('requestCircleDetail', () => {
  it('asks for the given owner’s circle and never touches the cache', async () => {
    answerWith({ body: envelope(200, circle({ uid: 'c1002' })) });
    expect((await fetchOf('100005'))?.uid).toBe('c1002');
    // With `requestMyCircleDetail` an answer without data would clear the cache; here it just
    // yields the empty circle.
    answerWith({ body: envelope(200, null) });
    expect((await fetchOf('100001'))?.uid).toBe('');
    // The ids sent are the ones passed in, not the signed-in user's '100003'.
    expect(backend.requests.map((r) => r.params)).toEqual([{ userId: '100005' }, { userId: '100001' }]);
    expect(CachedModels.myCircleDetailModel).toBeUndefined();
  });
});
