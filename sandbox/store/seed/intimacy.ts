/**
 * What fans spent on a master before the spending records begin (intimacy, 亲密值, in coins): all
 * time and this month. The rankings add the coins of the spending records.
 */
// prettier-ignore
export const SEED_INTIMACY: ReadonlyArray<[masterUserId: string, userId: string, total: number, month: number]> = [
  ['100003', '100013', 26800, 3200], ['100003', '100002', 15420, 5200], ['100003', '100016', 9980, 0],
  ['100003', '100001', 3300, 880], ['100003', '100015', 1200, 0], ['100003', '100014', 520, 120],
  ['100005', '100016', 18800, 2600], ['100005', '100013', 6600, 0], ['100005', '100001', 900, 300],
  ['100010', '100013', 12345, 1000], ['100010', '100019', 4000, 4000], ['100010', '100017', 660, 0],
  // the review account's guard list (守护榜)
  ['100020', '100002', 2600, 2600], ['100020', '100013', 1800, 1800], ['100020', '100016', 900, 900],
];
