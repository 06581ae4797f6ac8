/*
 * Covers the recommended-circle and ranking models, their requests and the cache files built on
 * them. The parsing rule under test is the same throughout: a missing key takes a default, while a
 * value of the wrong type fails the whole object, page or list. The request tests follow that
 * failure to the callback, and the cache tests follow it to `undefined`, meaning no cache. The
 * fake platform and its documents are installed anew before each test, so files written by one
 * case do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes';
import type { FakeDocumentsDirectory } from '../../../../platform/documents/fake_documents_directory';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { flushIo, until } from '../../../../test/settle';
import { DiscoveryCacheHelper } from './discovery_cache_helper';
import {
  DiscoveryRecommendCircleListItemModel,
  DiscoveryRecommendCircleListModel,
  requestDiscoveryRecommendCircle,
} from './discovery_recommend_circle_list_model';
import { RankingCacheHelper } from './ranking_cache_helper';
import { RankingListItemModel, RankingListType, requestRankingList } from './ranking_list_model';

/**
 * The keys stand in the order `toJson` writes them, because tests compare this object with the
 * model's output as text. Moving a key here or in the model breaks them.
 */
const CIRCLE = {
  uid: 'u1',
  circleUid: 'c1',
  circleName: '晚晚的小酒馆',
  circleAvatarUrl: 'http://cdn.test/c1.jpg',
  backImage: 'http://cdn.test/b1.jpg',
  userId: '100003',
  nickName: '苏晚晚',
  avatarUrl: 'http://cdn.test/a.png',
  sex: '0',
  articleLastUpdateTime: '2026-12-01 10:00:00',
  lastUpdateTimeShow: '2026-12-01',
  articleCount: 12,
  memberCount: 3,
  createUserId: '100003',
  memberCountShow: '3',
  masterType: 'MUSIC',
  masterTypeCN: '音乐',
  isUnlock: '0',
};
const PAGE = { current: 1, size: 10, total: 1, pageCount: 1, dataList: [CIRCLE] };
/**
 * The score is deliberately not a whole number: the ranking accepts reals, whereas the circle
 * counts have to be integers.
 */
const USER = {
  userId: '100003',
  nickName: '苏晚晚',
  avatarUrl: 'http://cdn.test/a.png',
  rankScore: 10000.7,
  ageTag: '95后',
  constellation: '天蝎座',
};

const backend = connectFakeBackend();
let documents: FakeDocumentsDirectory;
beforeEach(() => {
  documents = installFakePlatform().documents;
});

describe('the recommended circle models', () => {
  it('read every key and write them back in the same order', () => {
    const page = DiscoveryRecommendCircleListModel.fromJson(PAGE);
    // Comparing the JSON texts also checks key order, which `toEqual` would ignore.
    expect(JSON.stringify(page.toJson())).toBe(JSON.stringify(PAGE));
  });

  it('take defaults for missing keys and null', () => {
    const item = DiscoveryRecommendCircleListItemModel.fromJson({ circleName: null });
    // The expected object is derived from the fixture: each number becomes 0 and everything else
    // an empty text. So `articleCount` 12 turns into 0, and `circleName`, given as null, turns
    // into ''.
    expect(item.toJson()).toEqual({
      ...Object.fromEntries(Object.entries(CIRCLE).map(([k, v]) => [k, typeof v === 'number' ? 0 : ''])),
    });
    expect(DiscoveryRecommendCircleListModel.fromJson({}).toJson()).toEqual({
      current: 0,
      size: 0,
      total: 0,
      pageCount: 0,
      dataList: [],
    });
  });

  it.each([
    ['a number for a text', { circleName: 5 }],
    ['a text for an integer', { articleCount: '3' }],
    ['a real for an integer', { memberCount: 1.5 }],
    ['a boolean flag', { isUnlock: true }],
  ])('fail on %s', (_case, wrong) => {
    // Each case spreads one wrong value over a valid circle, so the throw can come from that key
    // alone. 1.5 for `memberCount` fails instead of being rounded, and '3' for `articleCount` is
    // not converted.
    expect(() => DiscoveryRecommendCircleListItemModel.fromJson({ ...CIRCLE, ...wrong })).toThrow();
  });

  it.each([
    ['a list that is an object', { dataList: {} }],
    ['a text page number', { current: '1' }],
    ['an element that is no object', { dataList: ['c1'] }],
  ])('fail the page on %s', (_case, wrong) => {
    // The last case shows that a single bad element is not skipped: it takes the whole page down
    // with it.
    expect(() => DiscoveryRecommendCircleListModel.fromJson({ ...PAGE, ...wrong })).toThrow();
  });

  it('marks a circle unlocked in memory', () => {
    const item = DiscoveryRecommendCircleListItemModel.fromJson(CIRCLE);
    expect(item.isUnlockBool).toBe(false);
    item.setUnlock();
    expect(item.isUnlock).toBe('1');
    expect(item.isUnlockBool).toBe(true);
  });

  it('asks for a page by number and size and gives null for an answer it cannot read', async () => {
    const got: (DiscoveryRecommendCircleListModel | null)[] = [];
    backend.on('/api/v1/member/circle/recommend/queryPage', { body: envelope(200, PAGE) });
    requestDiscoveryRecommendCircle(2, 20, (page) => got.push(page));
    await until(() => got.length === 1);
    // Page number and size travel in the JSON body, not in the query string.
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ pageNum: 2, pageSize: 20 });
    expect(got[0]?.dataList[0].circleName).toBe('晚晚的小酒馆');
    // Registering the path again changes the next answer. The envelope still says 200, but 'many'
    // is no integer, so parsing fails and the callback gets null, just as for a failed request.
    backend.on('/api/v1/member/circle/recommend/queryPage', {
      body: envelope(200, { ...PAGE, dataList: [{ ...CIRCLE, articleCount: 'many' }] }),
    });
    requestDiscoveryRecommendCircle(1, 10, (page) => got.push(page));
    await until(() => got.length === 2);
    expect(got[1]).toBeNull();
  });
});

