/*
 * Draws a tappable row with an icon, a title and one line of text, sized through IntFit. It holds
 * no state: the caller supplies the unread count and receives the tap through onTap.
 */
import { IntFit } from '../../../utils/screen_adapter_helper';
import { unreadBadgeText } from '../../../utils/unread_badge';
import styles from './conversation.module.css';

/** One fixed entry above the conversations: its icon with the unread badge, title and latest text. */
export function CustomTopConversationItem({
  icon,
  title,
  text,
  unreadCount,
  onTap,
}: {
  icon: string;
  title: string;
  text: string;
  unreadCount: number;
  onTap: () => void;
}) {
  // An empty badge text leaves the whole badge out, label included, so the row's accessible name
  // then comes from the title and text alone.
  const badge = unreadBadgeText(unreadCount);
  return (
    <button
      type="button"
      className={styles.topItem}
      style={{ height: IntFit.px(75), padding: `0 ${IntFit.px(20)}px` }}
      onClick={onTap}
    >
      <span className={styles.topIcon} style={{ width: IntFit.px(50), height: IntFit.px(50) }}>
        <img src={icon} alt="" />
        {badge && (
          <span className={styles.topBadge} aria-label={`${badge}条未读`}>
            {badge}
          </span>
        )}
      </span>
      <span className={styles.topTexts} style={{ marginLeft: IntFit.px(12) }}>
        <span className={styles.topTitle}>{title}</span>
        <span className={styles.topText}>{text}</span>
      </span>
    </button>
  );
}
