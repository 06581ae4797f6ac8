/*
 * Checks the pure text helpers of the conversation rows: time, name, preview and labels. A small
 * factory builds entries with neutral defaults, and each table overrides only what its case is
 * about. Times and languages are passed in, so the results depend neither on the day of the run
 * nor on the kit's setup.
 */
import type { ImConversation, ImMessage } from '../../../platform/im';
import {
  conversationDisplayName,
  conversationKitTexts,
  conversationTimeText,
  lastMessageText,
  placeholderName,
} from './conversation_texts';
import type { ConversationEntry } from './conversation_view_model';

/**
 * Without `last` the entry has no `lastMessage` key at all, which is the empty-preview case.
 * `fields` is spread last and wins over every default.
 */
const entry = (fields: Partial<ConversationEntry> = {}, last?: Partial<ImMessage>): ConversationEntry => {
  const conversation: ImConversation = {
    sessionId: 'lx100003',
    sessionType: 'p2p',
    unreadCount: 0,
    time: 0,
    stickTop: false,
    mute: false,
  };
  return {
    ...conversation,
    alias: '',
    ...(last && { lastMessage: { type: 'text', text: '', ...last } as ImMessage }),
    ...fields,
  };
};

describe('the last message’s time', () => {
  // Months count from 0, so 5 is June. Both the instants and the expected texts are in local time,
  // which keeps the cases valid in any time zone.
  const now = new Date(2026, 5, 15, 14, 30).getTime();
  // The calendar day decides, not the hours passed: 00:05 is 14 h 25 min before `now` and shows
  // the clock alone, while 23:59 the evening before is only 14 h 31 min away and gets its date.
  it.each([
    ['today', new Date(2026, 5, 15, 0, 5), '00:05'],
    ['today, a moment ago', new Date(2026, 5, 15, 14, 29), '14:29'],
    ['yesterday', new Date(2026, 5, 14, 23, 59), '06-14 23:59'],
    ['earlier this year', new Date(2026, 0, 1, 8, 0), '01-01 08:00'],
    ['another year', new Date(2025, 11, 31, 23, 59), '2025-12-31 23:59'],
  ])('%s', (_name, at, text) => {
    expect(conversationTimeText(at.getTime(), now)).toBe(text);
  });
});

describe('the name of a conversation', () => {
  it.each<[string, { alias: string; nickname?: string }, string, string]>([
    ['the alias first', { alias: '晚晚', nickname: '苏晚晚' }, '晚晚', '苏晚晚'],
    ['the nickname without an alias', { alias: '', nickname: '苏晚晚' }, '苏晚晚', '苏晚晚'],
    ['the session id without both', { alias: '', nickname: '' }, 'lx100003', 'lx100003'],
    ['the session id before the profile came', { alias: '' }, 'lx100003', 'lx100003'],
  ])('%s', (_name, { alias, nickname }, shown, placeholder) => {
    // An undefined nickname leaves the profile out, while an empty one gives a profile without a
    // name; both must end at the session id.
    const e = entry({
      alias,
      ...(nickname !== undefined && {
        profile: { accid: 'lx100003', nickname, avatar: '', gender: 'female' as const },
      }),
    });
    expect(conversationDisplayName(e)).toBe(shown);
    expect(placeholderName(e)).toBe(placeholder);
  });
});

describe('the preview of the last message', () => {
  const zh = conversationKitTexts('zh');
  // An empty image or audio text gives the kind's label. The robot case has text, yet its type is
  // not among the previewed ones, so the text is not shown.
  it.each([
    ['text', '晚安', '晚安'],
    ['tip', '对方已开通私聊', '对方已开通私聊'],
    ['custom', '礼物', '礼物'],
    ['location', '江边', '江边'],
    ['image', '', '[图片]'],
    ['audio', '', '[语音]'],
    ['robot', '你好', '[当前版本暂不支持该消息体]'],
  ])('%s', (type, text, shown) => {
    expect(lastMessageText(entry({}, { type, text }), zh)).toBe(shown);
  });

  it('is empty without a last message', () => {
    expect(lastMessageText(entry(), zh)).toBe('');
  });
});

describe('the kit’s labels by language', () => {
  it.each([
    ['zh', ['置顶', '取消置顶', '删除', '[当前版本暂不支持该消息体]']],
    ['en', ['Stick', 'Cancel stick', 'Delete', '[Nonsupport message type]']],
  ] as const)('%s', (language, labels) => {
    const t = conversationKitTexts(language);
    expect([t.stick, t.cancelStick, t.delete, t.unsupported]).toEqual(labels);
  });
});
