import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { SEED_INTIMACY } from '../store/seed/intimacy';
import type { StoreData, UserRecord } from '../store/types';
import { namedUser } from './member';

/** How many rows a ranking lists. */
const RANK_SIZE = 50;

/**
 * Each fan's intimacy with the master, all time or this month: the seed's figures and the coins of
 * the spending records (the seed's history and what is spent while the sandbox runs); coins paid
 * back do not count.
 */
function intimacies(data: StoreData, masterUserId: string, monthly: boolean, now: Date): Map<string, number> {
  const values = new Map<string, number>();
  const add = (userId: string, amount: number) => values.set(userId, (values.get(userId) ?? 0) + amount);
  for (const [master, userId, total, month] of SEED_INTIMACY) {
    if (master === masterUserId) add(userId, monthly ? month : total);
  }
  const thisMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  for (const record of data.fundRecords) {
    if (record.queryType !== 'COST' || record.otherUserId !== masterUserId) continue;
    if (record.status === 'REFUND') continue;
    if (monthly && !record.createTime.startsWith(thisMonth)) continue;
    add(record.userId, record.coins);
  }
  for (const [userId, value] of values) if (value <= 0) values.delete(userId);
  return values;
}

/** A master's ranking with the viewer's own place (rank 0: not ranked). */
function ranking(data: StoreData, master: UserRecord, viewer: UserRecord, monthly: boolean) {
  const values = intimacies(data, master.userId, monthly, new Date());
  const ranked = [...values.entries()].sort((a, b) => b[1] - a[1]);
  const person = (userId: string) => data.users.find((u) => u.userId === userId);
  const place = ranked.findIndex(([userId]) => userId === viewer.userId);
  return {
    rankList: ranked.slice(0, RANK_SIZE).map(([userId, diamondCount]) => {
      const user = person(userId);
      return {
        userId,
        nickName: user?.nickName ?? '',
        avatarUrl: user?.avatarUrl ?? '',
        imageUrl: user?.avatarUrl ?? '',
        sex: user?.sex ?? '',
        isVip: user?.isVip ?? '0',
        vipEndTime: user?.vipEndTime ?? '',
        diamondCount,
      };
    }),
    nickName: viewer.nickName,
    avatarUrl: viewer.avatarUrl,
    diamondCount: values.get(viewer.userId) ?? 0,
    rankNo: place < 0 ? 0 : place + 1,
  };
}

/** A master's intimacy rankings (亲密榜), monthly and all time. */
export function registerGuardRankRoutes(app: FastifyInstance): void {
  route(app, 'GET', '/member/index/getGuardRandList', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(ranking(sandbox.store.data, namedUser(sandbox.store, input), user, true)),
  );
  route(app, 'GET', '/member/index/getTotalGuardRankList', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(ranking(sandbox.store.data, namedUser(sandbox.store, input), user, false)),
  );
}
