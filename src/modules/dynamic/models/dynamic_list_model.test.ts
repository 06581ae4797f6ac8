/*
 * Checks the post list's models, its page request, the write requests on one post and the grid
 * height worked out from a page. Small builders make a valid post and page, and each case
 * overrides just what it needs before wrapping the result in an envelope for the fake backend. The
 * callback requests are turned into promises so that a test can await them. A failed page request
 * must give an empty page, while a failed write must give false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import {
  DynamicListItemModel,
  DynamicListModel,
  computeDynamicContentHeight,
  requestDynamicList,
  requestRemoveDynamic,
  requestTopUp,
  requestUnList,
  requestUpVote,
} from './dynamic_list_model';
import { DynamicRequestParamModel } from './dynamic_request_param_model';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

/**
 * The model posts to this path without "/api/v1"; the backend sees the prefixed one, so answers
 * are registered under the full path.
 */
const QUERY = '/api/v1/member/index/article/queryPage';

/**
 * `more` is spread last, so a case can override a field, even with a value of the wrong type.
 * isCharge and isUnlock are left out and parse to "0".
 */
const post = (more: Record<string, unknown> = {}) => ({
  uid: 'a1001',
  userId: '100003',
  nickName: '苏晚晚',
  mediaType: 'IMAGE',
  cover: 'http://cdn.test/1.jpg',
  mediaUrlList: ['http://cdn.test/1.jpg', 'http://cdn.test/2.jpg'],
  content: '今晚 #深夜歌单#',
  upvoteCount: 1288,
  topicList: [{ uid: 'tp03', topicName: '深夜歌单' }],
  postingTime: '2小时前',
  chargeAmount: 20,
  ...more,
});

const page = (dataList: unknown[], more: Record<string, unknown> = {}) => ({
  current: 1,
  size: 20,
  total: dataList.length,
  pageCount: 1,
  dataList,
  ...more,
});

/**
 * The callback gets a page on failure too, so the promise needs no reject path.
 */
const fetchPage = (param = new DynamicRequestParamModel()) =>
  new Promise<DynamicListModel>((resolve) => requestDynamicList(param, resolve));

describe('DynamicListItemModel', () => {
  it('takes "0" for the three flags and "" or 0 or [] for everything else', () => {
    const m = DynamicListItemModel.fromJson({});
    expect([m.isCharge, m.isUnlock, m.isTop]).toEqual(['0', '0', '0']);
    expect([m.isChargeBool, m.isUnlockBool, m.isTopBool]).toEqual([false, false, false]);
    expect([m.uid, m.status, m.postingTime, m.isUpvote, m.auditRemark]).toEqual(['', '', '', '', '']);
    expect([m.upvoteCount, m.chargeAmount, m.chargeMemberCount]).toEqual([0, 0, 0]);
    expect([m.mediaUrlList, m.topicList]).toEqual([[], []]);
  });

  it('reads the review states and the price as sent', () => {
    expect(DynamicListItemModel.fromJson({ status: 'AUDITING' }).isAuditing).toBe(true);
    expect(DynamicListItemModel.fromJson({ status: 'AUDIT_REFUSE' }).isRefuse).toBe(true);
    expect(DynamicListItemModel.fromJson({ status: 'AUDIT_PASS' })).toMatchObject({
      isAuditing: false,
      isRefuse: false,
    });
    expect(String(DynamicListItemModel.fromJson({ chargeAmount: 12.5 }).chargeAmount)).toBe('12.5');
    expect(String(DynamicListItemModel.fromJson({ chargeAmount: 20 }).chargeAmount)).toBe('20');
  });

  // The short form starts at exactly 10000 and keeps one decimal: 12345 / 10000 = 1.2345 gives
  // "1.2w". toFixed also keeps the zero in "1.0w".
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [100000, '10.0w'],
  ])('shows %d likes as %s', (upvoteCount, shown) => {
    expect(DynamicListItemModel.fromJson({ upvoteCount }).getUpvoteCount).toBe(shown);
  });

  it('marks itself unlocked', () => {
    const m = DynamicListItemModel.fromJson({ isCharge: '1' });
    m.setUnlock();
    expect(m.isUnlockBool).toBe(true);
  });
});

