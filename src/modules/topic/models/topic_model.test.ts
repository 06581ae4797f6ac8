/*
 * Pins down how topics are read from JSON and how the three callback requests report their
 * outcome. The requests run against a fake backend that records what was sent, so the tests check
 * both the query parameters and the value handed to the callback. Failures of different kinds, in
 * the envelope or in the data, all have to arrive as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { TopicModel, requestHotTopicList, requestTopicByName, requestTopicList } from './topic_model';

const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const topic = {
  uid: 'tp03',
  topicName: '深夜歌单',
  topicIcon: 'http://cdn.test/t.jpg',
  score: 12040,
  articleCount: 9,
};

describe('TopicModel', () => {
  it('reads the five keys and writes them back', () => {
    expect(TopicModel.fromJson(topic).toJson()).toEqual(topic);
  });

  // A missing key is tolerated, while a present key of the wrong type is not; the cases below
  // cover that other half.
  it('takes 0 and "" for missing keys', () => {
    expect(TopicModel.fromJson({}).toJson()).toEqual({
      uid: '',
      topicName: '',
      topicIcon: '',
      score: 0,
      articleCount: 0,
    });
  });

  // Nothing is converted: the text "12040" is no substitute for the number, and 1.5 fails because
  // the score has to be whole.
  it.each([
    ['score', '12040'],
    ['score', 1.5],
    ['articleCount', '9'],
    ['topicName', 3],
  ])('fails for %s given as %j', (key, value) => {
    expect(() => TopicModel.fromJson({ ...topic, [key]: value })).toThrow();
  });
});

describe('the topic requests', () => {
  // Turns a callback request into a promise. A failure resolves it with null instead of rejecting,
  // so the tests can compare it like any other value.
  const list = (fn: (cb: (topics: TopicModel[] | null) => void) => void) =>
    new Promise<TopicModel[] | null>((resolve) => fn(resolve));

  it('sends no parameter at all for empty keywords, and keywords alone otherwise', async () => {
    backend.on('/api/v1/member/article/getTopicList', { body: envelope(200, [topic]) });
    expect(await list((cb) => requestTopicList('', cb))).toHaveLength(1);
    await list((cb) => requestTopicList('深夜', cb));
    // The first entry is undefined rather than { keywords: '' }, so the server sees no keyword
    // filter at all.
    expect(backend.requests.map((r) => r.params)).toEqual([undefined, { keywords: '深夜' }]);
  });

  it('keeps the server’s order of the hot topics; one bad topic fails the list', async () => {
    const other = { ...topic, uid: 'tp01', topicName: '今日份穿搭' };
    backend.on('/api/v1/member/article/getHotTopic', { body: envelope(200, [topic, other]) });
    expect((await list(requestHotTopicList))?.map((t) => t.uid)).toEqual(['tp03', 'tp01']);
    expect(backend.requests[0].params).toBeUndefined();
    // The envelope still says 200; it is the text score of the second topic that throws while the
    // list is read, and the good first topic is lost with it.
    backend.on('/api/v1/member/article/getHotTopic', { body: envelope(200, [topic, { score: '1' }]) });
    expect(await list(requestHotTopicList)).toBeNull();
    // Here the data is an object wrapping a list, not the list itself, which counts as a failure
    // and not as an empty result.
    backend.on('/api/v1/member/article/getHotTopic', { body: envelope(200, { list: [] }) });
    expect(await list(requestHotTopicList)).toBeNull();
  });

  it('finds a topic by its name, null on failure', async () => {
    const byName = (name: string) =>
      new Promise<TopicModel | null>((resolve) => requestTopicByName(name, resolve));
    backend.on('/api/v1/member/article/getTopicByName', { body: envelope(200, topic) });
    expect((await byName('深夜歌单'))?.uid).toBe('tp03');
    expect(backend.requests[0].params).toEqual({ name: '深夜歌单' });
    backend.on('/api/v1/member/article/getTopicByName', { body: envelope(500, null, '话题不存在') });
    expect(await byName('无')).toBeNull();
    // Code 200 without data is no topic either: reading null as an object fails, and the callback
    // gets null.
    backend.on('/api/v1/member/article/getTopicByName', { body: envelope(200, null) });
    expect(await byName('无')).toBeNull();
  });
});
