/*
 * Searches the in-memory users and circles by keyword, for a short overview and for full paged
 * lists. Both forms run the same filter and the same item mapping, so a record looks alike in
 * either and a change to the filter reaches both. Nothing is sorted here: results follow the order
 * of the store, and nothing is written.
 */
import type { FastifyInstance } from 'fastify';
import { type Input, Refusal } from '../http/input';
import { pageOf, type Paging } from '../http/paging';
import { route } from '../http/route';
import { matches } from '../store/guild_people';
import type { Store } from '../store/store';
import type { CircleRecord, UserRecord } from '../store/types';

/** How many of each kind the search's overview answers; the full lists page through the rest. */
export const SEARCH_OVERVIEW_SIZE = 10;
const MAX_SEARCH_PAGE_SIZE = 50;

/** Users anyone may find: complete profiles, no review accounts, none cancelled. */
function foundUsers(store: Store, keywords: string): UserRecord[] {
  // All four conditions must hold, whatever the keywords; an exact match on a hidden account still
  // finds nothing.
  return store.data.users.filter(
    (u) =>
      u.isPerfectInfo === '1' && u.isReviewAccount === '0' && !store.isCancelled(u) && matches(u, keywords),
  );
}

function foundCircles(store: Store, keywords: string): CircleRecord[] {
  // A plain substring test, so letter case matters.
  return store.data.circles.filter((c) => keywords === '' || c.circleName.includes(keywords));
}

/**
 * Names the fields to answer one by one, so a field added to `UserRecord` doesn't reach other
 * users unless it is listed here.
 */
const userItem = (u: UserRecord) => ({
  userId: u.userId,
  duvoreNo: u.duvoreNo,
  nickName: u.nickName,
  avatarUrl: u.avatarUrl,
  sex: u.sex,
  isMaster: u.isMaster,
  isVip: u.isVip,
  masterType: u.masterType,
  masterTypeCN: u.masterTypeCN,
});

/**
 * The count covers only the `MEMBER` role and is sent as text: three such members plus one person
 * in another role give "3".
 */
const circleItem = (c: CircleRecord) => ({
  uid: c.uid,
  circleName: c.circleName,
  circleAvatarUrl: c.circleAvatarUrl,
  introduce: c.introduce,
  createUserId: c.createUserId,
  memberCountShow: String(c.members.filter((m) => m.roleType === 'MEMBER').length),
});

/** `pageNum` from 1, `pageSize` from 1 to 50. */
function searchPaging(input: Input): Paging {
  const pageNum = input.int('pageNum');
  const pageSize = input.int('pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > MAX_SEARCH_PAGE_SIZE) throw new Refusal();
  return { pageNum, pageSize };
}

/** The search of users (nickname or 澜汐号) and circles (name); empty keywords find everyone. */
export function registerSearchRoutes(app: FastifyInstance): void {
  // The overview takes the first ten matches and tells nothing of how many more there are.
  route(app, 'GET', '/member/index/getMemberSearchList', { auth: true }, ({ input, sandbox, ok }) =>
    ok(
      foundUsers(sandbox.store, input.optionalText('keywords')).slice(0, SEARCH_OVERVIEW_SIZE).map(userItem),
    ),
  );

  route(app, 'GET', '/member/index/getCircleSearchList', { auth: true }, ({ input, sandbox, ok }) =>
    ok(
      foundCircles(sandbox.store, input.optionalText('keywords'))
        .slice(0, SEARCH_OVERVIEW_SIZE)
        .map(circleItem),
    ),
  );

  route(app, 'POST', '/member/index/member/search', { auth: true }, ({ input, sandbox, ok }) => {
    // Paging is checked before the search, so a bad page number or size is refused without
    // scanning the users.
    const paging = searchPaging(input);
    return ok(pageOf(foundUsers(sandbox.store, input.optionalText('keywords')), paging, userItem));
  });

  route(app, 'POST', '/member/index/circle/search', { auth: true }, ({ input, sandbox, ok }) => {
    const paging = searchPaging(input);
    return ok(pageOf(foundCircles(sandbox.store, input.optionalText('keywords')), paging, circleItem));
  });
}