describe('the ranking models', () => {
  it('read a user, a real score included, and write the six keys in order', () => {
    const user = RankingListItemModel.fromJson(USER);
    expect(user.rankScore).toBe(10000.7);
    expect(JSON.stringify(user.toJson())).toBe(JSON.stringify(USER));
    expect(RankingListItemModel.fromJson({}).toJson()).toEqual({
      userId: '',
      nickName: '',
      avatarUrl: '',
      rankScore: 0,
      ageTag: '',
      constellation: '',
    });
  });

  it.each([
    ['a text score', { rankScore: '100' }],
    ['a number for a text', { userId: 100003 }],
  ])('fail on %s', (_case, wrong) => {
    expect(() => RankingListItemModel.fromJson({ ...USER, ...wrong })).toThrow();
  });

  // The last column is how often the callback runs. Unlike the circle request, which reports a
  // failure as null, the ranking request stays silent when the answer is a failure or not a list
  // of users.
  it.each([
    ['a list of users', [USER], 1],
    ['no data', null, 0],
    ['an object', { list: [USER] }, 0],
    ['a list holding a text', [USER, 'x'], 0],
    ['a failure', 'fail', 0],
  ] as const)('call back for %s: %i time(s)', async (_case, data, calls) => {
    const got: RankingListItemModel[][] = [];
    backend.on('/api/v1/member/index/getCharmRankList', {
      body: data === 'fail' ? envelope(500, null, '服务器错误') : envelope(200, data),
    });
    requestRankingList(RankingListType.member, (list) => got.push(list));
    // In the cases with no callback there is nothing in `got` to wait for, so the test waits for
    // the request and then flushes what follows it.
    await until(() => backend.requests.length === 1);
    await flushIo();
    expect(backend.requests[0].params).toEqual({ tab: 'MEMBER' });
    expect(got).toHaveLength(calls);
  });

  it('ask for the charm ranking with the tab MASTER', async () => {
    // An empty list is a valid answer: the callback still runs once, unlike for null data.
    backend.on('/api/v1/member/index/getCharmRankList', { body: envelope(200, []) });
    const got: RankingListItemModel[][] = [];
    requestRankingList(RankingListType.master, (list) => got.push(list));
    await until(() => got.length === 1);
    expect(backend.requests[0].params).toEqual({ tab: 'MASTER' });
    expect(Object.values(RankingListType)).toEqual(['master', 'member']);
  });
});

