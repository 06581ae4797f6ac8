/*
 * Builds the topics, each with a square icon; `seedPosts` links posts by `topicName`, so a renamed
 * topic loses posts whose text keeps the old name.
 */
import type { TopicRecord } from '../types';
import type { SeedPictures } from './pictures';

// prettier-ignore
const ROWS: Array<[uid: string, topicName: string, score: number]> = [
  ['tp01', '今日份穿搭', 9820], ['tp02', '周末去哪儿', 7610], ['tp03', '深夜歌单', 12040],
  ['tp04', '我的猫', 8830], ['tp05', '健身打卡', 5320], ['tp06', '旅行日记', 10450],
];

export function seedTopics(pictures: SeedPictures): TopicRecord[] {
  return ROWS.map(([uid, topicName, score]) => ({
    uid,
    topicName,
    topicIcon: pictures.photo(`topic_${uid}`, 'square'),
    score,
  }));
}
