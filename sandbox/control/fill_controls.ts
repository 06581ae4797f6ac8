import type { FastifyInstance } from 'fastify';
import { Input, Refusal } from '../http/input';
import { fillMembers, MAX_FILLED_MEMBERS } from '../store/guild_people';
import { fillSettlements, MAX_FILLED_SETTLEMENTS } from '../store/guilds';
import type { StoreData } from '../store/types';
import { fillRankers, MAX_FILLED_RANKERS } from '../routes/guard_rank';
import { fillBlocks, fillCircleMembers, fillFans, fillGuards, fillVisitors } from '../routes/people_lists';

/** The most people one fill call adds to a list of people. */
const MAX_FILLED_PEOPLE = 1000;

function needUser(data: StoreData, userId: string): void {
  if (!data.users.some((u) => u.userId === userId)) throw new Refusal('no such user');
}

/** One kind of made-up records: adds `count` of them to `target` and says what it holds now. */
interface FillKind {
  /** The most one call may add. */
  max: number;
  fill(data: StoreData, target: string, count: number, now: Date): Record<string, unknown>;
}

/** The kinds `/fill` knows; a new long list adds its own entry here. */
const FILL_KINDS: Record<string, FillKind> = {
  // `target` a guild's uid
  guildSettlements: {
    max: MAX_FILLED_SETTLEMENTS,
    fill: (data, target, count, now) => {
      if (!data.guilds.some((g) => g.uid === target)) throw new Refusal('no such guild');
      return { total: fillSettlements(data, target, count, now) };
    },
  },
  // `target` a guild's uid: made-up masters join it
  guildMembers: {
    max: MAX_FILLED_MEMBERS,
    fill: (data, target, count, now) => {
      if (!data.guilds.some((g) => g.uid === target)) throw new Refusal('no such guild');
      const total = fillMembers(data, target, count, now);
      // the earliest joined, so the list's last row once every page is in
      return { total, last: data.users[data.users.length - 1]?.nickName ?? '' };
    },
  },
  // `target` a master's user id: made-up fans join the master's intimacy ranking
  guardRankers: {
    max: MAX_FILLED_RANKERS,
    fill: (data, target, count) => {
      if (!data.users.some((u) => u.userId === target && u.isMaster === '1'))
        throw new Refusal('no such master');
      return { total: fillRankers(data, target, count) };
    },
  },
  // `target` a circle's uid: generated members join it
  members: {
    max: MAX_FILLED_PEOPLE,
    fill: (data, target, count, now) => fillCircleMembers(data, target, count, now),
  },
  // `target` a circle's uid (its visit records) or a user id (visits of the home page)
  visitors: {
    max: MAX_FILLED_PEOPLE,
    fill: (data, target, count, now) => {
      if (!data.circles.some((c) => c.uid === target)) needUser(data, target);
      return { total: fillVisitors(data, target, count, now) };
    },
  },
  // `target` a user id: generated members follow the user
  fans: {
    max: MAX_FILLED_PEOPLE,
    fill: (data, target, count, now) => {
      needUser(data, target);
      return { total: fillFans(data, target, count, now) };
    },
  },
  // `target` a user id: the user blocks generated members
  blocks: {
    max: MAX_FILLED_PEOPLE,
    fill: (data, target, count, now) => {
      needUser(data, target);
      return { total: fillBlocks(data, target, count, now) };
    },
  },
  // `target` a user id: generated members guard the user this month
  guards: {
    max: MAX_FILLED_PEOPLE,
    fill: (data, target, count) => {
      needUser(data, target);
      return { total: fillGuards(data, target, count) };
    },
  },
};

/** `POST /fill {kind, target, count}`: long lists for the tests and the benchmark. */
export function registerFillControls(control: FastifyInstance, app: FastifyInstance): void {
  control.post('/fill', async (request) => {
    const input = new Input(request.body);
    const kind = input.oneOf('kind', Object.keys(FILL_KINDS));
    const target = input.text('target');
    const count = input.int('count');
    const { max, fill } = FILL_KINDS[kind];
    if (count < 1 || count > max) throw new Refusal(`count must be 1 to ${max}`);
    return { kind, target, count, ...fill(app.sandbox.store.data, target, count, new Date()) };
  });
}
