/*
 * Draws one conversation row from an entry and holds no state of its own. The effect asks for a
 * missing peer profile through the callback, and the row is drawn again with nickname and picture
 * when the caller hands it an entry that has them. Until then the text helpers fall back to the
 * session id. Muting takes the unread badge away, adds the icon and narrows the text block to
 * leave it room.
 */
import { SoundMuteOutline } from 'antd-mobile-icons';
import { useEffect } from 'react';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { unreadBadgeText } from '../../../utils/unread_badge';
import {
  conversationDisplayName,
  conversationTimeText,
  lastMessageText,
  placeholderName,
  type ConversationKitTexts,
} from './conversation_texts';
import type { ConversationEntry } from './conversation_view_model';
import styles from './conversation.module.css';

/** The kit's avatar: the picture, or the name's first character on a disc. */
function ConversationAvatar({ url, name }: { url: string; name: string }) {
  const size = IntFit.px(50);
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size }}
      // the avatar opens nothing, not even the conversation
      onClick={(e) => e.stopPropagation()}
    >
      {url !== '' ? (
        <img src={imageUrl64x64(url)} alt="" loading="lazy" draggable={false} />
      ) : (
        <span className={styles.avatarText}>{name.slice(0, 1)}</span>
      )}
    </span>
  );
}

/** One conversation row: avatar with badge, name, preview, time and, when muted, the mute icon. */
export function ConversationItem({
  entry,
  texts,
  now,
  requestProfile,
}: {
  entry: ConversationEntry;
  texts: ConversationKitTexts;
  now: number;
  /**
   * Without this callback a missing profile is not asked for, and the row stays with what the
   * entry already holds.
   */
  requestProfile?: (accid: string) => void;
}) {
  const p2p = entry.sessionType === 'p2p';
  useEffect(() => {
    // Runs again when the callback's identity changes, so a parent passing a new function each
    // render is asked repeatedly while the profile is missing;
    // `ConversationViewModel.requestProfile` drops the repeats.
    if (p2p && !entry.profile) requestProfile?.(entry.sessionId);
  }, [p2p, entry.profile, entry.sessionId, requestProfile]);
  // A session that is not one-to-one shows neither name nor avatar, only its preview and time.
  const name = p2p ? conversationDisplayName(entry) : '';
  // An empty text draws no badge, so a muted entry with 5 unread messages shows none.
  const badge = entry.mute ? '' : unreadBadgeText(entry.unreadCount ?? 0);
  return (
    <div
      className={styles.item}
      data-stick-top={entry.stickTop || undefined}
      style={{ height: IntFit.px(75), padding: `0 ${IntFit.px(20)}px` }}
    >
      <span className={styles.avatarBox}>
        {p2p && <ConversationAvatar url={entry.profile?.avatar ?? ''} name={placeholderName(entry)} />}
        {badge && (
          <span
            className={styles.badge}
            aria-label={`${badge}条未读`}
            style={{ left: IntFit.px(27), top: IntFit.px(7) }}
          >
            {badge}
          </span>
        )}
      </span>
      <span
        className={styles.texts}
        style={{
          left: IntFit.px(60) + IntFit.px(20),
          top: IntFit.px(10),
          bottom: IntFit.px(15),
          right: IntFit.px(20) + (entry.mute ? IntFit.px(20) : 0),
        }}
      >
        <span className={styles.name} style={{ paddingRight: IntFit.px(70) }}>
          {name}
        </span>
        <span className={styles.preview}>{lastMessageText(entry, texts)}</span>
      </span>
      <span className={styles.time} style={{ top: IntFit.px(17), right: IntFit.px(20) }}>
        {entry.lastMessage || entry.time > 0 ? conversationTimeText(entry.time, now) : ''}
      </span>
      {entry.mute && (
        <SoundMuteOutline
          className={styles.mute}
          aria-label={texts.muted}
          style={{ bottom: IntFit.px(10), right: IntFit.px(20) }}
        />
      )}
    </div>
  );
}