describe('DynamicListModel', () => {
  it('reads a page without dataList as an empty page with the server’s numbers', () => {
    const m = DynamicListModel.fromJson({ current: 3, size: 20, total: 41, pageCount: 3 });
    expect(m).toMatchObject({ current: 3, size: 20, total: 41, pageCount: 3, dataList: [] });
  });

  it('gives a new empty page on every read of emptyInstance', () => {
    const a = DynamicListModel.emptyInstance;
    // With one shared instance behind the getter, this push would show up in the next read.
    a.dataList.push(new DynamicListItemModel());
    expect(DynamicListModel.emptyInstance).toMatchObject({
      current: 0,
      size: 0,
      total: 0,
      pageCount: 0,
      dataList: [],
    });
  });

  it('clones into a new list over the same posts', () => {
    const original = DynamicListModel.fromJson(page([post()]));
    const copy = original.clone();
    expect(copy).toMatchObject({ current: 1, size: 20, total: 1, pageCount: 1 });
    // The array is copied but the posts are not: unlocking through the copy shows in the original,
    // while the push below leaves the original at one post.
    copy.dataList[0].setUnlock();
    expect(original.dataList[0].isUnlockBool).toBe(true);
    copy.dataList.push(new DynamicListItemModel());
    expect(original.dataList).toHaveLength(1);
  });
});

describe('requestDynamicList', () => {
  it('posts the parameters and parses the page', async () => {
    backend.on(QUERY, { body: envelope(200, page([post(), post({ uid: 'a1002' })])) });
    const param = new DynamicRequestParamModel({ userId: '100003', pageSize: 20 });
    const got = await fetchPage(param);
    expect(JSON.parse(backend.requests[0].data as string)).toEqual(param.toJson());
    expect(got.dataList.map((p) => p.uid)).toEqual(['a1001', 'a1002']);
    expect(got.dataList[0].topicList[0].topicName).toBe('深夜歌单');
  });

  // In the first case a good post precedes the bad one and is not kept, because a throw in one
  // post fails the whole page.
  it.each<[string, unknown]>([
    ['a post field of the wrong type', envelope(200, page([post(), post({ upvoteCount: '12' })]))],
    ['a topic of the wrong type', envelope(200, page([post({ topicList: [{ score: 'x' }] })]))],
    ['an image entry that is no text', envelope(200, page([post({ mediaUrlList: [1] })]))],
    ['a page number given as text', envelope(200, page([], { current: '1' }))],
    ['no data', envelope(200, null)],
    ['an error code', envelope(500, null, '参数错误')],
  ])('gives the empty page, never none, for %s', async (_case, body) => {
    backend.on(QUERY, { body });
    // Compared by value, since each read of emptyInstance makes a new object.
    expect(await fetchPage()).toEqual(DynamicListModel.emptyInstance);
  });

  it('gives the empty page when the network fails', async () => {
    backend.on(QUERY, () => 'network');
    expect(await fetchPage()).toEqual(DynamicListModel.emptyInstance);
  });
});

describe('the write requests on one post', () => {
  it.each([
    ['/member/article/remove', requestRemoveDynamic],
    ['/member/article/topHandleArticle', requestTopUp],
    ['/member/article/upvote', requestUpVote],
    ['/member/article/unlike', requestUnList],
  ] as const)('%s sends {uid} and reports true or false', async (path, send) => {
    // A function, because each outcome needs its own request and promise: first the success, then
    // the 500 envelope registered for the same path.
    const run = () => new Promise<boolean>((resolve) => send('a1001', resolve));
    backend.on(`/api/v1${path}`, { body: envelope(200, null) });
    expect(await run()).toBe(true);
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ uid: 'a1001' });
    backend.on(`/api/v1${path}`, { body: envelope(500, null, '无权操作') });
    expect(await run()).toBe(false);
  });
});

describe('computeDynamicContentHeight', () => {
  // A row is 414 / 1000 * 738 = 305.532 high. Four posts make 2 rows, 611.064, which is raised to
  // 800; five make ceil(2.5) = 3 rows, 916.596; seven make 4 rows, 1222.128.
  it.each([
    [0, 800],
    [1, 800],
    [2, 800],
    [3, 800],
    [4, 800],
    [5, 916.596],
    [6, 916.596],
    [7, 1222.128],
    [8, 1222.128],
  ])('gives %d posts on a 414-wide screen %d', (n, expected) => {
    const list = new DynamicListModel(
      1,
      20,
      n,
      1,
      Array.from({ length: n }, () => new DynamicListItemModel()),
    );
    // NaN is close to no number, so the check below fails if the callback has not run by the time
    // the call returns.
    let height = NaN;
    computeDynamicContentHeight(list, { screenWidth: 414 }, (h) => (height = h));
    // handed over before it returns
    expect(height).toBeCloseTo(expected, 6);
  });
});
