import { daysFrom, formatDateTime, minutesFrom } from '../time';
import type {
  GuildApplicationRecord,
  GuildMembershipRecord,
  GuildPartnerOrderRecord,
  GuildRecord,
  GuildSettlementRecord,
  GuildSettlementStatus,
  StoreData,
} from '../types';
import { seedInteractiveMessages } from './interactive_messages';
import type { SeedPictures } from './pictures';

type SeedGuilds = Pick<
  StoreData,
  | 'guilds'
  | 'guildMemberships'
  | 'guildApplications'
  | 'guildSettlements'
  | 'guildInvitations'
  | 'guildBindings'
  | 'guildPartnerOrders'
  | 'interactiveMessages'
>;

/** The masters of 晚晚公会 whose income the guild shares, with their own shares. */
const G1001_MASTERS: ReadonlyArray<readonly [userId: string, proportion: number]> = [
  ['100004', 0.3],
  ['100006', 0.3],
  ['100009', 0.3],
  ['100010', 0.3],
];
const G1001_SHARE = 0.3;
/** How far back 晚晚公会's income goes: past the 30 days of its trend. */
const SETTLED_DAYS = 40;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Two guilds and one application: 晚晚公会 (G1001) of 苏晚晚, with four masters, one partner and
 * forty days of income; 初夏公会 (G1002) of 林初夏, without a picture, taking no share and with no
 * income yet; 陆子谦's application (G2001) waits for review.
 */
export function seedGuilds(pictures: SeedPictures, now: Date): SeedGuilds {
  const daysAgo = (days: number) => formatDateTime(daysFrom(now, -days));
  const guilds: GuildRecord[] = [
    {
      uid: 'G1001',
      orgName: '晚晚公会',
      introduceDesc: '以民谣和治愈系音乐为主的主播公会，欢迎热爱音乐的你加入。',
      organizeImg: pictures.photo('guild_g1001', 'square'),
      peopleCount: '1-10人',
      contactPhone: '13800000003',
      attachInfo: [pictures.photo('guild_g1001_licence', 'landscape')],
      createTime: daysAgo(90),
    },
    {
      uid: 'G1002',
      orgName: '初夏公会',
      introduceDesc: '旅拍和颜值主播的小家。',
      organizeImg: '',
      peopleCount: '1-10人',
      contactPhone: '13800000005',
      attachInfo: [pictures.photo('guild_g1002_licence', 'landscape')],
      createTime: daysAgo(15),
    },
  ];
  const guildMemberships: GuildMembershipRecord[] = [
    {
      uid: 'm1001',
      organizeUid: 'G1001',
      userId: '100003',
      role: 'OWNER',
      proportion: G1001_SHARE,
      createTime: daysAgo(90),
    },
    ...G1001_MASTERS.map(([userId, proportion], i): GuildMembershipRecord => ({
      uid: `m100${i + 2}`,
      organizeUid: 'G1001',
      userId,
      role: 'MEMBER',
      proportion,
      createTime: daysAgo(80 - i * 10),
    })),
    {
      uid: 'm1006',
      organizeUid: 'G1001',
      userId: '100016',
      role: 'PARTNER',
      proportion: 0.29,
      createTime: daysAgo(30),
    },
    {
      uid: 'm2001',
      organizeUid: 'G1002',
      userId: '100005',
      role: 'OWNER',
      proportion: 0,
      createTime: daysAgo(15),
    },
    {
      uid: 'm2002',
      organizeUid: 'G1002',
      userId: '100008',
      role: 'MEMBER',
      proportion: 0.5,
      createTime: daysAgo(10),
    },
  ];
  const guildApplications: GuildApplicationRecord[] = [
    {
      organizeUid: 'G2001',
      userId: '100007',
      orgName: '子谦运动公会',
      peopleCount: '10-20人',
      introduceDesc: '健身和户外运动主播公会。',
      attachInfo: [pictures.photo('guild_g2001_licence', 'landscape')],
      contactPhone: '13800000007',
      organizeImg: pictures.photo('guild_g2001', 'square'),
      status: 'AUDITING',
      createTime: daysAgo(2),
    },
  ];
  // 南风's orders: ¥100 in all, ¥40 of them this month and this week
  const guildPartnerOrders: GuildPartnerOrderRecord[] = [
    { organizeUid: 'G1001', partnerUserId: '100016', orderAmount: 60, createTime: daysAgo(40) },
    {
      organizeUid: 'G1001',
      partnerUserId: '100016',
      orderAmount: 40,
      createTime: formatDateTime(anHourAgoToday(now)),
    },
  ];
  return {
    guilds,
    guildMemberships,
    guildApplications,
    guildSettlements: settlementsOfG1001(now),
    ...seedInteractiveMessages(guilds, now),
    guildBindings: [],
    guildPartnerOrders,
  };
}

/**
 * A status for each record: the last three days wait for settlement; one share was refunded, one
 * refused at review and one cancelled; now and then a settled share has been paid out.
 */
function statusOf(day: number, master: number): GuildSettlementStatus {
  if (day <= 2) return 'SETTING';
  if (day === 10 && master === 0) return 'REFUND';
  if (day === 13 && master === 1) return 'AUDIT_REFUSE';
  if (day === 17 && master === 2) return 'CANCEL';
  return day % 6 === 5 ? 'PAY_FINISH' : 'FINISH';
}

const DESCRIPTIONS: Record<GuildSettlementStatus, string> = {
  SETTING: '语音订单收益',
  FINISH: '语音订单收益',
  PAY_FINISH: '礼物收益',
  REFUND: '语音订单退款',
  AUDIT_REFUSE: '礼物收益（审核未通过）',
  CANCEL: '语音订单取消',
};

/**
 * Most days each master brings a share, each status among them. A settled share carries its
 * settlement time as UTC ISO text (as the platform's settlement service writes it), a pending one
 * only its creation time in the server's own form.
 */
/** An hour ago, but never before today's midnight: in the small hours "today" and "this week" must still hold it. */
function anHourAgoToday(now: Date): Date {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(Math.max(minutesFrom(now, -60).getTime(), midnight.getTime()));
}

function settlementsOfG1001(now: Date): GuildSettlementRecord[] {
  const records: GuildSettlementRecord[] = [];
  for (let day = SETTLED_DAYS - 1; day >= 0; day--) {
    G1001_MASTERS.forEach(([memberUserId], i) => {
      if ((day + i) % 5 === 3) return;
      // an hour before this time of day, so today's share is already there
      const created = daysFrom(anHourAgoToday(now), -day);
      const orderAmount = 20 + ((day * 37 + i * 61) % 90) * 5 + (i % 2) * 0.5;
      const status = statusOf(day, i);
      records.push({
        uid: `s${String(records.length + 1).padStart(4, '0')}`,
        organizeUid: 'G1001',
        memberUserId,
        orderAmount,
        organizeProportion: G1001_SHARE,
        organizeGet: round2(orderAmount * G1001_SHARE),
        status,
        settleDesc: DESCRIPTIONS[status],
        settleTime: status === 'SETTING' ? '' : daysFrom(created, 1).toISOString(),
        createTime: formatDateTime(created),
      });
    });
  }
  return records;
}
