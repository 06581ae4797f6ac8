/*
 * Covers how a ranking answer is read and how the two callback requests report it. fromJson
 * accepts a missing or malformed rankList but throws for a row of the wrong type. The requests run
 * against a fake backend that is given a new reply before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import {
  GuardRandListType,
  GuardRandModel,
  requestGuardRandList,
  requestTotalGuardRankList,
} from './guard_rand_model';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const row = { userId: '100013', nickName: '阿杰', avatarUrl: 'http://cdn.test/a.png', diamondCount: 12345 };

describe('GuardRandModel', () => {
  // Whatever is not an array counts as no rows, even the text '[]', which is not parsed. The rest
  // of the answer is still read, hence the rankNo of 3.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an object', { rows: [] }],
    ['a text', '[]'],
  ])('has an empty rankList when it is %s', (_case, rankList) => {
    expect(GuardRandModel.fromJson({ rankList, rankNo: 3 })).toMatchObject({ rankList: [], rankNo: 3 });
  });

  it('reads the rows in rank order with the viewer’s place', () => {
    const m = GuardRandModel.fromJson({
      rankList: [row, { ...row, nickName: '南风' }],
      nickName: '我',
      rankNo: 0,
    });
    expect(m.rankList.map((r) => [r.nickName, r.diamondCount])).toEqual([
      ['阿杰', 12345],
      ['南风', 12345],
    ]);
    // The input has no diamondCount, which reads as 0. A rankNo of 0 is kept as it is, since the
    // ranking page shows it as 未上榜.
    expect(m).toMatchObject({ nickName: '我', diamondCount: 0, rankNo: 0 });
  });

  it('fails for a row of the wrong type', () => {
    // One bad row makes the whole read throw; it is neither skipped nor replaced by a default.
    expect(() => GuardRandModel.fromJson({ rankList: [{ diamondCount: '1' }] })).toThrow();
  });

  it('lists the two ranking kinds in order', () => {
    expect(Object.values(GuardRandListType)).toEqual(['master', 'member']);
  });
});

describe('the ranking requests', () => {
  it.each([
    ['/member/index/getGuardRandList', requestGuardRandList],
    ['/member/index/getTotalGuardRankList', requestTotalGuardRankList],
  ] as const)('%s asks with userId; null on failure and without data', async (path, send) => {
    // A function and not a single promise, so that each call sends a new request and meets the
    // reply registered just before it.
    const run = () => new Promise<GuardRandModel | null>((resolve) => send('100003', resolve));
    backend.on(`/api/v1${path}`, { body: envelope(200, { rankList: [row], rankNo: 1 }) });
    expect((await run())?.rankNo).toBe(1);
    expect(backend.requests[0].params).toEqual({ userId: '100003' });
    // Success without data gives null here, unlike the top three request, which answers with an
    // empty list.
    backend.on(`/api/v1${path}`, { body: envelope(200, null) });
    expect(await run()).toBeNull();
    backend.on(`/api/v1${path}`, { body: envelope(500, null, '参数错误') });
    expect(await run()).toBeNull();
  });
});
