/*
 * Lists the circles a user has joined, recommends others in batches, and lets a master create and
 * edit a circle of their own. Both lists build on `recommendedCircle`, to which the joined list
 * adds the viewer's membership. Creating and editing share the price reading and finish their
 * checks before touching the store, so a refused request leaves no half-written circle. The
 * position in the recommendations is kept outside the store data, per store and viewer.
 */
import type { FastifyInstance } from 'fastify';
import { hasBlocked } from '../store/blocks';
import { type Input, Refusal } from '../http/input';
import { pageOf, readPaging } from '../http/paging';
import { route } from '../http/route';
import { formatDateTime } from '../store/time';
import type { CircleRecord, StoreData } from '../store/types';
import { recommendedCircle } from './discovery';
import { isCdnAddress } from './post';

/** How many recommended circles one call answers. */
const RECOMMEND_BATCH = 4;
/**
 * Counted in code points, so a Chinese character or a simple emoji counts as one.
 */
const CREATE_NAME_LIMIT = 10;

/** Where each viewer's next batch of recommendations starts; a reset store starts over. */
const recommendOffsets = new WeakMap<StoreData, Map<string, number>>();

/**
 * The prices a circle needs on creating and on editing alike. The type and the reading below both
 * derive from this list, so a price added here becomes required in both requests.
 */
const PRICE_KEYS = [
  'monthAmount',
  'permanentAmount',
  'protectMonthAmount',
  'protectThreeMonthAmount',
  'protectPermanentAmount',
  'circleChargeAmount',
] as const;

type CirclePrices = Pick<CircleRecord, (typeof PRICE_KEYS)[number]>;

/** A price in coins: a positive safe whole number. */
function readPrice(input: Input, key: string): number {
  const value = input.raw(key);
  // Texts such as "10", fractions and missing values stop here. The order of the checks picks the
  // message: 1e16 is a whole number but beyond the safe range, so it is told it is too large,
  // while 0 passes both and fails the last.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Refusal();
  if (!Number.isSafeInteger(value)) throw new Refusal('晶豆数过大');
  if (value <= 0) throw new Refusal('价格必须大于零');
  return value;
}

function readPrices(input: Input): CirclePrices {
  // Keys are read in list order and the first bad one ends the request. The cast is needed because
  // `Object.fromEntries` does not keep the key names in its type.
  return Object.fromEntries(PRICE_KEYS.map((key) => [key, readPrice(input, key)])) as CirclePrices;
}

/** The viewer's joined circles, the recommendations, and the owner's creating and editing of a circle. */
export function registerMyCircleRoutes(app: FastifyInstance): void {
  route(
    app,
    'POST',
    '/member/circle/myJoinCircleQueryPage',
    { auth: true },
    ({ user, input, sandbox, ok }) => {
      const { data } = sandbox.store;
      const paging = readPaging(input);
      const joined = data.circles.filter((c) => c.members.some((m) => m.userId === user.userId));
      return ok(pageOf(joined, paging, (c) => joinedCircle(data, c, user.userId, new Date())));
    },
  );

  // a different batch on each call while there are more; then it starts again from the first
  route(app, 'GET', '/member/circle/getRecommendList', { auth: true }, ({ user, sandbox, ok }) => {
    const { data } = sandbox.store;
    // Leaves out the viewer's own circles, those already joined, and those whose creator has
    // blocked the viewer. A block in the other direction is not looked at.
    const open = data.circles.filter(
      (c) =>
        c.createUserId !== user.userId &&
        !c.members.some((m) => m.userId === user.userId) &&
        !hasBlocked(data, c.createUserId, user.userId),
    );
    const offsets = recommendOffsets.get(data) ?? new Map<string, number>();
    recommendOffsets.set(data, offsets);
    const start = offsets.get(user.userId) ?? 0;
    // With 6 open circles the calls start at 0, then 4, which gives the last two; the stored 8 is
    // then past the end, so the third call starts at 0 again. With none open the answer is an
    // empty list.
    const from = start < open.length ? start : 0;
    offsets.set(user.userId, from + RECOMMEND_BATCH);
    const now = new Date();
    return ok(
      open.slice(from, from + RECOMMEND_BATCH).map((c) => recommendedCircle(data, c, user.userId, now)),
    );
  });

  route(app, 'POST', '/member/circle/create', { auth: true }, ({ user, input, request, sandbox, ok }) => {
    const { data } = sandbox.store;
    if (user.isMaster !== '1') throw new Refusal('您还没有进行达人认证');
    // One circle per creator.
    if (data.circles.some((c) => c.createUserId === user.userId)) throw new Refusal('您已创建过空间');
    const circleName = input.text('circleName');
    if ([...circleName].length > CREATE_NAME_LIMIT) throw new Refusal('空间名称最多10个字');
    const circleAvatarUrl = input.text('circleAvatarUrl');
    if (!isCdnAddress(request, circleAvatarUrl)) throw new Refusal();
    const introduce = input.text('introduce');
    const backImage = input.presentText('backImage');
    const prices = readPrices(input);
    // `uid` joins the time in milliseconds with the number of circles, so two circles created in
    // the same millisecond still differ. The creator is not put among `members`, so ownership must
    // be read from `createUserId`.
    data.circles.push({
      uid: `c${Date.now()}${data.circles.length}`,
      createUserId: user.userId,
      circleName,
      circleAvatarUrl,
      introduce,
      backImage,
      ...prices,
      hasWechat: '0',
      createTime: formatDateTime(new Date()),
      members: [],
      guards: [],
    });
    return ok(null);
  });

  route(app, 'POST', '/member/circle/update', { auth: true }, ({ user, input, request, sandbox, ok }) => {
    const { data } = sandbox.store;
    const circle = data.circles.find((c) => c.uid === input.text('uid'));
    // An unknown `uid` and another user's circle get the same answer.
    if (!circle || circle.createUserId !== user.userId) throw new Refusal('只能修改自己的空间');
    const circleName = input.text('circleName', '请输入空间名称');
    const introduce = input.text('introduce', '请输入空间简介');
    const circleAvatarUrl = input.text('circleAvatarUrl');
    const backImage = input.presentText('backImage');
    // a picture already on the circle keeps its address; a new one must be on this CDN
    const known = (value: string, current: string) =>
      value === '' || value === current || isCdnAddress(request, value);
    // `known` also lets an empty value through, and compares with the stored addresses, so it has
    // to run before they are overwritten.
    if (!known(circleAvatarUrl, circle.circleAvatarUrl) || !known(backImage, circle.backImage))
      throw new Refusal();
    const prices = readPrices(input);
    // Changes the stored record in place. Id, creator, members, guards and creation time are not
    // in the list and stay as they were.
    Object.assign(circle, { circleName, introduce, circleAvatarUrl, backImage, ...prices });
    return ok(null);
  });
}

/**
 * A recommendation card with the viewer's role and end time added, both "" when there is no
 * membership. `userCount` counts only the role MEMBER, so it can be smaller than the length of
 * `members`.
 */
function joinedCircle(data: StoreData, circle: CircleRecord, viewerId: string, now: Date) {
  const membership = circle.members.find((m) => m.userId === viewerId);
  return {
    ...recommendedCircle(data, circle, viewerId, now),
    roleType: membership?.roleType ?? '',
    endTime: membership?.endTime ?? '',
    userCount: circle.members.filter((m) => m.roleType === 'MEMBER').length,
  };
}
