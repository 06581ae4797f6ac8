import { SeededRandom } from '../../storage/random';
import { newUser } from '../new_user';
import { constellationOf, daysFrom, formatDate, formatDateTime, minutesFrom } from '../time';
import type { MasterType, PhotoRecord, Sex, UserRecord } from '../types';
import type { PhotoShape, SeedPictures } from './pictures';
import { MASTER_TYPE_LABELS } from './users';

/** How many made-up members fill the home grids, beside the named seed accounts. */
export const GENERATED_MEMBER_COUNT = 1000;
/** Their ids run from here; new members of the sandbox start at 200001. */
export const FIRST_GENERATED_ID = 110001;

const SURNAMES = [
  '晴',
  '星',
  '月',
  '云',
  '风',
  '雪',
  '雨',
  '夏',
  '秋',
  '林',
  '苏',
  '江',
  '白',
  '沐',
  '南',
  '北',
];
const NAMES = [
  '小鹿',
  '微光',
  '清欢',
  '知意',
  '半夏',
  '初见',
  '安然',
  '浅笑',
  '听雨',
  '晚风',
  '拾光',
  '橙子',
  '奶糖',
  '木木',
  '阿泽',
  '一一',
  '小野',
  '桃桃',
  '栗子',
  '大熊',
];
const SUFFIXES = ['', '', '', '酱', '同学', '呀', '的猫', '不睡', '123', '哒'];
const MASTER_TYPES = Object.keys(MASTER_TYPE_LABELS) as MasterType[];
const SHAPES: readonly PhotoShape[] = ['portrait', 'portrait', 'square', 'landscape'];

/**
 * Minutes since a member was last online, spread over what the card tells apart: 0 (no label),
 * minutes, hours, days up to a week, and longer ago (no label).
 */
function idleMinutes(rnd: SeededRandom): number {
  const bucket = rnd.next();
  if (bucket < 0.03) return 0;
  if (bucket < 0.35) return rnd.int(1, 59);
  if (bucket < 0.6) return rnd.int(60, 1439);
  if (bucket < 0.85) return rnd.int(1440, 10080);
  return rnd.int(10081, 60 * 24 * 60);
}

const flag = (yes: boolean) => (yes ? '1' : '0');

export interface GeneratedMembers {
  users: UserRecord[];
  photos: PhotoRecord[];
}

/**
 * A thousand members made up from a fixed seed, the same on every start: some without an avatar,
 * a name, a birthday (so no age tag and no star sign), with 0 to 9 photos. They sign in only by
 * SMS code, so nothing is hashed for them.
 */
export function seedGeneratedMembers(pictures: SeedPictures, now: Date): GeneratedMembers {
  const users: UserRecord[] = [];
  const photos: PhotoRecord[] = [];
  for (let i = 0; i < GENERATED_MEMBER_COUNT; i++) {
    const userId = String(FIRST_GENERATED_ID + i);
    const rnd = new SeededRandom(`member${userId}`);
    const sex: Sex = rnd.next() < 0.5 ? '1' : '0';
    const named = rnd.next() >= 0.04;
    const nickName = named ? rnd.pick(SURNAMES) + rnd.pick(NAMES) + rnd.pick(SUFFIXES) : '';
    const withAvatar = rnd.next() >= 0.08;
    const birthday =
      rnd.next() < 0.85 ? formatDate(new Date(rnd.int(1985, 2006), rnd.int(0, 11), rnd.int(1, 28))) : '';
    const master = rnd.next() < 0.12 ? rnd.pick(MASTER_TYPES) : undefined;
    const vip = rnd.next() < 0.18;
    const idle = idleMinutes(rnd);
    const photoCount = rnd.int(0, 9);
    users.push({
      ...newUser(userId, `166${String(i + 1).padStart(8, '0')}`, now),
      passwordHash: '',
      nickName,
      avatarUrl: withAvatar ? pictures.avatar(userId, sex) : '',
      sex,
      birthday,
      constellation: birthday === '' ? '' : constellationOf(birthday),
      isPerfectInfo: '1',
      isMaster: flag(master !== undefined),
      masterType: master ?? '',
      masterTypeCN: master ? MASTER_TYPE_LABELS[master] : '',
      isVip: flag(vip),
      vipStartTime: vip ? formatDateTime(daysFrom(now, -20)) : '',
      vipEndTime: vip ? formatDateTime(daysFrom(now, 160)) : '',
      isRealName: flag(rnd.next() < 0.3),
      diamondCount: rnd.int(0, 50) * 10,
      createTime: formatDateTime(minutesFrom(now, -rnd.int(10, 400 * 1440))),
      lastActiveTime: formatDateTime(minutesFrom(now, -idle)),
    });
    for (let n = 1; n <= photoCount; n++) {
      photos.push({
        uid: `ph${userId}_${n}`,
        userId,
        photoUrl: pictures.photo(`member_${userId}_${n}`, rnd.pick(SHAPES)),
        auditStatus: 'AUDIT_PASS',
        sort: n,
        isDuvore: '0',
        isCharge: '0',
        photoAmount: 0,
      });
    }
  }
  return { users, photos };
}
