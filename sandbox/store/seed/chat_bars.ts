import type { ChatBarRecord, Flag } from '../types';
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

export function seedChatBars(pictures: SeedPictures): ChatBarRecord[] {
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
