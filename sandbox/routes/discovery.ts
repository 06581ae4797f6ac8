/*
 * Serves recommended circles page by page and a ranking of users for a chosen tab. Circles pass a
 * block filter before they are paged, and recommendedCircle makes a row of a circle by looking up
 * its creator, its approved posts and its members. The ranking takes its order and scores from
 * rankingOf and adds an age tag.
 */
import type { FastifyInstance } from 'fastify';
import { Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { hasBlocked } from '../store/blocks';
import { rankingOf, type RankingTab } from '../store/seed/rankings';
import { formatDateTime } from '../store/time';
import type { CircleRecord, StoreData } from '../store/types';
import { ageTagOf } from './home';

/**
 * Applies to the recommended circles alone: a page size of 50 is accepted, 51 is refused.
 */
const MAX_RECOMMEND_PAGE_SIZE = 50;
const RANKING_TABS: readonly RankingTab[] = ['MASTER', 'MEMBER'];

/** The discovery tab's recommended circles and its charm and activity rankings. */
export function registerDiscoveryRoutes(app: FastifyInstance): void {
  route(app, 'POST', '/member/circle/recommend/queryPage', { auth: true }, ({ user, input, sandbox, ok }) => {
    const paging = readPaging(input);
    if (paging.pageSize > MAX_RECOMMEND_PAGE_SIZE) throw new Refusal();
    const data = sandbox.store.data;
    // a master who blocked the viewer is not recommended to them
    const circles = data.circles.filter((c) => !hasBlocked(data, c.createUserId, user.userId));
    return ok(pageOf(circles, paging, (c) => recommendedCircle(data, c, user.userId, new Date())));
  });

  route(app, 'GET', '/member/index/getCharmRankList', { auth: true }, ({ input, sandbox, ok }) => {
    const tab = input.oneOf('tab', RANKING_TABS);
    return ok(
      rankingOf(sandbox.store.data.users, tab).map(({ user, rankScore }) => ({
        userId: user.userId,
        nickName: user.nickName,
        avatarUrl: user.avatarUrl,
        rankScore,
        ageTag: ageTagOf(user.birthday),
        constellation: user.constellation,
      })),
    );
  });
}

/**
 * The viewer decides only isUnlock; the other fields come out the same for everyone. A circle
 * whose creator is not among the users still gets a row, as each field taken from the master has a
 * fallback.
 */
export function recommendedCircle(data: StoreData, circle: CircleRecord, viewerId: string, now: Date) {
  const master = data.users.find((u) => u.userId === circle.createUserId);
  // Holds creation times, not posts. They are sorted as text, which puts the newest last only
  // while the stored times share one zero-padded format.
  const posts = data.posts
    .filter((p) => p.circleUid === circle.uid && p.status === 'AUDIT_PASS')
    .map((p) => p.createTime)
    .sort();
  const members = circle.members.filter((m) => m.roleType === 'MEMBER');
  // Formatted so that it compares as text with the stored endTime. The comparison is strict: a
  // membership ending at exactly this moment no longer unlocks the circle.
  const at = formatDateTime(now);
  const unlocked = members.some((m) => m.userId === viewerId && m.endTime > at);
  // The first ten characters, shown as lastUpdateTimeShow, are the day: 2024-05-06 for a time that
  // starts with it.
  const lastUpdate = posts.at(-1) ?? '';
  return {
    uid: circle.uid,
    circleUid: circle.uid,
    circleName: circle.circleName,
    circleAvatarUrl: circle.circleAvatarUrl,
    backImage: circle.backImage,
    userId: circle.createUserId,
    nickName: master?.nickName ?? '',
    avatarUrl: master?.avatarUrl ?? '',
    sex: master?.sex ?? '',
    articleLastUpdateTime: lastUpdate,
    lastUpdateTimeShow: lastUpdate.slice(0, 10),
    articleCount: posts.length,
    memberCount: members.length,
    createUserId: circle.createUserId,
    // the server words the count; a circle without members shows none
    memberCountShow: members.length === 0 ? '' : String(members.length),
    masterType: master?.masterType ?? '',
    masterTypeCN: master?.masterTypeCN ?? '',
    isUnlock: unlocked ? '1' : '0',
  };
}
