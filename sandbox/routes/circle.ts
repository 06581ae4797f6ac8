import type { FastifyInstance } from 'fastify';
import { hasBlocked } from '../store/blocks';
import { Refusal } from '../http/input';
import { route } from '../http/route';
import { formatDateTime } from '../store/time';
import type { CircleGuardRecord, CircleRecord, StoreData } from '../store/types';

/** How many of the first members a circle's detail lists. */
const MEMBER_LIST_SIZE = 5;

export const PROTECT_TYPE_LABELS: Record<CircleGuardRecord['protectType'], string> = {
  MONTH: '月卡',
  THREE_MONTH: '季卡',
  PERMANENT: '永久卡',
};

/** Circles, addressed by their owner. */
export function registerCircleRoutes(app: FastifyInstance): void {
  // an owner without a circle is answered without data
  route(app, 'GET', '/member/circle/myCircleDetail', { auth: true }, ({ user, input, sandbox, ok }) => {
    const ownerId = input.text('userId');
    const circle = sandbox.store.data.circles.find((c) => c.createUserId === ownerId);
    // a blocked viewer is told there is no circle
    if (hasBlocked(sandbox.store.data, ownerId, user.userId)) return ok(null);
    return ok(circle ? circleDetail(sandbox.store.data, circle, user.userId, new Date()) : null);
  });

  // every opening of a circle's page counts, the owner's own excepted
  route(app, 'POST', '/member/circle/visitRecord/add', { auth: true }, ({ user, input, sandbox, ok }) => {
    const { data } = sandbox.store;
    const circle = data.circles.find((c) => c.uid === input.text('uid'));
    if (!circle) throw new Refusal('空间不存在');
    if (circle.createUserId !== user.userId)
      data.circleVisits.push({
        circleUid: circle.uid,
        userId: user.userId,
        visitTime: formatDateTime(new Date()),
      });
    return ok(null);
  });
}

/** The circle as `viewerId` sees it: with the viewer's membership and guardian medal. */
function circleDetail(data: StoreData, circle: CircleRecord, viewerId: string, now: Date) {
  const person = (userId: string) => data.users.find((u) => u.userId === userId);
  const posts = data.posts.filter((p) => p.circleUid === circle.uid && p.status === 'AUDIT_PASS');
  const members = circle.members.filter((m) => m.roleType === 'MEMBER');
  const membership = circle.members.find((m) => m.userId === viewerId);
  // a medal with an end time is over once that time has passed; a permanent one has none
  const at = formatDateTime(now);
  const guard = circle.guards.find(
    (g) => g.userId === viewerId && (g.protectEndTime === '' || g.protectEndTime > at),
  );
  return {
    uid: circle.uid,
    circleName: circle.circleName,
    circleAvatarUrl: circle.circleAvatarUrl,
    introduce: circle.introduce,
    backImage: circle.backImage,
    articleCount: posts.length,
    upvoteCount: posts.reduce((sum, p) => sum + p.upvoteCount, 0),
    monthAmount: circle.monthAmount,
    permanentAmount: circle.permanentAmount,
    createTime: circle.createTime,
    roleType: membership?.roleType ?? '',
    isJoin: membership ? '1' : '0',
    // absent, not empty, for a viewer who never subscribed
    ...(membership && { endTime: membership.endTime }),
    memberList: members.slice(0, MEMBER_LIST_SIZE).map(({ userId }) => ({
      userId,
      nickName: person(userId)?.nickName ?? '',
      avatarUrl: person(userId)?.avatarUrl ?? '',
    })),
    masterDuvoreNo: person(circle.createUserId)?.duvoreNo ?? '',
    createUserId: circle.createUserId,
    memberCountShow: String(members.length),
    protectMonthAmount: circle.protectMonthAmount,
    protectThreeMonthAmount: circle.protectThreeMonthAmount,
    protectPermanentAmount: circle.protectPermanentAmount,
    circleChargeAmount: circle.circleChargeAmount,
    hasWechat: circle.hasWechat,
    protectEndTime: guard?.protectEndTime ?? '',
    protectType: guard?.protectType ?? '',
    protectTypeCN: guard ? PROTECT_TYPE_LABELS[guard.protectType] : '',
    isProtect: guard ? '1' : '0',
    isUnLockWechat: guard?.protectType === 'PERMANENT' && circle.hasWechat === '1' ? '1' : '0',
    memberCount: members.length,
  };
}
