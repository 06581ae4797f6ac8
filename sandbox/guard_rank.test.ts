// @vitest-environment node
import { ranking } from './routes/guard_rank';
import { formatDateTime } from './store/time';
import type { CostRecord } from './store/fund_records';
import type { StoreData, UserRecord } from './store/types';

describe('the intimacy rankings', () => {
  it('answer whole coins, though calls at 12.5 a minute leave halves', () => {
    // All records carry the current time, so they count in the monthly ranking as well as in the
    // overall one.
    const now = formatDateTime(new Date());
    // Builds one finished call paid by `userId` to the master `900001`. `n` only keeps the record
    // ids of one user apart.
    const call = (userId: string, coins: number, n: number): CostRecord => ({
      uid: `F${userId}_${n}`,
      userId,
      queryType: 'COST',
      type: 'VOICE',
      status: 'FINISH',
      coins,
      desc: '语音通话',
      otherUserId: '900001',
      createTime: now,
    });
    const user = (userId: string) => ({ userId, nickName: userId, avatarUrl: '' }) as UserRecord;
    const data = {
      users: ['900001', '900002', '900003', '900004'].map(user),
      // three calls of one minute, one of three minutes, one of half a coin's worth
      fundRecords: [
        call('900002', 12.5, 1),
        call('900002', 12.5, 2),
        call('900002', 12.5, 3),
        call('900003', 37.5, 1),
        call('900004', 0.5, 1),
      ],
      filledRankers: [],
    } as unknown as StoreData;
    // The first user is the master being ranked for; the viewer is one of the callers, `900002`.
    const [master, viewer] = [data.users[0], data.users[1]];
    for (const monthly of [true, false]) {
      const answer = ranking(data, master, viewer, monthly);
      // Coins are summed first and rounded down once: 3 × 12.5 = 37.5 gives 37, as does a single
      // 37.5. Rounding each call would give 3 × 12 = 36. The third caller's 0.5 becomes 0 and is
      // left out of the list.
      expect(answer.rankList.map((r) => [r.userId, r.diamondCount])).toEqual([
        ['900002', 37],
        ['900003', 37],
      ]);
      // These two fields describe the viewer, who takes first place although the next caller has
      // the same 37.
      expect(answer).toMatchObject({ diamondCount: 37, rankNo: 1 });
    }
  });
});
