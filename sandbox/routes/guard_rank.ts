import type { FastifyInstance } from 'fastify';
import { route } from '../http/route';
import { SEED_INTIMACY } from '../store/seed/intimacy';
import type { StoreData, UserRecord } from '../store/types';
import { namedUser } from './member';

/** How many rows a ranking lists. */
const RANK_SIZE = 1000;

/** How many rows the all-time top list answers. */
const TOP_SIZE = 3;

/** The most rankers one fill call adds. */
export const MAX_FILLED_RANKERS = 1000;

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
  for (const filled of data.filledRankers) {
    if (filled.masterUserId === masterUserId) add(filled.userId, monthly ? filled.month : filled.total);
  }
  // whole coins: calls at 12.5 a minute leave halves, and the rankings count whole coins
  for (const [userId, value] of values) {
    if (value < 1) values.delete(userId);
    else values.set(userId, Math.floor(value));
  }
  return values;
}

/** A ranked fan's face: a user of the store, else one the fill hook made up. */
function rankerFace(data: StoreData, masterUserId: string, userId: string) {
  const user = data.users.find((u) => u.userId === userId);
  if (user) return user;
  const filled = data.filledRankers.find((r) => r.masterUserId === masterUserId && r.userId === userId);
  return {
    nickName: filled?.nickName ?? '',
    avatarUrl: filled?.avatarUrl ?? '',
    sex: '',
    isVip: '0',
    vipEndTime: '',
  };
}

/** A master's ranking with the viewer's own place (rank 0: not ranked). */
export function ranking(data: StoreData, master: UserRecord, viewer: UserRecord, monthly: boolean) {
  const values = intimacies(data, master.userId, monthly, new Date());
  const ranked = [...values.entries()].sort((a, b) => b[1] - a[1]);
  const place = ranked.findIndex(([userId]) => userId === viewer.userId);
  return {
    rankList: ranked.slice(0, RANK_SIZE).map(([userId, diamondCount]) => {
      const face = rankerFace(data, master.userId, userId);
      return {
        userId,
        nickName: face.nickName,
        avatarUrl: face.avatarUrl,
        imageUrl: face.avatarUrl,
        sex: face.sex,
        isVip: face.isVip,
        vipEndTime: face.vipEndTime,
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
  // the people lists ask with `year` and `month` and take the bare rows
  route(app, 'GET', '/member/index/getGuardRandList', { auth: true }, ({ user, input, sandbox, ok }) => {
    const monthly = ranking(sandbox.store.data, namedUser(sandbox.store, input), user, true);
    return ok(input.has('year') ? monthly.rankList : monthly);
  });
  route(app, 'GET', '/member/index/getTotalGuardRankList', { auth: true }, ({ user, input, sandbox, ok }) =>
    ok(ranking(sandbox.store.data, namedUser(sandbox.store, input), user, false)),
  );
  route(
    app,
    'GET',
    '/member/index/getTotalGuardRankListTop',
    { auth: true },
    ({ user, input, sandbox, ok }) =>
      ok(
        ranking(sandbox.store.data, namedUser(sandbox.store, input), user, false).rankList.slice(0, TOP_SIZE),
      ),
  );
}

/** Adds `count` made-up fans to the master's ranking, each below the last; answers how many it has. */
export function fillRankers(data: StoreData, masterUserId: string, count: number): number {
  const already = data.filledRankers.filter((r) => r.masterUserId === masterUserId).length;
  for (let i = 0; i < count; i++) {
    const n = already + i + 1;
    const total = Math.max(1, 9000 - n * 7);
    data.filledRankers.push({
      masterUserId,
      userId: `filled_${masterUserId}_${n}`,
      nickName: `守护者${n}`,
      avatarUrl: '',
      total,
      month: n % 2 === 0 ? Math.ceil(total / 3) : 0,
    });
  }
  return already + count;
}
