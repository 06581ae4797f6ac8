/*
 * Checks how a detail model is built from a server answer or from a list post, how the request
 * hands over its outcome, and how a post's text is cut into runs. The request tests prime a fake
 * backend with an answer for the detail path, then await a promise around the callback. Failures
 * arrive as null through that same callback, so one await covers both outcomes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { DynamicDetailModel, contentRuns, requestDynamicDetail } from './dynamic_detail_model';
import { DynamicListItemModel } from './dynamic_list_model';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const DETAIL = '/api/v1/member/article/detail';
const fetchDetail = (uid = 'a1') =>
  new Promise<DynamicDetailModel | null>((r) => requestDynamicDetail(uid, r));

describe('DynamicDetailModel', () => {
  it('defaults the flags that make a post public and free', () => {
    const m = DynamicDetailModel.fromJson({});
    // A missing isFollow stays empty, while fromDynamicListItemModel writes "0"; isFollowBool
    // reads both as false.
    expect([m.isCharge, m.articleType, m.isTop, m.isFollow]).toEqual(['0', 'DYNAMIC', '0', '']);
    expect([m.isDynamicBool, m.isChargeBool, m.isImage]).toEqual([true, false, false]);
  });

  it('starts from a list post with counts 0, not followed, free and public', () => {
    // isCharge and postingTime are set here so that the expected "0" and "" prove they are reset,
    // not copied.
    const post = DynamicListItemModel.fromJson({
      uid: 'a1',
      userId: 'u1',
      mediaType: 'IMAGE',
      mediaUrlList: ['http://x/1.jpg'],
      upvoteCount: 7,
      isUpvote: '1',
      isTop: '1',
      isCharge: '1',
      postingTime: '1小时前',
      auditRemark: '图片模糊',
    });
    const m = DynamicDetailModel.fromDynamicListItemModel(post);
    expect(m).toMatchObject({
      uid: 'a1',
      userId: 'u1',
      upvoteCount: 7,
      isUpvote: '1',
      isTop: '1',
      auditRemark: '图片模糊',
      commentCount: 0,
      giftCount: 0,
      isFollow: '0',
      postingTime: '',
      isCharge: '0',
      articleType: 'DYNAMIC',
    });
    // toBe compares identity: both models hold the same array, so an in-place change through one
    // shows in the other.
    expect(m.mediaUrlList).toBe(post.mediaUrlList);
  });

  it('writes the follow and pin flags', () => {
    const m = new DynamicDetailModel();
    m.setFollowed(true);
    m.setIsTop(true);
    expect([m.isFollowBool, m.isTopBool]).toEqual([true, true]);
    m.setFollowed(false);
    expect(m.isFollow).toBe('0');
  });
});

describe('requestDynamicDetail', () => {
  it('sends the uid as the query and keeps the price', async () => {
    backend.on(DETAIL, { body: envelope(200, { uid: 'a1', commentCount: 3, chargeAmount: 12.5 }) });
    const m = await fetchDetail('a1');
    expect(backend.requests[0].params).toEqual({ uid: 'a1' });
    expect([m?.commentCount, m?.chargeAmount]).toEqual([3, 12.5]);
  });

  // fileId, topicList and status have no field in the detail model, yet fromJson reads them, so a
  // wrong type there still fails the whole detail.
  it.each<[string, unknown]>([
    ['a count as text', { commentCount: '3' }],
    ['a dropped key of the wrong type', { fileId: 9 }],
    ['a topic that is no topic', { topicList: [{ score: 'hot' }] }],
    ['a status that is no text', { status: 1 }],
    ['no data', null],
  ])('gives null for %s', async (_case, data) => {
    backend.on(DETAIL, { body: envelope(200, data) });
    expect(await fetchDetail()).toBeNull();
  });

  it('gives null on an error code', async () => {
    backend.on(DETAIL, { body: envelope(500, null, '动态不存在') });
    expect(await fetchDetail()).toBeNull();
  });
});

describe('contentRuns', () => {
  // A match consumes both of its "#". In "#a#b#" the first match ends at index 3, which leaves
  // "b#" without an opening "#", so it stays plain. The pattern wants at least one character
  // between the signs, so "##" matches nothing.
  it.each<[string, [string, string | null][]]>([
    ['', []],
    ['没有话题', [['没有话题', null]]],
    [
      '#a#b#',
      [
        ['#a#', 'a'],
        ['b#', null],
      ],
    ],
    ['##', [['##', null]]],
    [
      '今晚 #深夜歌单# 和 #旅行#!',
      [
        ['今晚 ', null],
        ['#深夜歌单#', '深夜歌单'],
        [' 和 ', null],
        ['#旅行#', '旅行'],
        ['!', null],
      ],
    ],
  ])('cuts %j into its runs', (content, runs) => {
    expect(contentRuns(content).map((r) => [r.text, r.topic])).toEqual(runs);
  });
});
