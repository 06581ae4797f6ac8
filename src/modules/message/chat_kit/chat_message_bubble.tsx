/*
 * Turns one `ChatRow` into its row on screen: an avatar button, a body chosen by the message's
 * type, and a sending or failed mark on the user's own messages. Nothing here keeps state. Which
 * voice plays and whose message it is come in through `row` and `actions`, and taps go back out
 * through the callbacks in `BubbleActions`. A picture's box is worked out from its attachment in
 * design pixels and then written as a CSS length that `--fit` scales.
 */
import { ExclamationCircleFill, SoundOutline } from 'antd-mobile-icons';
import type { ImMessage } from '../../../platform/im';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import type { ChatRow } from './chat_kit_state';
import { voiceSeconds, type ChatKitTexts } from './chat_kit_texts';
import styles from './chat_kit.module.css';

/** The largest box a picture's thumbnail takes in the list, in design pixels. */
const PICTURE_BOX = 150;

export interface BubbleActions {
  texts: ChatKitTexts;
  playingKey: string | undefined;
  onPlay(message: ImMessage): void;
  onPicture(url: string): void;
  onResend(message: ImMessage): void;
  onAvatar(accid: string): void;
}

/** A thumbnail only of an address on the CDN; a picture still on the device shows as it is. */
const thumbnail = (url: string) => (url.startsWith('http') ? imageUrlListItem(url) : url);

/** The picture's box in the list, in design pixels. */
export function pictureBox(message: ImMessage): { width: number; height: number } {
  // Each side falls back by itself when it is undefined, so a picture whose size could not be read
  // gets a square of 150 by 150.
  const { width = PICTURE_BOX, height = PICTURE_BOX } = message.attachment ?? {};
  // The cap of 1 keeps small pictures from being enlarged, and the 1 inside `max` avoids dividing
  // by zero. A picture of 1200 by 900 gets scale 0.125 and a box of 150 by 113.
  const scale = Math.min(1, PICTURE_BOX / Math.max(width, height, 1));
  // The floor of 40 wins over the proportions: 3000 by 200 scales to 150 by 10 and becomes 150 by
  // 40.
  const fit = (n: number) => Math.max(40, Math.round(n * scale));
  return { width: fit(width), height: fit(height) };
}

function pictureSize(message: ImMessage): { width: string; height: string } {
  const box = pictureBox(message);
  const fit = (n: number) => `calc(${n} * var(--fit, 1px))`;
  return { width: fit(box.width), height: fit(box.height) };
}

function Content({ row, actions }: { row: ChatRow; actions: BubbleActions }) {
  const { message } = row;
  const url = message.attachment?.url ?? '';
  switch (message.type) {
    case 'text':
      return (
        <div className={`${styles.bubble} ${row.outgoing ? styles.own : styles.peer}`}>{message.text}</div>
      );
    case 'image':
      return (
        <button
          type="button"
          className={styles.picture}
          style={pictureSize(message)}
          aria-label={actions.texts.picture}
          onClick={() => actions.onPicture(url)}
        >
          <img src={thumbnail(url)} alt="" loading="lazy" draggable={false} />
        </button>
      );
    case 'audio': {
      const playing = actions.playingKey === message.key;
      // Held between 1 and 60 for the bubble's width only; the label has no upper limit. A voice
      // of 3 seconds gives 76 design pixels, and one of 90 seconds gives 190 while still reading
      // 90''.
      const seconds = Math.min(60, Math.max(1, Math.round((message.attachment?.durationMs ?? 0) / 1000)));
      return (
        <button
          type="button"
          className={`${styles.bubble} ${styles.voice} ${row.outgoing ? styles.own : styles.peer}`}
          style={{ minWidth: `calc(${70 + seconds * 2} * var(--fit, 1px))` }}
          aria-label={`${playing ? actions.texts.stop : actions.texts.play} ${voiceSeconds(message.attachment?.durationMs)}`}
          aria-pressed={playing}
          onClick={() => actions.onPlay(message)}
        >
          <SoundOutline className={playing ? styles.playing : undefined} />
          <span>{voiceSeconds(message.attachment?.durationMs)}</span>
        </button>
      );
    }
    default:
      return (
        <div className={`${styles.bubble} ${row.outgoing ? styles.own : styles.peer}`}>
          {actions.texts.unsupported}
        </div>
      );
  }
}

export interface BubbleProps {
  row: ChatRow;
  actions: BubbleActions;
}

/**
 * One message: the avatar on its side, the bubble, and for an own message its state. The avatar's
 * picture is the list's, one per side (`avatarProperties`).
 */
export function ChatMessageBubble({ row, actions }: BubbleProps) {
  const { message } = row;
  return (
    <div
      className={`${styles.row} ${row.outgoing ? styles.rowOwn : ''}`}
      data-message-key={message.key}
      data-status={message.status}
    >
      <button
        type="button"
        className={`${styles.avatar} ${row.outgoing ? styles.avatarOwn : styles.avatarPeer}`}
        aria-label="头像"
        onClick={() => actions.onAvatar(message.from)}
      />
      <Content row={row} actions={actions} />
      {row.outgoing && message.status === 'sending' && (
        <span className={styles.sending} aria-label="发送中" />
      )}
      {row.outgoing && message.status === 'failed' && (
        <button
          type="button"
          className={styles.failed}
          aria-label={actions.texts.resend}
          onClick={() => actions.onResend(message)}
        >
          <ExclamationCircleFill />
        </button>
      )}
    </div>
  );
}
