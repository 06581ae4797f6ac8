import { daysFrom, formatDateTime } from '../time';
import type { CircleRecord, UserRecord } from '../types';
import { FIRST_GENERATED_ID } from './members';
import type { SeedPictures } from './pictures';

/** How many generated masters own a circle, so the recommended circles fill more than one page of 20. */
export const GENERATED_CIRCLE_COUNT = 24;

const FIRST_WORDS = [
  '月光',
  '晚风',
  '星屿',
  '橘色',
  '雾里',
  '海盐',
  '松果',
  '薄荷',
  '云朵',
  '柚子',
  '鲸落',
  '山茶',
];
const LAST_WORDS = ['小屋', '日记', '电台', '花园', '秘密基地', '练习室', '书房', '放映厅'];

/**
 * Circles of the last generated masters, the same on every build: every third one has members,
 * so the member count shows on some cards and not on others.
 */
export function seedGeneratedCircles(
  pictures: SeedPictures,
  users: readonly UserRecord[],
  now: Date,
): CircleRecord[] {
  const generated = users.filter((u) => Number(u.userId) >= FIRST_GENERATED_ID);
  const masters = generated.filter((u) => u.isMaster === '1').slice(-GENERATED_CIRCLE_COUNT);
  const members = generated.filter((u) => u.isMaster !== '1');
  const daysAgo = (days: number) => formatDateTime(daysFrom(now, -days));
  return masters.map((master, i) => {
    const uid = `c2${String(i + 1).padStart(3, '0')}`;
    const price = 20 + (i % 5) * 10;
    return {
      uid,
      createUserId: master.userId,
      circleName: `${FIRST_WORDS[i % FIRST_WORDS.length]}${LAST_WORDS[i % LAST_WORDS.length]}`,
      circleAvatarUrl: pictures.photo(`circle_${uid}`, 'square'),
      introduce: `${master.nickName}的空间，分享日常与心情。`,
      backImage: '',
      monthAmount: price,
      permanentAmount: price,
      circleChargeAmount: price,
      protectMonthAmount: price * 3,
      protectThreeMonthAmount: price * 8,
      protectPermanentAmount: price * 20,
      hasWechat: i % 2 === 0 ? '1' : '0',
      createTime: daysAgo(10 + i * 3),
      members:
        i % 3 === 0
          ? members.slice(i * 2, i * 2 + 1 + (i % 4)).map((m, k) => ({
              userId: m.userId,
              roleType: 'MEMBER' as const,
              joinTime: daysAgo(5 + k),
              endTime: formatDateTime(daysFrom(now, 25 - k)),
            }))
          : [],
      guards: [],
    };
  });
}
