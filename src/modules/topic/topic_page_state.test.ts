/*
 * Runs the states behind the topic page and its post lists without rendering them. Each state is
 * attached to a test page stack, talks to a fake backend and is detached again after the test. The
 * tests wait for the state to change and then check both what it holds and what the backend
 * received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { attachOnStack } from '../../test/page_stack';
import { flushIo, until } from '../../test/settle';
import { TopicListWidgetState } from './topic_list_widget_state';
import { _TopicPageState } from './topic_page_state';

const TOPIC = '/api/v1/member/article/getTopicByName';
const QUERY = '/api/v1/member/index/article/queryPage';
const backend = connectFakeBackend();
const detach: (() => void)[] = [];

beforeEach(() => {
  installFakePlatform();
  // Answers by the page number asked for: page 1 holds the post "t1", page 2 holds "t2". A total
  // of 40 at 20 a page makes two pages, so there is one more to read after the first.
  backend.on(QUERY, (request) => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    return {
      body: envelope(200, {
        current: pageNum,
        size: 20,
        total: 40,
        pageCount: 2,
        dataList: [{ uid: `t${pageNum}` }],
      }),
    };
  });
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no state is detached a second
  // time after a later test.
  for (const close of detach.splice(0)) close();
});

function openPage(name: string) {
  const { state } = attachOnStack(new _TopicPageState({ name }), ['PostDetail', 'TopicPage']);
  detach.push(() => state.detach());
  return state;
}

describe('_TopicPageState', () => {
  it('fetches the topic by its name, every time the page opens', async () => {
    backend.on(TOPIC, {
      body: envelope(200, {
        uid: 'tp03',
        topicName: '深夜 歌单&',
        topicIcon: '',
        score: 12040,
        articleCount: 57,
      }),
    });
    const first = openPage('深夜 歌单&');
    await until(() => first.topic !== null);
    expect(first.topic).toMatchObject({ uid: 'tp03', score: 12040, articleCount: 57 });
    // The space and the "&" are compared unencoded: the state passes the name on as it is, and
    // encoding belongs to the request layer.
    expect(backend.requests[0].params).toEqual({ name: '深夜 歌单&' });
    const second = openPage('深夜 歌单&');
    await until(() => second.topic !== null);
    // Two openings make two requests, so the second page does not reuse the topic of the first.
    expect(backend.requests.filter((r) => r.url?.endsWith('getTopicByName'))).toHaveLength(2);
  });

  it.each([
    ['a failed request', { body: envelope(500, null, '话题不存在') }],
    ['an answer without a topic', { body: envelope(200, null) }],
  ])('keeps the spinner after %s', async (_case, reply) => {
    backend.on(TOPIC, reply);
    const state = openPage('无此话题');
    await until(() => backend.requests.length === 1);
    // The topic is null before the answer too, so checking right after the request was sent would
    // prove nothing. The flush lets the failed answer reach the state first.
    await flushIo();
    expect(state.topic).toBeNull();
  });
});

describe('TopicListWidgetState', () => {
  it.each([
    ['最热', true, 'HEAT'],
    ['最新', false, 'NEW'],
  ])(
    '%s lists the topic’s posts sorted by %s and keeps the parameters it last sent',
    async (_tab, hot, sortType) => {
      const { state } = attachOnStack(new TopicListWidgetState({ hot, topicUid: 'tp03' }), ['TopicPage']);
      detach.push(() => state.detach());
      await until(() => state.page !== undefined);
      // Comparing entries instead of objects checks the order of the keys as well.
      // isCheckPermission is not among the parameters the topic list sets itself; it joins them
      // further along.
      expect(Object.entries(JSON.parse(backend.requests[0].data as string) as object)).toEqual([
        ['pageNum', 1],
        ['pageSize', 20],
        ['articleType', 'DYNAMIC'],
        ['topicUid', 'tp03'],
        ['sortType', sortType],
        ['isCheckPermission', '1'],
      ]);
      await state.readMore();
      // The model has moved on to page 2 but kept its topic and sort order, which is what lets the
      // detail pager carry on from the list.
      expect(state.currentParamModel.toJson()).toMatchObject({ pageNum: 2, topicUid: 'tp03', sortType });
      // The second page is added behind the first and does not replace it.
      expect(state.page?.dataList.map((p) => p.uid)).toEqual(['t1', 't2']);
    },
  );
});
