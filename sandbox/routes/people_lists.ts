import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging, type Paging } from '../http/paging';
import { route } from '../http/route';
import { formatDateTime, minutesFrom, minutesSince } from '../store/time';
import type { CircleRecord, StoreData, UserRecord } from '../store/types';
import { PROTECT_TYPE_LABELS } from './circle';
import { namedUser } from './member';

/** The block list comes whole, in one page of up to this many. */
const MAX_BLOCK_PAGE_SIZE = 1000;

const ROLE_TYPE_LABELS: Record<CircleRecord['members'][number]['roleType'], string> = {
  MEMBER: '会员',
  EXPIRE_MEMBER: '已过期',
};

const flag = (yes: boolean) => (yes ? '1' : '0');

/** The people a user's lists show: their face as every list gives it. */
function face(user: UserRecord | undefined) {
  return {
    nickName: user?.nickName ?? '',
    avatarUrl: user?.avatarUrl ?? '',
    sex: user?.sex ?? '',
    isVip: user?.isVip ?? '0',
  };
}

/** The asker's own circle of the request's `circleUid`; another's is refused. */
function ownCircle(data: StoreData, input: Input, user: UserRecord): CircleRecord {
  const circle = data.circles.find((c) => c.uid === input.text('circleUid'));
  if (!circle) throw new Refusal('空间不存在');
  if (circle.createUserId !== user.userId) throw new Refusal('只能查看自己的空间');
  return circle;
}

/** A circle's members as its member list gives them: the latest joined first. */
function membersInListOrder(circle: CircleRecord): CircleRecord['members'] {
  return [...circle.members].sort((a, b) => b.joinTime.localeCompare(a.joinTime));
}

/** Visits grouped by the other user: how many, and the latest time; the latest first. */
function groupVisits(visits: Array<{ other: string; time: string }>) {
  const byUser = new Map<string, { other: string; count: number; time: string }>();
  for (const { other, time } of visits) {
    const entry = byUser.get(other) ?? { other, count: 0, time: '' };
    entry.count++;
    if (time > entry.time) entry.time = time;
    byUser.set(other, entry);
  }
  return [...byUser.values()].sort((a, b) => b.time.localeCompare(a.time));
}

/** `pageNum` from 1 and `pageSize` up to the whole block list. */
function readBlockPaging(input: Input): Paging {
  const pageNum = input.int('pageNum');
  const pageSize = input.int('pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > MAX_BLOCK_PAGE_SIZE) throw new Refusal();
  return { pageNum, pageSize };
}

/** The lists of people around the signed-in user: circle visitors and members, follows, visits, blocks. */
export function registerPeopleListRoutes(app: FastifyInstance): void {
  route(
    app,
    'POST',
    '/member/circle/visitRecord/queryPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const paging = readPaging(input);
      const circle = ownCircle(data, input, user);
      const visits = data.circleVisits
        .filter((v) => v.circleUid === circle.uid)
        .map((v) => ({ other: v.userId, time: v.visitTime }));
      return ok(
        pageOf(groupVisits(visits), paging, ({ other, count, time }) => {
          const visitor = sandbox.store.user(other);
          return {
            uid: `cv_${circle.uid}_${other}`,
            userId: other,
            ...face(visitor),
            vipEndTime: visitor?.vipEndTime ?? '',
            visitCount: String(count),
            createTime: time,
          };
        }),
      );
    },
  );

  route(app, 'POST', '/member/circle/member/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const paging = readPaging(input);
    const circle = ownCircle(data, input, user);
    const now = new Date();
    const at = formatDateTime(now);
    return ok(
      pageOf(membersInListOrder(circle), paging, (m) => {
        const member = sandbox.store.user(m.userId);
        const guard = circle.guards.find(
          (g) => g.userId === m.userId && (g.protectEndTime === '' || g.protectEndTime > at),
        );
        return {
          uid: `cm_${circle.uid}_${m.userId}`,
          userId: m.userId,
          ...face(member),
          roleType: m.roleType,
          roleTypeCN: ROLE_TYPE_LABELS[m.roleType],
          lastLoginMinutes: minutesSince(member?.lastActiveTime ?? '', now),
          startTime: m.joinTime,
          isMaster: member?.isMaster ?? '0',
          masterType: member?.masterType ?? '',
          masterTypeCN: member?.masterTypeCN ?? '',
          protectType: guard?.protectType ?? '',
          protectTypeCN: guard ? PROTECT_TYPE_LABELS[guard.protectType] : '',
        };
      }),
    );
  });

  route(app, 'POST', '/member/member/getMemberFollowPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const paging = readPaging(input);
    const type = input.oneOf('type', ['follow', 'fans'] as const);
    const follows = (from: string, to: string) =>
      data.follows.some((f) => f.userId === from && f.followUserId === to);
    const rows = data.follows
      .filter((f) => (type === 'follow' ? f.userId : f.followUserId) === user.userId)
      .map((f) => ({ other: type === 'follow' ? f.followUserId : f.userId, createTime: f.createTime }))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(
      pageOf(rows, paging, ({ other, createTime }) => ({
        uid: `f_${type}_${user.userId}_${other}`,
        userId: other,
        ...face(sandbox.store.user(other)),
        createTime,
        isEachFollow: flag(follows(user.userId, other) && follows(other, user.userId)),
      })),
    );
  });

  route(app, 'POST', '/member/member/queryVisitPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const paging = readPaging(input);
    const type = input.oneOf('type', ['visitor', 'footprint'] as const);
    const visits = data.visits
      .filter((v) => (type === 'visitor' ? v.visitUserId : v.userId) === user.userId)
      .map((v) => ({ other: type === 'visitor' ? v.userId : v.visitUserId, time: v.createTime }));
    return ok(
      pageOf(groupVisits(visits), paging, ({ other, count, time }) => ({
        uid: `v_${type}_${user.userId}_${other}`,
        userId: other,
        ...face(sandbox.store.user(other)),
        createTime: time,
        visitCount: String(count),
      })),
    );
  });

  route(app, 'POST', '/member/memberBlock/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const paging = readBlockPaging(input);
    const blocks = data.blocks
      .filter((b) => b.userId === user.userId)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return ok(
      pageOf(blocks, paging, (b) => {
        const { nickName, avatarUrl, sex } = face(sandbox.store.user(b.beBlockUserId));
        return {
          uid: `b_${user.userId}_${b.beBlockUserId}`,
          beBlockUserId: b.beBlockUserId,
          nickName,
          avatarUrl,
          sex,
          createTime: b.createTime,
        };
      }),
    );
  });

  // lifting a block that is not there changes nothing and succeeds
  route(app, 'POST', '/member/memberBlock/remove', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const blocked = namedUser(sandbox.store, input, 'beBlockUserId');
    data.blocks = data.blocks.filter(
      (b) => !(b.userId === user.userId && b.beBlockUserId === blocked.userId),
    );
    return ok(null);
  });
}

