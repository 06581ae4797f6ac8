import defaultAvatar from '../../../assets/images/user_default_avatar.png';
import manIcon from '../../../assets/images/ic_sex_man.png';
import womanIcon from '../../../assets/images/ic_sex_woman.png';
import vipIcon from '../../../assets/images/ic_vip_orange.png';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './user_item_widget.module.css';

/** Which list a user row stands in. */
export type UserItemKind = 'black' | 'follow' | 'fans' | 'visitor' | 'footprint';

const LABELS: Record<UserItemKind, string> = {
  black: '',
  follow: '关注了TA',
  fans: '关注了你',
  visitor: '访问你',
  footprint: '访问TA',
};

/** The second line's label of a row kind. */
export function userItemLabel(kind: UserItemKind): string {
  return LABELS[kind] ?? '';
}

/** What a row without its button shows at the right: 访问你3次 for a visitor, 访问TA3次 otherwise. */
export function visitCountText(kind: UserItemKind, visitCount: string): string {
  return `访问${kind === 'visitor' ? '你' : 'TA'}${visitCount}次`;
}

/** "已关注" is the one outlined button; every other text gets the filled one. */
export function isOutlinedButton(text: string): boolean {
  return text === '已关注';
}

export interface UserItemWidgetProps {
  /** Shown as it is; the default avatar when absent. */
  avatarUrl?: string | null;
  nickName: string;
  /** The second line's time, the first 11 characters of a creation time. */
  timeText: string;
  /** "1" a man, anything else a woman. */
  sex: string;
  kind: UserItemKind;
  isVip: boolean;
  isMutual: boolean;
  buttonText: string;
  showButton: boolean;
  /** Blurs the avatar and the first line, leaving the second line and the button sharp. */
  blurred: boolean;
  visitCount: string;
  onButtonTap: () => void;
}

/** One user of the follow, fan, visitor, footprint and block lists; callers wrap it for its tap. */
export function UserItemWidget(props: UserItemWidgetProps) {
  const { kind, blurred } = props;
  const marks = kind !== 'black';
  return (
    <div className={styles.row} style={{ width: IntFit.px(388) }} data-kind={kind}>
      <div className={styles.avatarBox}>
        <img className={styles.avatar} src={props.avatarUrl || defaultAvatar} alt="头像" />
        <img
          className={styles.sex}
          src={props.sex === '1' ? manIcon : womanIcon}
          alt={props.sex === '1' ? '男' : '女'}
        />
        {blurred && <div className={styles.blur} data-testid="row-blur" />}
      </div>
      <div className={styles.texts}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{props.nickName}</span>
          {marks && props.isVip && <img className={styles.vip} src={vipIcon} alt="VIP" />}
          {marks && props.isMutual && <span className={styles.mutual}>相互关注</span>}
          {blurred && <div className={styles.blur} data-testid="row-blur" />}
        </div>
        <div className={styles.secondLine}>
          {userItemLabel(kind)}|{props.timeText}
        </div>
      </div>
      {props.showButton ? (
        <button
          type="button"
          className={isOutlinedButton(props.buttonText) ? styles.outlined : styles.filled}
          onClick={(e) => {
            e.stopPropagation();
            props.onButtonTap();
          }}
        >
          {props.buttonText}
        </button>
      ) : (
        <span className={styles.visits}>{visitCountText(kind, props.visitCount)}</span>
      )}
    </div>
  );
}
