/*
 * Builds the sample voice orders from the users and chat bars it is given. A list of member and
 * master pairs comes first, and each pair's index then fixes its status, age, length and price, so
 * the same input and `now` give the same orders. Uids share one prefix, by which seed orders are
 * told apart later.
 */
import { formatDateTime, minutesFrom } from '../time';
import type { ChatBarRecord, UserRecord, VoiceOrderRecord, VoiceOrderStatus } from '../types';

const SEED_UID_PREFIX = 'vo_seed_';

export const isSeedVoiceOrder = (order: VoiceOrderRecord): boolean => order.uid.startsWith(SEED_UID_PREFIX);

/** The master whose call records fill three pages. */
const BUSY_MASTER = '100003';
const BUSY_MASTER_ORDERS = 56;
/** Calls 星河漫步 and 苏晚晚 placed as members, to the named masters. */
const MEMBER_CALLS: [member: string, master: string][] = [
  ['100001', '100003'],
  ['100001', '100005'],
  ['100001', '100006'],
  ['100001', '100004'],
  ['100003', '100008'],
  ['100003', '100010'],
];
/**
 * Picked by index modulo six, so the two FINISH entries give that status a third of the orders,
 * and the six fixed member calls take one entry each.
 */
const STATUSES: VoiceOrderStatus[] = ['FINISH', 'FINISH', 'SETTLING', 'REFUND', 'RUNNING', 'CANCEL'];

/**
 * Settled and unsettled calls between the seed users, in every status, a few hours apart and
 * newest first; 苏晚晚 earned most of them.
 */
export function seedVoiceOrders(
  users: readonly UserRecord[],
  bars: readonly ChatBarRecord[],
  now: Date,
): VoiceOrderRecord[] {
  const members = users.filter((u) => u.isMaster !== '1').map((u) => u.userId);
  const costOf = (master: string) => bars.find((b) => b.userId === master)?.cost ?? 0;
  // The fixed calls come first and so are the newest. Stepping by 7 spreads the rest over the
  // members; this needs at least one non-master in `users`.
  const pairs: [string, string][] = [
    ...MEMBER_CALLS,
    ...Array.from({ length: BUSY_MASTER_ORDERS }, (_, i): [string, string] => [
      members[(i * 7) % members.length],
      BUSY_MASTER,
    ]),
  ];
  return pairs.map(([member, master], i) => {
    const status = STATUSES[i % STATUSES.length];
    const created = minutesFrom(now, -(i + 1) * 185);
    const connected = status !== 'CANCEL';
    // Gives 1 to 17 minutes: index 1 gives 6, index 4 gives 1 + 20 % 17 = 4.
    const duration = connected ? 1 + ((i * 5) % 17) : 0;
    const cost = costOf(master);
    const order: VoiceOrderRecord = {
      uid: `${SEED_UID_PREFIX}${String(i + 1).padStart(3, '0')}`,
      orderNo: `VO${formatDateTime(created).replace(/\D/g, '')}${String(100000 + i)}`,
      userId: member,
      masterUserId: master,
      payerUserId: member,
      earnerUserId: master,
      cost,
      status,
      createTime: formatDateTime(created),
      createdAt: created.getTime(),
      duration: status === 'RUNNING' ? 0 : duration,
    };
    if (connected) {
      order.connectedAt = created.getTime() + 20_000;
      if (status !== 'RUNNING') {
        // Ending 15 seconds short keeps `duration` a count of started minutes: 6 minutes lasts
        // 5:45.
        order.endedAt = order.connectedAt + duration * 60_000 - 15_000;
        order.costAmount = Math.round(duration * cost * 100) / 100;
      }
    }
    return order;
  });
}
