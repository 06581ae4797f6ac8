import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { HighlightTextWidget } from './highlight_text_widget';
import styles from './search_item_widget.module.css';

export interface SearchItemWidgetProps {
  avatarUrl: string;
  name: string;
  keyword: string;
  /** "user" rows show the sex icon */
  kind: string;
  /** "1" for male */
  sex?: string;
  /** shown as "  成员" and the count when not "" */
  memberCount?: string;
  content: string;
  /** The row's tap; a row without one takes no tap. */
  onTap?: () => void;
}

/** One search result: avatar, the name with the keyword marked, and a grey line under it. */
export function SearchItemWidget(props: SearchItemWidgetProps) {
  const { avatarUrl, name, keyword, kind, sex, memberCount = '', content, onTap } = props;
  const avatarSize = IntFit.px(52);
  return (
    <li className={onTap ? `${styles.row} ${styles.tap}` : styles.row} aria-label={name} onClick={onTap}>
      {avatarUrl === '' ? (
        <div className={styles.avatar} style={{ width: avatarSize, height: avatarSize }} />
      ) : (
        <img
          src={imageUrlListItem(avatarUrl)}
          alt=""
          className={styles.avatar}
          style={{ width: avatarSize, height: avatarSize }}
        />
      )}
      <div className={styles.texts}>
        <div className={styles.nameRow}>
          <HighlightTextWidget text={name} keyword={keyword} className={styles.name} />
          {kind === 'user' && (
            <img
              src={sex === '1' ? manIcon : womanIcon}
              alt={sex === '1' ? '男' : '女'}
              className={styles.sex}
            />
          )}
          {memberCount !== '' && <span className={styles.members}>{`  成员${memberCount}`}</span>}
        </div>
        <p className={styles.content} style={{ maxWidth: IntFit.px(270) }}>
          {content}
        </p>
      </div>
    </li>
  );
}
