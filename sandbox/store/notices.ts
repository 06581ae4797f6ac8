import { randomBytes } from 'node:crypto';
import { formatDateTime } from './time';
import type { NoticeRecord, NoticeType, StoreData } from './types';

/** The user's notices, newest first. */
export function noticesOf(data: StoreData, userId: string): NoticeRecord[] {
  return data.notices.filter((n) => n.userId === userId).reverse();
}

export function unreadNoticeCount(data: StoreData, userId: string): number {
  return data.notices.filter((n) => n.userId === userId && n.isRead === '0').length;
}

export function markNoticesRead(data: StoreData, userId: string): void {
  for (const notice of data.notices) if (notice.userId === userId) notice.isRead = '1';
}

/** Stores a new unread notice for the user. */
export function addNotice(
  data: StoreData,
  userId: string,
  { type, title, content }: { type: NoticeType; title: string; content: string },
  now = new Date(),
): NoticeRecord {
  const notice: NoticeRecord = {
    uid: `notice${randomBytes(6).toString('hex')}`,
    userId,
    type,
    title,
    content,
    isRead: '0',
    createTime: formatDateTime(now),
  };
  data.notices.push(notice);
  return notice;
}

/**
 * Makes exactly `count` of the user's notices unread, so that the list and the count agree: the
 * oldest unread ones are marked read, or new notices are added.
 */
export function setUnreadNotices(data: StoreData, userId: string, count: number, now = new Date()): void {
  const unread = noticesOf(data, userId).filter((n) => n.isRead === '0');
  for (const notice of unread.slice(count)) notice.isRead = '1';
  for (let i = unread.length; i < count; i++) {
    addNotice(
      data,
      userId,
      { type: 'SYSTEM', title: '系统通知', content: `这是第 ${i + 1} 条未读系统通知。` },
      now,
    );
  }
}

/** The list item as the notice list answers it. */
export function noticeItem(notice: NoticeRecord) {
  const { uid, type, title, content, isRead, createTime } = notice;
  // the list shows the time to the minute
  return { uid, type, title, content, isRead, createTime, timeStr: createTime.slice(0, 16) };
}
