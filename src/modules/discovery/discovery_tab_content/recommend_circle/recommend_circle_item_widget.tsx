/*
 * Draws one circle as a button with cover, owner and counts. A single component does the work for
 * both looks; the exported pair only binds it to one of two size tables, so a change to the markup
 * reaches both.
 */
import { imageUrl64x64, imageUrlListItem } from '../../../../utils/image_url_additional';
import { IntFit } from '../../../../utils/screen_adapter_helper';
import tabStyles from '../discovery_tab_content.module.css';
import styles from './recommend_circle.module.css';

/**
 * `width`, `height` and `avatar` pass through `IntFit.px` before use, whereas the three text sizes
 * go to the style as they are and React reads them as pixels.
 */
interface CardSize {
  width: number;
  height: number;
  nameSize: number;
  countSize: number;
  nickNameSize: number;
  avatar: number;
}

/**
 * Its height equals the 180 the strip is given, as this card fills a column alone.
 */
const BIG: CardSize = {
  width: 171.5,
  height: 180,
  nameSize: 13.5,
  countSize: 10,
  nickNameSize: 11,
  avatar: 16,
};
/**
 * Two of these stand in one column: 87 + 87 = 174, which stays within the strip's 180.
 */
const SMALL: CardSize = {
  width: 134,
  height: 87,
  nameSize: 11.5,
  countSize: 9.5,
  nickNameSize: 9.5,
  avatar: 15,
};

export interface RecommendCircleItemProps {
  circleName: string;
  /**
   * Shown from 1 upwards; 0 leaves the 动态 text out.
   */
  articleCount: number;
  /**
   * Already text for display; an empty string leaves the 成员 text out.
   */
  memberCountShow: string;
  avatarUrl: string;
  circleAvatarUrl: string;
  nickName: string;
  onTap: () => void;
}

/**
 * The `aria-label` makes the circle's name the button's whole accessible name, so the owner and
 * the counts are not part of it. Tests find cards by that name.
 */
function RecommendCircleItem({ size, ...item }: RecommendCircleItemProps & { size: CardSize }) {
  const avatar = IntFit.px(size.avatar);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: IntFit.px(size.width), height: IntFit.px(size.height) }}
      aria-label={item.circleName}
      onClick={item.onTap}
    >
      <img
        className={tabStyles.hotCover}
        src={imageUrlListItem(item.circleAvatarUrl)}
        alt=""
        loading="lazy"
        decoding="async"
      />
      <span className={styles.master}>
        <img
          className={styles.masterAvatar}
          src={imageUrl64x64(item.avatarUrl)}
          alt=""
          style={{ width: avatar, height: avatar }}
        />
        <span className={styles.masterName} style={{ fontSize: size.nickNameSize }}>
          {item.nickName}
        </span>
      </span>
      <span className={tabStyles.hotInfo}>
        <span className={styles.name} style={{ fontSize: size.nameSize }}>
          {item.circleName}
        </span>
        <span className={styles.counts} style={{ fontSize: size.countSize }}>
          {item.articleCount >= 1 && <span>{`动态：${item.articleCount}`}</span>}
          {item.memberCountShow !== '' && <span>{`成员：${item.memberCountShow}`}</span>}
        </span>
      </span>
    </button>
  );
}

/** A circle's card in the "精选空间" strip, large for the first circle and small for the others. */
export const RecommendCircleItemWidget = {
  bigStyle: (props: RecommendCircleItemProps) => <RecommendCircleItem size={BIG} {...props} />,
  smallStyle: (props: RecommendCircleItemProps) => <RecommendCircleItem size={SMALL} {...props} />,
};
