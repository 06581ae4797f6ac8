import type { FundRecord, FundStatus, FundType } from '../fund_records';
import type { ChatUnlockRecord } from '../private_chat';
import { formatDateTime, minutesFrom } from '../time';

type Row = [days: number, type: FundType, status: FundStatus, amount: number, desc: string, other: string];

// 苏晚晚: earnings (fen) of every type and status, some today, some in earlier months
// prettier-ignore
const WANWAN: Row[] = [
  [0, 'GIVE_GIFT', 'SETTING', 5200, '橘子汽水 赠送 玫瑰花×10', '100002'],
  [0, 'VOICE', 'SETTING', 3000, '与 星河漫步 语音通话 20 分钟', '100001'],
  [1, 'ENTER_CIRCLE', 'SETTING', 1980, '阿杰 加入 晚晚的小酒馆', '100013'],
  [2, 'GIVE_GIFT', 'FINISH', 13140, '阿杰 赠送 告白气球×1', '100013'],
  [3, 'CHAT', 'FINISH', 600, '小雨点 解锁私聊', '100014'],
  [4, 'VOICE', 'REFUND', 1500, '与 老周 语音通话 10 分钟（通话异常退款）', '100015'],
  [5, 'SOCIAL_ACCOUNT', 'FINISH', 880, '南风 查看社交账号', '100016'],
  [6, 'CIRCLE_GUARD', 'FINISH', 9900, '阿杰 成为 晚晚的小酒馆 永久守护', '100013'],
  [9, 'VOICE', 'FINISH', 4500, '与 橘子汽水 语音通话 30 分钟', '100002'],
  [12, 'GIVE_GIFT', 'REFUND', 520, '柠檬不萌 赠送 小心心×52（已退款）', '100017'],
  [35, 'GIVE_GIFT', 'FINISH', 52000, '阿杰 赠送 梦幻城堡×1', '100013'],
  [38, 'ENTER_CIRCLE', 'FINISH', 1980, '老周 加入 晚晚的小酒馆', '100015'],
  [41, 'VOICE', 'FINISH', 7250, '与 南风 语音通话 48 分钟', '100016'],
  [66, 'CHAT', 'FINISH', 600, '追光者 解锁私聊', '100018'],
];

// 顾言: a few earnings (fen)
// prettier-ignore
const GUYAN: Row[] = [
  [0, 'VOICE', 'SETTING', 1800, '与 星河漫步 语音通话 20 分钟', '100001'],
  [3, 'GIVE_GIFT', 'FINISH', 6660, '橘子汽水 赠送 棒棒糖×66', '100002'],
  [8, 'SOCIAL_ACCOUNT', 'FINISH', 660, '小雨点 查看社交账号', '100014'],
  [33, 'VOICE', 'FINISH', 27000, '与 阿杰 语音通话 300 分钟', '100013'],
];

// 星河漫步: spending (coins) of every type, settled or paid back, over ten weeks; one page and a half.
// What was paid back left nothing open: the chat with 沈星遥 stays locked, no membership runs.
// prettier-ignore
const STAR: Row[] = [
  [1, 'VOICE', 'FINISH', 1000, '与苏晚晚语音通话 20 分钟', '100003'],
  [2, 'GIVE_GIFT', 'FINISH', 100, '赠送苏晚晚 玫瑰花×10', '100003'],
  [3, 'SOCIAL_ACCOUNT', 'FINISH', 66, '查看顾言的社交账号', '100004'],
  [5, 'GIVE_GIFT', 'FINISH', 52, '赠送顾言 告白气球×1', '100004'],
  [6, 'CHAT', 'REFUND', 520, '解锁与沈星遥的私聊（已退款）', '100006'],
  [8, 'VOICE', 'REFUND', 500, '与顾言语音通话 10 分钟（通话异常退款）', '100004'],
  [11, 'GIVE_GIFT', 'REFUND', 520, '赠送林初夏 皇冠×1（已退款）', '100005'],
  [14, 'ENTER_CIRCLE', 'REFUND', 100, '加入 晚晚的小酒馆（已退款）', '100003'],
  [20, 'VOICE', 'FINISH', 750, '与沈星遥语音通话 15 分钟', '100006'],
  [33, 'CIRCLE_GUARD', 'REFUND', 200, '守护 初夏旅拍日记 一个月（已退款）', '100005'],
  [45, 'VIP', 'FINISH', 300, '开通会员1个月', ''],
  [48, 'ENTER_CIRCLE', 'FINISH', 30, '加入 初夏旅拍日记', '100005'],
  [52, 'SOCIAL_ACCOUNT', 'REFUND', 99, '查看林初夏的社交账号（已退款）', '100005'],
  [60, 'GIVE_GIFT', 'FINISH', 1, '赠送苏晚晚 小心心×1', '100003'],
  [70, 'CHAT', 'FINISH', 520, '解锁与许安然的私聊', '100009'],
];

function recordsOf(userId: string, queryType: FundRecord['queryType'], rows: Row[], now: Date): FundRecord[] {
  return rows.map(([days, type, status, amount, desc, otherUserId], index) => {
    const base = {
      uid: `${queryType === 'COST' ? 'C' : 'E'}${userId}${String(index + 1).padStart(3, '0')}`,
      userId,
      type,
      status,
      desc,
      otherUserId,
      // minutes apart within a day, so today's records are never in the future
      createTime: formatDateTime(minutesFrom(now, -(days * 1440 + (index + 1) * 7))),
    };
    return queryType === 'COST' ? { ...base, queryType, coins: amount } : { ...base, queryType, fen: amount };
  });
}

/** The seed's money records, oldest first, with dates relative to `now`. */
export function seedFundRecords(now: Date): FundRecord[] {
  return [
    ...recordsOf('100003', 'EARNINGS', WANWAN, now),
    ...recordsOf('100004', 'EARNINGS', GUYAN, now),
    ...recordsOf('100001', 'COST', STAR, now),
  ].sort((a, b) => a.createTime.localeCompare(b.createTime));
}

/** The private chats the seed's settled unlocks opened, so the records and the chat checks agree. */
export function seedChatUnlocks(records: readonly FundRecord[]): ChatUnlockRecord[] {
  return records
    .filter((r) => r.queryType === 'COST' && r.type === 'CHAT' && r.status === 'FINISH')
    .map((r) => ({ userId: r.userId, unlockUserId: r.otherUserId, createTime: r.createTime }));
}
