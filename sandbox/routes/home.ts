import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { SeededRandom } from '../storage/random';
import type { Store } from '../store/store';
import { minutesSince, parseDay } from '../store/time';
import type { PhotoRecord, StoreData, UserRecord } from '../store/types';

const TABS = ['EXCELLENT', 'RECOMMEND', 'NEW'] as const;
const SORTS = ['SYSTEM', 'DISTANCE', 'NEW'] as const;
const SEXES = ['0', '1', '2'] as const;
const FLAGS = ['0', '1'] as const;
const CONSTELLATIONS = [
  '白羊',
  '金牛',
  '双子',
  '巨蟹',
  '狮子',
  '处女',
  '天秤',
  '天蝎',
  '射手',
  '摩羯',
  '水瓶',
  '双鱼',
] as const;
/** How many avatars one answer of the active masters holds. */
export const ACTIVE_MASTER_SET_SIZE = 8;

type Tab = (typeof TABS)[number];
type Sort = (typeof SORTS)[number];

/** The member list's body as the home grids send it; every key but paging and `tab` may be missing. */
export interface MemberQuery {
  tab: Tab;
  sex?: (typeof SEXES)[number];
  startAge?: number;
  endAge?: number;
  distance?: number;
  constellationList?: string[];
  isRealName?: '0' | '1';
  isVip?: '0' | '1';
  isMaster?: '0' | '1';
  sortType?: Sort;
}

const absent = (input: Input, key: string) => input.raw(key) === undefined || input.raw(key) === null;

function optionalOneOf<T extends string>(input: Input, key: string, allowed: readonly T[]): T | undefined {
  return absent(input, key) ? undefined : input.oneOf(key, allowed);
}

function optionalAge(input: Input, key: string): number | undefined {
  if (absent(input, key)) return undefined;
  const age = input.int(key);
  if (age < 0 || age > 150) throw new Refusal();
  return age;
}

/** Reads and checks every key of the body; anything it cannot take is refused. */
export function readMemberQuery(input: Input): MemberQuery {
  const query: MemberQuery = { tab: input.oneOf('tab', TABS) };
  query.sex = optionalOneOf(input, 'sex', SEXES);
  query.startAge = optionalAge(input, 'startAge');
  query.endAge = optionalAge(input, 'endAge');
  if (query.startAge !== undefined && query.endAge !== undefined && query.startAge > query.endAge)
    throw new Refusal();
  if (!absent(input, 'distance')) {
    const distance = input.raw('distance');
    if (typeof distance !== 'number' || !Number.isFinite(distance) || distance <= 0) throw new Refusal();
    query.distance = distance;
  }
  if (!absent(input, 'constellationList')) {
    const names = input.textList('constellationList');
    if (names.some((name) => !(CONSTELLATIONS as readonly string[]).includes(name))) throw new Refusal();
    query.constellationList = names;
  }
  query.isRealName = optionalOneOf(input, 'isRealName', FLAGS);
  query.isVip = optionalOneOf(input, 'isVip', FLAGS);
  query.isMaster = optionalOneOf(input, 'isMaster', FLAGS);
  query.sortType = optionalOneOf(input, 'sortType', SORTS);
  return query;
}

/** The whole years from the birthday to now; undefined without a birthday. */
function ageOf(user: UserRecord, now: Date): number | undefined {
  const birthday = parseDay(user.birthday);
  if (!birthday) return undefined;
  let age = now.getFullYear() - birthday.getFullYear();
  const before =
    now.getMonth() < birthday.getMonth() ||
    (now.getMonth() === birthday.getMonth() && now.getDate() < birthday.getDate());
  if (before) age--;
  return age;
}

/** "00后", "95后", …: the half decade of the birth year; "" without a birthday. */
export function ageTagOf(birthday: string): string {
  const day = parseDay(birthday);
  if (!day) return '';
  const year = day.getFullYear();
  const start = year - (year % 5);
  return `${String(start % 100).padStart(2, '0')}后`;
}

/**
 * How far a user is from the viewer, in km: made up but the same every time; undefined for users
 * who do not show where they are (about one in ten).
 */
export function distanceKm(viewerId: string, userId: string): number | undefined {
  if (new SeededRandom(`place${userId}`).next() < 0.1) return undefined;
  const rnd = new SeededRandom(`${viewerId}>${userId}`);
  const km = Math.exp(rnd.between(Math.log(0.3), Math.log(1500)));
  return km >= 20 ? Math.round(km) : Math.round(km * 10) / 10;
}

/** The photos each user shows on a card, in album order: the reviewed ones that are not 汐闪 photos. */
function cardPhotos(data: StoreData): Map<string, string[]> {
  const byUser = new Map<string, string[]>();
  const shown = data.photos
    .filter((p: PhotoRecord) => p.auditStatus === 'AUDIT_PASS' && p.isDuvore === '0')
    .sort((a, b) => a.sort - b.sort);
  for (const photo of shown) {
    const list = byUser.get(photo.userId) ?? [];
    list.push(photo.photoUrl);
    byUser.set(photo.userId, list);
  }
  return byUser;
}

