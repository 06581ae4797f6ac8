import dayjs from 'dayjs';
import { imUiKits, type ImKitLanguage } from '../../../platform/im_ui_kit';
import type { ConversationEntry } from './conversation_view_model';

/** The conversation kit's own texts, in the languages it carries. */
const TEXTS = {
  zh: {
    stick: '置顶',
    cancelStick: '取消置顶',
    delete: '删除',
    unsupported: '[当前版本暂不支持该消息体]',
    noNetwork: '当前网络不可用，请检查你的网络设置',
    muted: '消息免打扰',
    failed: '操作失败，请稍后重试',
    picture: '[图片]',
    voice: '[语音]',
  },
  en: {
    stick: 'Stick',
    cancelStick: 'Cancel stick',
    delete: 'Delete',
    unsupported: '[Nonsupport message type]',
    noNetwork: 'The network is not available, please check your network settings',
    muted: 'Muted',
    failed: 'Failed, please try again later',
    picture: '[Photo]',
    voice: '[Voice]',
  },
} as const satisfies Record<ImKitLanguage, Record<string, string>>;

export type ConversationKitTexts = (typeof TEXTS)[ImKitLanguage];

/** The texts in the language the kit was set up with. */
export function conversationKitTexts(
  language: ImKitLanguage = imUiKits.get().conversationKitLanguage,
): ConversationKitTexts {
  return TEXTS[language];
}

/** The last message's time: the clock today, the date this year, the year too before. */
export function conversationTimeText(time: number, now: number): string {
  const at = dayjs(time);
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('HH:mm');
  if (at.year() === today.year()) return at.format('MM-DD HH:mm');
  return at.format('YYYY-MM-DD HH:mm');
}

/** The types whose text the row shows as the preview. */
const PREVIEW_TYPES = new Set([
  'text',
  'audio',
  'image',
  'video',
  'notification',
  'tip',
  'file',
  'custom',
  'location',
]);

/** The preview of the last message; another type shows the kit's not-supported text. */
export function lastMessageText(entry: ConversationEntry, texts: ConversationKitTexts): string {
  const last = entry.lastMessage;
  if (!last) return '';
  if (!PREVIEW_TYPES.has(last.type)) return texts.unsupported;
  // a picture or voice message carries no text of its own: the kit names its kind
  if (last.text === '' && last.type === 'image') return texts.picture;
  if (last.text === '' && last.type === 'audio') return texts.voice;
  return last.text;
}

/** The name of a one-to-one conversation: the alias, else the peer's nickname, else the session id. */
export function conversationDisplayName(entry: ConversationEntry): string {
  if (entry.alias !== '') return entry.alias;
  return placeholderName(entry);
}

/** The same without the alias: what the avatar's placeholder takes its letter from. */
export function placeholderName(entry: ConversationEntry): string {
  const nickname = entry.profile?.nickname ?? '';
  return nickname !== '' ? nickname : entry.sessionId;
}
