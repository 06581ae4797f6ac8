import { deliver, httpGet, type Result } from '../../../network/request';
import { JsonReader, asJsonList, asJsonObject } from '../../../utils/json_reader';

/** One topic; in a post's text it reads as its name between two "#". */
export class TopicModel {
  constructor(
    readonly uid = '',
    readonly topicName = '',
    readonly topicIcon = '',
    /** The topic's heat. */
    readonly score = 0,
    readonly articleCount = 0,
  ) {}

  /** A present value of another type fails the parse. */
  static fromJson(value: unknown): TopicModel {
    const r = new JsonReader(asJsonObject(value, 'topic'));
    return new TopicModel(
      r.string('uid'),
      r.string('topicName'),
      r.string('topicIcon'),
      r.int('score'),
      r.int('articleCount'),
    );
  }

  toJson(): { uid: string; topicName: string; topicIcon: string; score: number; articleCount: number } {
    return {
      uid: this.uid,
      topicName: this.topicName,
      topicIcon: this.topicIcon,
      score: this.score,
      articleCount: this.articleCount,
    };
  }
}

const readTopics = (data: unknown) => asJsonList(data, (topic) => TopicModel.fromJson(topic));

/** The topic of that name; the name travels as a query parameter, encoded. */
export function fetchTopicByName(name: string, signal?: AbortSignal): Promise<Result<TopicModel>> {
  return httpGet('/member/article/getTopicByName', TopicModel.fromJson, { params: { name }, signal });
}

/** The topic of that name, or null on any failure. */
export function requestTopicByName(name: string, callback: (topic: TopicModel | null) => void): void {
  deliver(fetchTopicByName(name), callback, () => callback(null));
}

/** The hot topics in the server's order. */
export function fetchHotTopicList(signal?: AbortSignal): Promise<Result<TopicModel[]>> {
  return httpGet('/member/article/getHotTopic', readTopics, { signal });
}

/** The topics matching `keywords`; empty keywords send no parameter at all. */
export function fetchTopicList(keywords: string, signal?: AbortSignal): Promise<Result<TopicModel[]>> {
  const params = keywords === '' ? undefined : { keywords };
  return httpGet('/member/article/getTopicList', readTopics, { params, signal });
}

/** The hot topics in the server's order, or null on any failure. */
export function requestHotTopicList(callback: (topics: TopicModel[] | null) => void): void {
  deliver(fetchHotTopicList(), callback, () => callback(null));
}

/** The topics matching `keywords`; empty keywords send no parameter at all. Null on any failure. */
export function requestTopicList(keywords: string, callback: (topics: TopicModel[] | null) => void): void {
  deliver(fetchTopicList(keywords), callback, () => callback(null));
}
