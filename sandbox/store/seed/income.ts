import { formatDateTime, minutesFrom } from '../time';
import type { BankCardRecord, EarningRecord, EarningStatus, EarningType, WithdrawRecord } from '../income';

/** What a master's income starts as: the withdrawable balance (in fen) and the records behind it. */
export interface IncomeSeed {
  balances: Record<string, number>;
  cards: BankCardRecord[];
  earnings: EarningRecord[];
  withdrawals: WithdrawRecord[];
}

type EarningRow = [days: number, type: EarningType, status: EarningStatus, fen: number, desc: string];

// 苏晚晚: no card yet, earnings of every type and status, some today, some in earlier months
const WANWAN: EarningRow[] = [
  [0, 'GIVE_GIFT', 'SETTING', 5200, '橘子汽水 赠送 玫瑰花×10'],
  [0, 'VOICE', 'SETTING', 3000, '与 星河漫步 语音通话 20 分钟'],
  [1, 'ENTER_CIRCLE', 'SETTING', 1980, '阿杰 加入 晚晚的小酒馆'],
  [2, 'GIVE_GIFT', 'FINISH', 13140, '阿杰 赠送 告白气球×1'],
  [3, 'CHAT', 'FINISH', 600, '小雨点 解锁私聊'],
  [4, 'VOICE', 'REFUND', 1500, '与 老周 语音通话 10 分钟（通话异常退款）'],
  [5, 'SOCIAL_ACCOUNT', 'FINISH', 880, '南风 查看社交账号'],
  [6, 'CIRCLE_GUARD', 'FINISH', 9900, '阿杰 成为 晚晚的小酒馆 永久守护'],
  [9, 'VOICE', 'FINISH', 4500, '与 橘子汽水 语音通话 30 分钟'],
  [12, 'GIVE_GIFT', 'REFUND', 520, '柠檬不萌 赠送 小心心×52（已退款）'],
  [35, 'GIVE_GIFT', 'FINISH', 52000, '阿杰 赠送 梦幻城堡×1'],
  [38, 'ENTER_CIRCLE', 'FINISH', 1980, '老周 加入 晚晚的小酒馆'],
  [41, 'VOICE', 'FINISH', 7250, '与 南风 语音通话 48 分钟'],
  [66, 'CHAT', 'FINISH', 600, '追光者 解锁私聊'],
];

// 顾言: one bound card, a few earnings and two earlier withdrawals
const GUYAN: EarningRow[] = [
  [0, 'VOICE', 'SETTING', 1800, '与 星河漫步 语音通话 20 分钟'],
  [3, 'GIVE_GIFT', 'FINISH', 6660, '橘子汽水 赠送 棒棒糖×66'],
  [8, 'SOCIAL_ACCOUNT', 'FINISH', 660, '小雨点 查看社交账号'],
  [33, 'VOICE', 'FINISH', 27000, '与 阿杰 语音通话 300 分钟'],
];

function earningsOf(userId: string, rows: EarningRow[], now: Date): EarningRecord[] {
  return rows.map(([days, type, status, fen, desc], index) => ({
    uid: `E${userId}${String(index + 1).padStart(3, '0')}`,
    userId,
    type,
    status,
    fen,
    desc,
    // an hour apart within a day, so today's records are never in the future
    createTime: formatDateTime(minutesFrom(now, -(days * 1440 + (index + 1) * 7))),
  }));
}

const ago = (now: Date, days: number) => formatDateTime(minutesFrom(now, -days * 1440));

/** The seed's income, with dates relative to `now`. The card numbers are made-up fixtures. */
export function seedIncome(now: Date): IncomeSeed {
  return {
    // fen: 苏晚晚 ¥1288.5, 顾言 ¥356.8, 夏沫 ¥66 (she has not passed the real-name check)
    balances: { '100003': 128850, '100004': 35680, '100008': 6600 },
    cards: [
      {
        uid: 'BC100004001',
        userId: '100004',
        bankCardNo: '6225880212345678',
        realName: '顾言之',
        idCardNo: '320102199405180015',
        mobilePhone: '13800000004',
        openBankName: '招商银行',
        provinceCode: '320000',
        cityCode: '320100',
        createTime: ago(now, 40),
      },
    ],
    earnings: [...earningsOf('100003', WANWAN, now), ...earningsOf('100004', GUYAN, now)],
    withdrawals: [
      {
        uid: 'W100004001',
        userId: '100004',
        fen: 20000,
        auditStatus: 'PAY_FINISH',
        createTime: ago(now, 30),
        bankCardNo: '6225880212345678',
        openBankName: '招商银行',
        refuseReason: '',
      },
      {
        uid: 'W100004002',
        userId: '100004',
        fen: 5000,
        auditStatus: 'AUDIT_REFUSE',
        createTime: ago(now, 10),
        bankCardNo: '6225880212345678',
        openBankName: '招商银行',
        refuseReason: '银行卡信息有误，请核对后重新申请',
      },
    ],
  };
}