describe('the cache files', () => {
  const file = (key: string) => `/fake/documents/${key}.json`;

  it('keep the recommended circles as the model writes them, one file per account, and read them back', async () => {
    await DiscoveryCacheHelper.cacheRecommendCircleData(
      '100001',
      DiscoveryRecommendCircleListModel.fromJson(PAGE),
    );
    // The stored text equals the fixture's text exactly, key order included, and the account id
    // ends the file name.
    expect(documents.files.get(file('discovery_recommend_circle_100001'))).toBe(JSON.stringify(PAGE));
    const read = await DiscoveryCacheHelper.getCachedRecommendCircleData('100001');
    expect(read?.toJson()).toEqual(PAGE);
    // another account's circles, with their joined flags, are no cache of this one's
    await expect(DiscoveryCacheHelper.getCachedRecommendCircleData('100002')).resolves.toBeUndefined();
    // An empty user id writes nothing, which is why the file count below is still 1.
    await DiscoveryCacheHelper.cacheRecommendCircleData('', DiscoveryRecommendCircleListModel.fromJson(PAGE));
    await expect(DiscoveryCacheHelper.getCachedRecommendCircleData('')).resolves.toBeUndefined();
    expect(documents.files.size).toBe(1);
  });

  // In the array case the page inside is valid and only the outer type is wrong. In the last case
  // the first circle is valid and the second is not, and the file is dropped whole instead of
  // giving one circle.
  it.each([
    ['missing', undefined],
    ['unreadable', '{"current":'],
    ['not an object', JSON.stringify([PAGE])],
    ['null', 'null'],
    ['holding a bad element', JSON.stringify({ ...PAGE, dataList: [CIRCLE, { circleName: 1 }] })],
  ])('count a recommended circle file that is %s as no cache', async (_case, text) => {
    if (text !== undefined) documents.files.set(file('discovery_recommend_circle_100001'), text);
    await expect(DiscoveryCacheHelper.getCachedRecommendCircleData('100001')).resolves.toBeUndefined();
  });

  it('count a file that cannot be read as no cache', async () => {
    documents.files.set(file('discovery_recommend_circle_100001'), JSON.stringify(PAGE));
    // The failure is switched on after a valid file is stored, so the `undefined` for the circles
    // comes from the failed read and not from a missing file.
    documents.failing = true;
    await expect(DiscoveryCacheHelper.getCachedRecommendCircleData('100001')).resolves.toBeUndefined();
    await expect(RankingCacheHelper.getCachedMasterRankingData()).resolves.toBeUndefined();
  });

  // The helper functions are passed on as bare references and called without their object, so they
  // have to work without `this`.
  it.each([
    [
      'discovery_master_ranking',
      RankingCacheHelper.cacheMasterRankingData,
      RankingCacheHelper.getCachedMasterRankingData,
    ],
    [
      'discovery_member_ranking',
      RankingCacheHelper.cacheMemberRankingData,
      RankingCacheHelper.getCachedMemberRankingData,
    ],
  ])('keep %s as an array of users in order and read it back', async (key, write, read) => {
    // The second user has a lower, whole-number score, so the list has an order to keep and both
    // kinds of number go through the file.
    const list = [USER, { ...USER, userId: '100005', rankScore: 9999 }].map((u) =>
      RankingListItemModel.fromJson(u),
    );
    await write(list);
    expect(JSON.parse(documents.files.get(file(key))!)).toEqual(list.map((u) => u.toJson()));
    expect((await read())?.map((u) => u.toJson())).toEqual(list.map((u) => u.toJson()));
    // the other kind has a file of its own
    const other =
      key === 'discovery_master_ranking' ? 'discovery_member_ranking' : 'discovery_master_ranking';
    expect(documents.files.has(file(other))).toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['unreadable', '[{"userId":'],
    ['not an array', JSON.stringify({ list: [USER] })],
    ['holding one bad element', JSON.stringify([USER, { ...USER, rankScore: 'high' }])],
  ])('count a ranking file that is %s as no cache for that kind only', async (_case, text) => {
    // The member file is valid in every case. Reading one user from it at the end shows that a bad
    // master file does not spoil the other ranking.
    documents.files.set(file('discovery_member_ranking'), JSON.stringify([USER]));
    if (text !== undefined) documents.files.set(file('discovery_master_ranking'), text);
    await expect(RankingCacheHelper.getCachedMasterRankingData()).resolves.toBeUndefined();
    expect(await RankingCacheHelper.getCachedMemberRankingData()).toHaveLength(1);
  });
});
