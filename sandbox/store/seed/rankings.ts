import type { UserRecord } from '../types';
import { FIRST_GENERATED_ID } from './members';

export type RankingTab = 'MASTER' | 'MEMBER';

/** The ranking values from the top, with the forms the client shows apart (9999, 1w+, 1.2w+, 2.0w+, a real number). */
const SCORES: Record<RankingTab, number[]> = {
  MASTER: [25000, 19999, 12345, 10000.7, 10000, 9999, 8620, 5230, 3100, 1200, 560, 88],
  MEMBER: [20000, 15230.5, 12345, 10000, 9999, 7200, 4100, 2300, 980, 120],
};

export interface RankedUser {
  user: UserRecord;
  rankScore: number;
}

/** The charm ranking of masters or the activity ranking of members: the named users first, then generated ones. */
export function rankingOf(users: readonly UserRecord[], tab: RankingTab): RankedUser[] {
  const wanted = tab === 'MASTER' ? '1' : '0';
  const candidates = users.filter((u) => u.isMaster === wanted && u.isReviewAccount !== '1');
  const named = candidates.filter((u) => Number(u.userId) < FIRST_GENERATED_ID);
  const generated = candidates.filter((u) => Number(u.userId) >= FIRST_GENERATED_ID);
  return [...named, ...generated]
    .slice(0, SCORES[tab].length)
    .map((user, i) => ({ user, rankScore: SCORES[tab][i] }));
}
