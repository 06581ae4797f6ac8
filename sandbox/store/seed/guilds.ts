import { daysFrom, formatDateTime, minutesFrom } from '../time';
import type {
  GuildApplicationRecord,
  GuildMembershipRecord,
  GuildRecord,
  GuildSettlementRecord,
  StoreData,
} from '../types';
import type { SeedPictures } from './pictures';

type SeedGuilds = Pick<StoreData, 'guilds' | 'guildMemberships' | 'guildApplications' | 'guildSettlements'>;

/** The masters of 晚晚公会 whose income the guild shares, with their own shares. */
const G1001_MASTERS: ReadonlyArray<readonly [userId: string, proportion: number]> = [
  ['100004', 0.6],
  ['100006', 0.65],
  ['100009', 0.7],
  ['100010', 0.6],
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
      proportion: 0.1,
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
  return { guilds, guildMemberships, guildApplications, guildSettlements: settlementsOfG1001(now) };
}

/** Most days each master brings a share; the last three days wait for settlement, one share was refunded. */
function settlementsOfG1001(now: Date): GuildSettlementRecord[] {
  const records: GuildSettlementRecord[] = [];
  for (let day = SETTLED_DAYS - 1; day >= 0; day--) {
    G1001_MASTERS.forEach(([memberUserId], i) => {
      if ((day + i) % 5 === 3) return;
      // an hour before this time of day, so today's share is already there
      const created = minutesFrom(daysFrom(now, -day), -60);
      const orderAmount = 20 + ((day * 37 + i * 61) % 90) * 5 + (i % 2) * 0.5;
      const status = day <= 2 ? 'SETTING' : day === 10 && i === 0 ? 'REFUND' : 'FINISH';
      records.push({
        uid: `s${String(records.length + 1).padStart(4, '0')}`,
        organizeUid: 'G1001',
        memberUserId,
        orderAmount,
        organizeProportion: G1001_SHARE,
        organizeGet: round2(orderAmount * G1001_SHARE),
        status,
        settleDesc: status === 'REFUND' ? '语音订单退款' : '语音订单收益',
        settleTime: status === 'SETTING' ? '' : formatDateTime(daysFrom(created, 1)),
        createTime: formatDateTime(created),
      });
    });
  }
  return records;
}
