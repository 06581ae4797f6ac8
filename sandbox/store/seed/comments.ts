/*
 * Turns a table of comments into records whose uid comes from the row's position, so that replies
 * can name their target by index. Row order therefore matters: a row put in before an answered one
 * shifts the target and leaves `replyTo` pointing at the wrong comment.
 */
import { formatDateTime, minutesFrom } from '../time';
import type { CommentRecord } from '../types';

/**
 * A reply needs a smaller `minutesAgo` than the comment it answers, or it would be dated before
 * it.
 */
type CommentRow = [
  articleUid: string,
  userId: string,
  content: string,
  likes: number,
  minutesAgo: number,
  replyTo?: number,
];

// `replyTo` is the index in this table of the comment answered
// prettier-ignore
const ROWS: CommentRow[] = [
  ['a1001', '100001', '这首歌太好听了，求完整版！', 32, 90],
  ['a1001', '100003', '周五晚上小酒馆见～', 18, 80, 0],
  ['a1001', '100002', '已经单曲循环一晚上了', 12, 60],
  ['a1001', '100013', '晚晚的声音好治愈', 5, 30],
  ['a1002', '100014', '排练室好温馨', 3, 1200],
  ['a1007', '100015', '玄武湖秋天确实美', 8, 3000],
  ['a1007', '100004', '下次一起去', 2, 2900, 5],
  ['a1008', '100016', '大理的云，我也拍过！', 41, 400],
  ['a1008', '100005', '那下次一起拍呀', 20, 380, 7],
  ['a1008', '100001', '太美了，收藏了', 6, 200],
  ['a1009', '100002', '求链接', 15, 1500],
  ['a1012', '100014', '老师好厉害', 4, 200],
  ['a1014', '100018', '大佬求训练计划', 9, 600],
  ['a1014', '100007', '私信发你', 3, 580, 12],
  ['a1016', '100019', '哈哈哈哈想听', 27, 50],
  ['a1016', '100017', '快说快说', 11, 40],
  ['a1020', '100013', '是原神里的角色吗？', 33, 150],
  ['a1020', '100010', '猜对啦～', 14, 140, 16],
  ['a1023', '100006', '浪声配吉他，绝了', 22, 300],
  ['a1026', '100002', '好有意境', 17, 800],
  ['a1030', '100019', '猫猫：这锅我不背', 38, 300],
  ['a1036', '100002', '纸箱永远是猫的最爱', 19, 400],
  // a post whose comments fill four pages of 20
  ...Array.from({ length: 65 }, (_, i): CommentRow => [
    'a1002',
    ['100001', '100002', '100013', '100014'][i % 4],
    `第${65 - i}楼 打卡`,
    i % 7,
    10 + i * 5,
  ]),
];

export function seedComments(now: Date): CommentRecord[] {
  // Index 0 gives m2001, so the reply with `replyTo` 5 points at m2006.
  const uid = (index: number) => `m${2001 + index}`;
  // `replyTo` is compared with undefined because 0 is a valid index: the second row answers the
  // first.
  return ROWS.map(([articleUid, userId, content, upvoteCount, minutesAgo, replyTo], i) => ({
    uid: uid(i),
    articleUid,
    userId,
    content,
    upvoteCount,
    replyUid: replyTo === undefined ? '' : uid(replyTo),
    createTime: formatDateTime(minutesFrom(now, -minutesAgo)),
    upvoteUserIds: [],
  }));
}
