/*
 * Builds four circles with their members and guards, and a visit log for the first one. Both
 * exports take the same kind of `now` and write each date as an offset from it, so memberships
 * stay current or expired whatever day the seed runs. They share no state; the link between them
 * is the uid 'c1001', which the visits repeat as a literal and which has to change in both places.
 */
import { daysFrom, formatDateTime, minutesFrom } from '../time';
import type { CircleRecord, CircleVisitRecord } from '../types';
import type { SeedPictures } from './pictures';

/**
 * `roleType` is written by hand and not derived from `endTime`, so the two must be kept in
 * agreement: 100015 joined 100 days ago, ended 10 days ago and is therefore EXPIRE_MEMBER. Each
 * guard is also listed among the members of the same circle. A PERMANENT guard has an empty
 * `protectEndTime`, a MONTH guard a date ahead.
 */
export function seedCircles(pictures: SeedPictures, now: Date): CircleRecord[] {
  const daysAgo = (days: number) => formatDateTime(daysFrom(now, -days));
  const inDays = (days: number) => formatDateTime(daysFrom(now, days));
  // The uids and owners of the first three circles are repeated in NAMED_AUTHORS of the generated
  // posts, so a change here has to be made there too.
  return [
    {
      uid: 'c1001',
      createUserId: '100003',
      circleName: '晚晚的小酒馆',
      circleAvatarUrl: pictures.photo('circle_c1001', 'square'),
      introduce: '每周更新新歌 demo 和幕后花絮，守护者可以点歌哦。',
      backImage: pictures.photo('circle_c1001_back', 'banner'),
      monthAmount: 100,
      permanentAmount: 100,
      circleChargeAmount: 100,
      protectMonthAmount: 300,
      protectThreeMonthAmount: 800,
      protectPermanentAmount: 2000,
      hasWechat: '1',
      createTime: daysAgo(120),
      members: [
        { userId: '100002', roleType: 'MEMBER', joinTime: daysAgo(40), endTime: inDays(20) },
        { userId: '100013', roleType: 'MEMBER', joinTime: daysAgo(90), endTime: inDays(60) },
        { userId: '100016', roleType: 'MEMBER', joinTime: daysAgo(10), endTime: inDays(50) },
        { userId: '100015', roleType: 'EXPIRE_MEMBER', joinTime: daysAgo(100), endTime: daysAgo(10) },
      ],
      guards: [{ userId: '100013', protectType: 'PERMANENT', protectEndTime: '' }],
    },
    {
      uid: 'c1002',
      createUserId: '100005',
      circleName: '初夏旅拍日记',
      circleAvatarUrl: pictures.photo('circle_c1002', 'square'),
      introduce: '旅拍原图、私藏路线和拍照小技巧。',
      backImage: pictures.photo('circle_c1002_back', 'banner'),
      monthAmount: 60,
      permanentAmount: 60,
      circleChargeAmount: 60,
      protectMonthAmount: 200,
      protectThreeMonthAmount: 500,
      protectPermanentAmount: 1500,
      hasWechat: '0',
      createTime: daysAgo(60),
      members: [{ userId: '100016', roleType: 'MEMBER', joinTime: daysAgo(30), endTime: inDays(30) }],
      guards: [{ userId: '100016', protectType: 'MONTH', protectEndTime: inDays(12) }],
    },
    {
      uid: 'c1003',
      createUserId: '100011',
      circleName: '周屿的海岛',
      circleAvatarUrl: pictures.photo('circle_c1003', 'square'),
      introduce: '未发行的歌和海边的录音。',
      backImage: '',
      monthAmount: 30,
      permanentAmount: 30,
      circleChargeAmount: 30,
      protectMonthAmount: 100,
      protectThreeMonthAmount: 260,
      protectPermanentAmount: 999,
      hasWechat: '1',
      createTime: daysAgo(20),
      // a member let in for free: nobody has spent on 周屿, so his rankings are empty
      members: [{ userId: '100002', roleType: 'MEMBER', joinTime: daysAgo(5), endTime: inDays(25) }],
      guards: [],
    },
    // nobody has spent anything on 白鹿: her rankings are empty
    {
      uid: 'c1004',
      createUserId: '100012',
      circleName: '白鹿的古风小筑',
      circleAvatarUrl: pictures.photo('circle_c1004', 'square'),
      introduce: '汉服外拍的原片和妆造心得。',
      backImage: '',
      monthAmount: 50,
      permanentAmount: 50,
      circleChargeAmount: 50,
      protectMonthAmount: 150,
      protectThreeMonthAmount: 400,
      protectPermanentAmount: 1200,
      hasWechat: '0',
      createTime: daysAgo(7),
      members: [],
      guards: [],
    },
  ];
}

// who opened 晚晚的小酒馆 and how often: [visitor, visits], the first the latest
const CIRCLE_VISITS: Array<[string, number]> = [
  ['100002', 3],
  ['100013', 5],
  ['100001', 1],
  ['100016', 2],
  ['100015', 1],
];

/** Visits of 晚晚的小酒馆 by members and others, from an hour to a few days ago. */
export function seedCircleVisits(now: Date): CircleVisitRecord[] {
  // One row becomes as many records as it has visits. `i` moves each visitor's latest visit back
  // by 181 minutes and `j` steps back a whole day per earlier visit: 100013 (i = 1) gets 241, 1681
  // and so on up to 6001 minutes ago. The result is grouped by visitor, not sorted by time.
  return CIRCLE_VISITS.flatMap(([userId, visits], i) =>
    Array.from({ length: visits }, (_, j) => ({
      circleUid: 'c1001',
      userId,
      visitTime: formatDateTime(minutesFrom(now, -(60 + i * 181 + j * 1440))),
    })),
  );
}
