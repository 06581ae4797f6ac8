import type { ChatBarRecord, Flag, UserRecord } from '../types';
import { FIRST_GENERATED_ID } from './members';
import type { SeedPictures } from './pictures';

type ChatBarRow = [
  userId: string,
  cost: number,
  isOnline: Flag,
  orderCount: number,
  duration: number,
  todayEarnings: number,
  introduce: string,
  tags: string[],
];

// prettier-ignore
const ROWS: ChatBarRow[] = [
  ['100003', 50, '1', 326, 9840, 1500, '晚上十点后在线，弹唱点歌、陪你聊心事。', ['弹唱', '点歌', '情感陪伴']],
  ['100004', 30, '0', 118, 4210, 0, '失眠的时候来找我，讲故事、聊人生。', ['讲故事', '倾听']],
  ['100005', 60, '1', 540, 15200, 2400, '旅拍路上的趣事，边走边聊。', ['旅行', '聊天']],
  ['100006', 12.5, '1', 210, 6300, 800, '想学唱歌？我可以一句一句教你。', ['教唱歌', '声乐']],
  ['100007', 35, '0', 75, 1900, 0, '健身饮食问题随时问。', ['健身', '减脂']],
  ['100008', 20, '1', 402, 8800, 600, '专治不开心，包你笑。', ['搞笑', '段子']],
  ['100009', 45, '0', 133, 5100, 0, '心理学小姐姐，温柔倾听你的烦恼。', ['倾听', '解压']],
  ['100010', 88, '1', 689, 20500, 3520, '二次元话题来者不拒。', ['二次元', '游戏']],
  ['100011', 66, '1', 250, 7400, 1320, '吉他弹唱，海边的故事。', ['吉他', '弹唱']],
  ['100012', 55, '0', 97, 2600, 0, '古风、汉服、摄影，都可以聊。', ['汉服', '摄影']],
];

/** How many made-up masters also run a chat bar: with the named ones, three pages of the square. */
const GENERATED_BARS = 36;
/** Prices of the made-up bars; some are not whole coins. */
const GENERATED_COSTS = [29.9, 18, 40, 9.9, 25, 66, 12.5, 35, 50, 19.5, 28, 45];
const GENERATED_INTRODUCES = [
  '随便聊聊，陪你解闷。',
  '声音好听，欢迎来电。',
  '下班后的树洞。',
  '一起听歌聊天吧。',
];
const GENERATED_TAGS = [['聊天'], ['倾听', '陪伴'], ['唱歌'], ['游戏', '二次元']];

/** The named masters' bars, then the first made-up masters', the first of which is the busiest of all. */
export function seedChatBars(pictures: SeedPictures, users: readonly UserRecord[] = []): ChatBarRecord[] {
  const named = new Set(ROWS.map(([userId]) => userId));
  const masters = users.filter(
    (u) => u.isMaster === '1' && !named.has(u.userId) && Number(u.userId) >= FIRST_GENERATED_ID,
  );
  const generated = masters.slice(0, GENERATED_BARS).map((user, i): ChatBarRecord => ({
    userId: user.userId,
    image: pictures.photo(`bar_${user.userId}`),
    introduce: GENERATED_INTRODUCES[i % GENERATED_INTRODUCES.length],
    tagList: GENERATED_TAGS[i % GENERATED_TAGS.length],
    cost: GENERATED_COSTS[i % GENERATED_COSTS.length],
    orderCount: 700 - i * 13,
    duration: 30 * (700 - i * 13),
    todayEarnings: 0,
    isOnline: i % 3 === 2 ? '0' : '1',
  }));
  const neverOpened = masters[GENERATED_BARS];
  return [...namedBars(pictures), ...generated, ...(neverOpened ? [neverOpenedBar(neverOpened.userId)] : [])];
}

/** The card of a master who has not opened the bar yet: no picture, no price, offline. */
export function neverOpenedBar(userId: string): ChatBarRecord {
  return {
    userId,
    image: '',
    introduce: '',
    tagList: [],
    cost: 0,
    orderCount: 0,
    duration: 0,
    todayEarnings: 0,
    isOnline: '0',
  };
}

function namedBars(pictures: SeedPictures): ChatBarRecord[] {
  return ROWS.map(([userId, cost, isOnline, orderCount, duration, todayEarnings, introduce, tagList]) => ({
    userId,
    image: pictures.photo(`bar_${userId}`),
    introduce,
    tagList,
    cost,
    orderCount,
    duration,
    todayEarnings,
    isOnline,
  }));
}
