import type { ChatArea } from '../../im/chat_area';

const STAR = 'lx100001';
const WANWAN = 'lx100003';
const GUYAN = 'lx100004';
const MINUTE = 60_000;

/**
 * The chats the seed users start with: 苏晚晚 has written 星河漫步 twice, unread; 星河漫步 and 顾言
 * talked three days ago, all read.
 */
export function seedChats(chat: ChatArea, now = Date.now()): void {
  const daysAgo = now - 3 * 24 * 60 * MINUTE;
  chat.seedText(STAR, GUYAN, '你好，今晚有空连麦吗？', daysAgo, false);
  chat.seedText(GUYAN, STAR, '今晚要录歌，改天吧', daysAgo + 2 * MINUTE, false);
  chat.seedText(STAR, GUYAN, '好的，那改天见', daysAgo + 3 * MINUTE, false);
  chat.seedText(WANWAN, STAR, '今天的直播你来听了吗？', now - 12 * MINUTE, true);
  chat.seedText(WANWAN, STAR, '晚安', now - 10 * MINUTE, true);
}

/**
 * One conversation with each of `count` other users for the account, a message from each, a
 * minute apart up to a minute ago, all read: a long conversation list.
 */
export function seedConversations(chat: ChatArea, accid: string, peers: readonly string[], now = Date.now()) {
  const others = peers.filter((p) => p !== accid);
  others.forEach((peer, i) => {
    chat.seedText(peer, accid, `你好，我是第 ${i + 1} 位朋友`, now - (others.length - i) * MINUTE, false);
  });
  return others.length;
}
