/*
 * Holds who follows, visited and blocked whom as compact tables, one row per acting user, and
 * flattens them into one record per pair. The three exported functions share `expand` and differ
 * just in the name they give the target's field.
 */
import { formatDateTime, minutesFrom } from '../time';
import type { BlockRecord, FollowRecord, VisitRecord } from '../types';

// who follows whom: [follower, followed…]
// prettier-ignore
const FOLLOWS: Array<[string, string[]]> = [
  ['100001', ['100003', '100005', '100006', '100011']],
  ['100002', ['100003', '100004', '100010', '100019']],
  ['100003', ['100002', '100011']],
  ['100005', ['100016']],
  ['100010', ['100013']],
  ['100013', ['100003', '100005', '100010', '100012']],
  ['100014', ['100003', '100006', '100008']],
  ['100015', ['100003', '100009']],
  ['100016', ['100003', '100005', '100011', '100001']],
  ['100017', ['100008', '100010']],
  ['100018', ['100007', '100010']],
  ['100019', ['100002', '100010', '100003']],
];

// who visited whose home page: [visitor, visited…]
// prettier-ignore
const VISITS: Array<[string, string[]]> = [
  ['100001', ['100003', '100005', '100010', '100012']],
  ['100002', ['100003', '100001', '100011']],
  ['100003', ['100001', '100002']],
  ['100013', ['100003', '100001', '100005']],
  ['100014', ['100001', '100006']],
  ['100016', ['100005', '100001']],
  ['100019', ['100002', '100003']],
];

/**
 * Spaces the records out without storing any times: 97 minutes per row, 31 per target, starting 5
 * minutes before `now`. The third target of the second row is 97 + 62 + 5 = 164 minutes old. Up to
 * four targets per row keep the list newest first; a fifth, at 124 minutes past its row's start,
 * would be older than the next row's first.
 */
function expand(
  rows: Array<[string, string[]]>,
  now: Date,
): Array<{ from: string; to: string; createTime: string }> {
  return rows.flatMap(([from, targets], i) =>
    targets.map((to, j) => ({
      from,
      to,
      createTime: formatDateTime(minutesFrom(now, -(i * 97 + j * 31 + 5))),
    })),
  );
}

export const seedFollows = (now: Date): FollowRecord[] =>
  expand(FOLLOWS, now).map(({ from, to, createTime }) => ({ userId: from, followUserId: to, createTime }));

export const seedVisits = (now: Date): VisitRecord[] =>
  expand(VISITS, now).map(({ from, to, createTime }) => ({ userId: from, visitUserId: to, createTime }));

// who blocked whom: [blocker, blocked…]
// 星河漫步's block list: two members the seed's other flows of that account never meet
const BLOCKS: Array<[string, string[]]> = [
  ['100012', ['100018']],
  ['100001', ['100017', '100018']],
];

export const seedBlocks = (now: Date): BlockRecord[] =>
  expand(BLOCKS, now).map(({ from, to, createTime }) => ({ userId: from, beBlockUserId: to, createTime }));