/** The generated members (userIds 110001 on) a fill call takes its people from, in order. */
function generatedPeople(data: StoreData, skip: (userId: string) => boolean, count: number): UserRecord[] {
  return data.users.filter((u) => /^11\d{4}$/.test(u.userId) && !skip(u.userId)).slice(0, count);
}

/**
 * Fill hook: generated members join the circle `circleUid`; answers how many members it has and
 * the nickname of the list's last row, so a test knows when every page is in.
 */
export function fillCircleMembers(
  data: StoreData,
  circleUid: string,
  count: number,
  now: Date,
): { total: number; last: string } {
  const circle = data.circles.find((c) => c.uid === circleUid);
  if (!circle) throw new Refusal('no such circle');
  const taken = new Set(circle.members.map((m) => m.userId));
  generatedPeople(data, (id) => taken.has(id), count).forEach((u, i) =>
    circle.members.push({
      userId: u.userId,
      roleType: i % 7 === 3 ? 'EXPIRE_MEMBER' : 'MEMBER',
      joinTime: formatDateTime(minutesFrom(now, -(i + 1) * 13)),
      endTime: formatDateTime(minutesFrom(now, (i % 7 === 3 ? -1 : 1) * 60 * 24 * 10)),
    }),
  );
  const last = membersInListOrder(circle).at(-1);
  return {
    total: circle.members.length,
    last: data.users.find((u) => u.userId === last?.userId)?.nickName ?? '',
  };
}

/**
 * Fill hook: generated members visit `target`, a circle's uid (its visit records) or a user id
 * (the home page's); answers how many visits it has.
 */
export function fillVisitors(data: StoreData, target: string, count: number, now: Date): number {
  const circle = data.circles.find((c) => c.uid === target);
  const people = generatedPeople(data, () => false, count);
  people.forEach((u, i) => {
    const time = formatDateTime(minutesFrom(now, -(i + 1) * 7));
    if (circle) data.circleVisits.push({ circleUid: target, userId: u.userId, visitTime: time });
    else data.visits.push({ userId: u.userId, visitUserId: target, createTime: time });
  });
  return circle
    ? data.circleVisits.filter((v) => v.circleUid === target).length
    : data.visits.filter((v) => v.visitUserId === target).length;
}

/** Fill hook: generated members follow `userId`; answers how many fans the user has. */
export function fillFans(data: StoreData, userId: string, count: number, now: Date): number {
  const fans = () => data.follows.filter((f) => f.followUserId === userId);
  const taken = new Set(fans().map((f) => f.userId));
  generatedPeople(data, (id) => taken.has(id), count).forEach((u, i) =>
    data.follows.push({
      userId: u.userId,
      followUserId: userId,
      createTime: formatDateTime(minutesFrom(now, -(i + 1) * 11)),
    }),
  );
  return fans().length;
}

/** Fill hook: `userId` blocks generated members; answers how many the user has blocked. */
export function fillBlocks(data: StoreData, userId: string, count: number, now: Date): number {
  const blocks = () => data.blocks.filter((b) => b.userId === userId);
  const taken = new Set(blocks().map((b) => b.beBlockUserId));
  generatedPeople(data, (id) => taken.has(id), count).forEach((u, i) =>
    data.blocks.push({
      userId,
      beBlockUserId: u.userId,
      createTime: formatDateTime(minutesFrom(now, -(i + 1) * 17)),
    }),
  );
  return blocks().length;
}

/** Fill hook: generated members guard `userId` this month; answers how many rankers were added in all. */
export function fillGuards(data: StoreData, userId: string, count: number): number {
  const taken = new Set(data.filledRankers.filter((r) => r.masterUserId === userId).map((r) => r.userId));
  generatedPeople(data, (id) => taken.has(id), count).forEach((u, i) => {
    const coins = Math.max(1, 5000 - i * 3);
    data.filledRankers.push({
      masterUserId: userId,
      userId: u.userId,
      nickName: u.nickName,
      avatarUrl: u.avatarUrl,
      total: coins,
      month: coins,
    });
  });
  return data.filledRankers.filter((r) => r.masterUserId === userId).length;
}
