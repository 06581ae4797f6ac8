import dayjs from 'dayjs';
import { imUiKits, type ImKitLanguage } from '../../../platform/im_ui_kit';

/** The chat kit's own texts, in the languages it carries. */
const TEXTS = {
  zh: {
    send: '发送',
    inputHint: '请输入消息',
    holdToTalk: '按住 说话',
    releaseToSend: '松开 发送',
    recording: '正在录音，松开发送，移出取消',
    tooShort: '说话时间太短',
    noMicrophone: '无法使用麦克风',
    resend: '重新发送',
    unsupported: '[当前版本暂不支持该消息体]',
    picture: '图片',
    voiceInput: '语音输入',
    keyboardInput: '键盘输入',
    settings: '聊天设置',
    notify: '消息提醒',
    messageList: '消息列表',
    back: '返回',
    yesterday: '昨天',
    play: '播放语音',
    stop: '停止播放',
    settingFailed: '设置失败',
  },
  en: {
    send: 'Send',
    inputHint: 'Type a message',
    holdToTalk: 'Hold to talk',
    releaseToSend: 'Release to send',
    recording: 'Recording: release to send, move away to cancel',
    tooShort: 'Too short',
    noMicrophone: 'The microphone is not available',
    resend: 'Resend',
    unsupported: '[Nonsupport message type]',
    picture: 'Photo',
    voiceInput: 'Voice input',
    keyboardInput: 'Keyboard input',
    settings: 'Chat settings',
    notify: 'Message notifications',
    messageList: 'Messages',
    back: 'Back',
    yesterday: 'Yesterday',
    play: 'Play voice message',
    stop: 'Stop',
    settingFailed: 'Failed',
  },
} as const satisfies Record<ImKitLanguage, Record<string, string>>;

export type ChatKitTexts = (typeof TEXTS)[ImKitLanguage];

/** The texts in the language the kit was set up with. */
export function chatKitTexts(language: ImKitLanguage = imUiKits.get().chatKitLanguage): ChatKitTexts {
  return TEXTS[language];
}

/** Two messages further apart than this get a time line between them. */
export const TIME_LINE_GAP_MS = 5 * 60 * 1000;

/** The time line above a message: the time today, "昨天" and the time, the date this year, else the year too. */
export function timeLineText(time: number, now: number, language: ImKitLanguage): string {
  const at = dayjs(time);
  const today = dayjs(now).startOf('day');
  const clock = at.format('HH:mm');
  if (!at.isBefore(today)) return clock;
  if (!at.isBefore(today.subtract(1, 'day'))) return `${TEXTS[language].yesterday} ${clock}`;
  if (at.year() === today.year())
    return language === 'zh' ? at.format('M月D日 HH:mm') : at.format('MMM D HH:mm');
  return language === 'zh' ? at.format('YYYY年M月D日 HH:mm') : at.format('MMM D, YYYY HH:mm');
}

/** The length of a voice message as the bubble shows it: whole seconds, at least 1. */
export function voiceSeconds(durationMs: number | undefined): string {
  return `${Math.max(1, Math.round((durationMs ?? 0) / 1000))}''`;
}
