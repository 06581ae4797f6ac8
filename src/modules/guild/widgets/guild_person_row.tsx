import { imageUrl64x64 } from '../../../utils/image_url_additional';
import styles from './guild_person_row.module.css';

export interface GuildPersonRowProps {
  avatarUrl: string;
  nickName: string;
  /** The circle, after its mark. */
  place: string;
  /** When they joined, as the server wrote it. */
  joined: string;
  /** Right-hand lines top to bottom; the first is the amount, in orange. */
  figures: readonly string[];
  onOpen: () => void;
  onMore: () => void;
}

/** A row of the guild's people lists: a tap opens the person, "更多" their sheet. */
export function GuildPersonRow(props: GuildPersonRowProps) {
  const [amount, ...rest] = props.figures;
  return (
    <div className={styles.row} role="listitem" aria-label={props.nickName} onClick={props.onOpen}>
      {props.avatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        // not lazy: the list draws only the rows near the viewport, and each lazy picture would be
        // one more target the browser checks on every scrolled frame
        <img className={styles.avatar} src={imageUrl64x64(props.avatarUrl)} alt="" decoding="async" />
      )}
      {/* plain blocks, the circle's mark a background of its line: a row scrolling in lays out
          fewer boxes and no nested flex */}
      <div className={styles.who}>
        <span className={styles.nickname}>{props.nickName}</span>
        <span className={styles.place}>{props.place}</span>
        <span className={styles.joined}>{props.joined}入会</span>
      </div>
      <div className={styles.figures}>
        <span className={styles.amount}>{amount}</span>
        {rest.map((line) => (
          <span key={line} className={styles.figure}>
            {line}
          </span>
        ))}
      </div>
      <button
        type="button"
        className={styles.more}
        onClick={(e) => {
          e.stopPropagation();
          props.onMore();
        }}
      >
        更多
      </button>
    </div>
  );
}
