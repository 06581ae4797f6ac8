import { formatDateTime, minutesFrom } from '../time';
import type { NoticeRecord, NoticeType, UserRecord } from '../types';
import { SEED_UNREAD } from './unread_counts';

type NoticeText = { type: NoticeType; title: string; content: string };

const WELCOME: NoticeText = {
  type: 'SYSTEM',
  title: '欢迎来到澜汐空间',
  content: '欢迎来到澜汐空间，完善资料可以让更多人认识你。',
};

// the unread notices of the seed, taken in turn
const UNREAD: readonly NoticeText[] = [
  { type: 'SYSTEM', title: '头像审核通过', content: '你上传的头像已通过审核。' },
  { type: 'SYSTEM', title: '动态审核通过', content: '你发布的动态已通过审核，快去看看吧。' },
  { type: 'VOICE', title: '语音通话提醒', content: '你有一个新的语音通话预约，请留意时间。' },
  { type: 'SYSTEM', title: '活动通知', content: '本周末充值晶豆享九折优惠，详情请关注活动页。' },
  { type: 'SYSTEM', title: '安全提醒', content: '请勿向陌生人透露验证码，谨防诈骗。' },
];

const HOUR = 60;

/**
 * Every seed user has read the welcome notice of their first day; the users of `SEED_UNREAD` also
 * have that many unread notices, an hour apart, the newest an hour ago.
 */
export function seedNotices(users: ReadonlyArray<Pick<UserRecord, 'userId'>>, now: Date): NoticeRecord[] {
  const notices: NoticeRecord[] = users.map(({ userId }) => ({
    uid: `notice${userId}00`,
    userId,
    ...WELCOME,
    isRead: '1',
    createTime: formatDateTime(minutesFrom(now, -30 * 24 * HOUR)),
  }));
  for (const { userId, system } of SEED_UNREAD) {
    for (let i = 0; i < system; i++) {
      notices.push({
        uid: `notice${userId}${String(i + 1).padStart(2, '0')}`,
        userId,
        ...UNREAD[i % UNREAD.length],
        isRead: '0',
        createTime: formatDateTime(minutesFrom(now, -(system - i) * HOUR)),
      });
    }
  }
  return notices;
}