interface Candidate {
  user: UserRecord;
  photos: string[];
  age: number | undefined;
  distance: number | undefined;
  idle: number;
}

/** Who the home grids may show the viewer: complete profiles of others, no review accounts. */
function candidates(store: Store, viewer: UserRecord, now: Date): Candidate[] {
  const photos = cardPhotos(store.data);
  return store.data.users
    .filter(
      (u) =>
        u.userId !== viewer.userId &&
        u.isPerfectInfo === '1' &&
        u.isReviewAccount === '0' &&
        !store.isCancelled(u),
    )
    .map((user) => ({
      user,
      photos: photos.get(user.userId) ?? [],
      age: ageOf(user, now),
      distance: distanceKm(viewer.userId, user.userId),
      idle: minutesSince(user.lastActiveTime, now),
    }));
}

function matches(c: Candidate, q: MemberQuery): boolean {
  const { user } = c;
  if ((q.sex === '0' || q.sex === '1') && user.sex !== q.sex) return false;
  if (q.startAge !== undefined && (c.age === undefined || c.age < q.startAge)) return false;
  if (q.endAge !== undefined && (c.age === undefined || c.age > q.endAge)) return false;
  if (q.distance !== undefined && (c.distance === undefined || c.distance > q.distance)) return false;
  if (q.constellationList?.length && !q.constellationList.some((name) => user.constellation === `${name}座`))
    return false;
  // "0" means the choice was not ticked: it asks for nothing
  if (q.isRealName === '1' && user.isRealName !== '1') return false;
  if (q.isVip === '1' && user.isVip !== '1') return false;
  if (q.isMaster === '1' && user.isMaster !== '1') return false;
  return true;
}

type Order = (a: Candidate, b: Candidate) => number;

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const byUserId: Order = (a, b) => compareText(a.user.userId, b.user.userId);
const newestFirst: Order = (a, b) => compareText(b.user.createTime, a.user.createTime) || byUserId(a, b);

/** "星选": VIP members and masters with pictures first; "推荐": who was online last; "新人": the newest. */
function tabOrder(tab: Tab): Order {
  const score = ({ user, photos }: Candidate) =>
    (user.isVip === '1' ? 3 : 0) +
    (user.isMaster === '1' ? 2 : 0) +
    (user.avatarUrl !== '' ? 1 : 0) +
    (photos.length >= 3 ? 1 : 0);
  switch (tab) {
    case 'EXCELLENT':
      return (a, b) => score(b) - score(a) || byUserId(a, b);
    case 'RECOMMEND':
      return (a, b) => a.idle - b.idle || byUserId(a, b);
    case 'NEW':
      return newestFirst;
  }
}

function sortOrder(q: MemberQuery): Order {
  switch (q.sortType) {
    case 'DISTANCE':
      return (a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity) || tabOrder(q.tab)(a, b);
    case 'NEW':
      return newestFirst;
    default:
      return tabOrder(q.tab);
  }
}

/** The card of one user as the member list answers it. */
function memberItem(c: Candidate) {
  const { user } = c;
  return {
    userId: user.userId,
    duvoreNo: user.duvoreNo,
    nickName: user.nickName,
    avatarUrl: user.avatarUrl,
    sex: user.sex,
    isVip: user.isVip,
    isMaster: user.isMaster,
    lastLoginMinutes: c.idle,
    ageTag: ageTagOf(user.birthday),
    constellation: user.constellation,
    photoList: c.photos,
    // left out for users who do not show where they are
    ...(c.distance !== undefined && { distance: c.distance }),
  };
}

/** Which set of active masters each store state hands out next; a reset starts again. */
const masterRounds = new WeakMap<StoreData, number>();

/** The home tab: the member grids and the active masters. */
export function registerHomeRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/index/member/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    const query = readMemberQuery(input);
    const now = new Date();
    const { store } = sandbox;
    const list = candidates(store, user, now)
      .filter((c) => matches(c, query))
      .sort(sortOrder(query));
    return ok(pageOf(list, paging, memberItem));
  });

  // another set on every call, going round the masters online most recently
  route(app, 'GET', '/member/index/getActiveMasterList', { auth: true }, ({ user, sandbox, ok }) => {
    const { store } = sandbox;
    const now = new Date();
    const masters = candidates(store, user, now)
      .filter((c) => c.user.isMaster === '1')
      .sort((a, b) => a.idle - b.idle || byUserId(a, b));
    if (masters.length === 0) return ok([]);
    const round = masterRounds.get(store.data) ?? 0;
    masterRounds.set(store.data, round + 1);
    const set = Array.from(
      { length: Math.min(ACTIVE_MASTER_SET_SIZE, masters.length) },
      (_, i) => masters[(round * ACTIVE_MASTER_SET_SIZE + i) % masters.length].user,
    );
    return ok(set.map(({ userId, nickName, avatarUrl }) => ({ userId, nickName, avatarUrl })));
  });
}
