import { formatDateTime, minutesFrom } from '../time';
import type { BankCardRecord, WithdrawRecord } from '../income';

/**
 * What a master's income starts as: the withdrawable balance (in fen), the cards and the
 * withdrawals; the earnings are money records (`seed/fund_records.ts`).
 */
export interface IncomeSeed {
  balances: Record<string, number>;
  cards: BankCardRecord[];
  withdrawals: WithdrawRecord[];
}

const ago = (now: Date, days: number) => formatDateTime(minutesFrom(now, -days * 1440));

/** The seed's income, with dates relative to `now`. The card numbers are made-up fixtures. */
export function seedIncome(now: Date): IncomeSeed {
  return {
    // fen: 苏晚晚 ¥1288.5, 顾言 ¥356.8, 夏沫 ¥66 (she has not passed the real-name check), and
    // 南风 ¥7055.79: his settled shares of 晚晚公会 not yet paid out (`partnerSharesOf`)
    balances: { '100003': 128850, '100004': 35680, '100008': 6600, '100016': 705579 },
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
