import type { ImAvatarProvider, ImMessage, ImSessionType, ImUserService } from './index';

/** What a notification of a message shows and does when tapped. */
export interface MessageNotification {
  title: string;
  body: string;
  /** the avatar's address, if any */
  icon?: string;
  onTap(): void;
}

export interface MessageNotifierOptions {
  /** whether the page is out of sight (the app in the background) */
  isHidden(): boolean;
  /** shows it where the device allows notifications, else nothing */
  show(notification: MessageNotification): void;
  /** opens the chat as a tap on a push does */
  openChat(sessionId: string, sessionType: ImSessionType): void;
  user: ImUserService;
}

/** A line for what is not text. */
export function notificationBody(message: ImMessage): string {
  switch (message.type) {
    case 'text':
      return message.text;
    case 'image':
      return '[图片]';
    case 'audio':
      return '[语音]';
    default:
      return '[新消息]';
  }
}

/**
 * The IM service's own notification of a message that arrives while the app is out of sight and
 * message notifications are on: the sender's nickname, the text, the avatar provider's picture.
 */
export class MessageNotifier {
  /** the switch of the service's message notifications */
  enabled = true;
  avatarProvider: ImAvatarProvider | undefined;

  constructor(private readonly options: MessageNotifierOptions) {}

  async notify(message: ImMessage): Promise<void> {
    if (!this.enabled || !this.options.isHidden()) return;
    const [profile, avatar] = await Promise.all([
      this.options.user.getUserInfo(message.from),
      this.avatarProvider?.(message.from).catch(() => undefined),
    ]);
    const nickname = profile.data?.nickname ?? '';
    this.options.show({
      title: nickname === '' ? message.from : nickname,
      body: notificationBody(message),
      ...(avatar && { icon: avatar.path }),
      onTap: () => this.options.openChat(message.sessionId, message.sessionType),
    });
  }
}

/** Shows a notification through the browser's Notification API, where it is granted. */
export function showBrowserNotification({ title, body, icon, onTap }: MessageNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const notification = new Notification(title, { body, ...(icon && { icon }), tag: `im-${title}` });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onTap();
  };
}
