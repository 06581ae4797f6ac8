import type { ReactNode } from 'react';
import { imageUrlListItem } from '../../utils/image_url_additional';
import { IntFit } from '../../utils/screen_adapter_helper';
import type { DynamicListItemModel } from '../../modules/dynamic/models/dynamic_list_model';
import { creationInfo, dynamicCardPicture, dynamicCornerMark } from './dynamic_card_rules';
import styles from './dynamic_card.module.css';

/** The card's picture, cropped to cover it; `blur` draws it blurred under a veil. */
export function CardPicture({
  post,
  blur,
  className,
}: {
  post: DynamicListItemModel;
  blur?: number;
  className?: string;
}) {
  const blurred = blur !== undefined;
  return (
    <img
      className={[styles.picture, blurred ? styles.blurred : '', className ?? ''].filter(Boolean).join(' ')}
      style={blurred ? { filter: `blur(${blur}px)` } : undefined}
      src={dynamicCardPicture(post)}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  );
}

function CornerMarkView({ post }: { post: DynamicListItemModel }) {
  const mark = dynamicCornerMark(post);
  if (!mark) return null;
  if (mark.kind === 'play') return <span className={styles.play} role="img" aria-label="视频" />;
  return (
    <span className={styles.count} aria-label={`${mark.count}张图片`}>
      {mark.count}
    </span>
  );
}

function City({ city }: { city: string }) {
  return (
    <span className={styles.city}>
      <span className={styles.ellipsis}>{city}</span>
    </span>
  );
}

/** The author, or the posting time and city, at the foot of a card. */
function AuthorOrCreation({
  post,
  isShowPersonalInfo,
  isShowPostingTime,
  card,
}: {
  post: DynamicListItemModel;
  isShowPersonalInfo: boolean;
  isShowPostingTime: boolean;
  card: 'normal' | 'block';
}) {
  if (isShowPersonalInfo) {
    return (
      <span className={styles.author}>
        <img
          className={styles.avatar}
          src={post.avatarUrl === '' ? undefined : imageUrlListItem(post.avatarUrl)}
          alt=""
          loading="lazy"
        />
        <span
          className={`${styles.nickname} ${styles.ellipsis}`}
          style={{ maxWidth: IntFit.px(card === 'block' ? 95 : 85) }}
        >
          {post.nickName}
        </span>
      </span>
    );
  }
  const info = creationInfo(post, isShowPostingTime, card);
  return (
    <span className={`${styles.info} ${info.stacked ? styles.stacked : styles.oneRow}`}>
      {info.stacked ? (
        <>
          {info.city !== null && <City city={info.city} />}
          <span className={styles.ellipsis}>{info.time}</span>
        </>
      ) : (
        <>
          <span className={styles.ellipsis}>{info.time}</span>
          {info.city !== null && <City city={info.city} />}
        </>
      )}
    </span>
  );
}

/**
 * The corner mark and the bottom strip, which gives a card its height. The mark lies in the corner
 * and the strip's margin stands for the picture: every element fewer is work fewer for each card
 * that scrolls in.
 */
export function CardContent({
  post,
  text,
  isShowPersonalInfo,
  isShowPostingTime,
  card,
}: {
  post: DynamicListItemModel;
  text: string;
  isShowPersonalInfo: boolean;
  isShowPostingTime: boolean;
  card: 'normal' | 'block';
}) {
  return (
    <>
      <CornerMarkView post={post} />
      <div className={styles.strip}>
        {text !== '' && <div className={styles.text}>{text}</div>}
        <div className={styles.infoRow}>
          <AuthorOrCreation
            post={post}
            isShowPersonalInfo={isShowPersonalInfo}
            isShowPostingTime={isShowPostingTime}
            card={card}
          />
          <span className={styles.likes} aria-label={`${post.getUpvoteCount}赞`}>
            {post.getUpvoteCount}
          </span>
        </div>
      </div>
    </>
  );
}

/** Where a grid puts a card: the card is its cell, one element fewer for each card that scrolls in. */
export interface CardCell {
  className: string;
  top: number;
  /** The virtualiser's index and measuring ref; the grid that does not scroll measures by its own ref. */
  index?: number;
  cellRef?: (cell: HTMLDivElement | null) => void;
}

/** The tap area of a whole card, placed in its grid. */
export function CardFrame({
  post,
  onTap,
  cell,
  children,
}: {
  post: DynamicListItemModel;
  onTap: (post: DynamicListItemModel) => void;
  cell: CardCell;
  children: ReactNode;
}) {
  return (
    <div
      ref={cell.cellRef}
      data-index={cell.index}
      className={`${cell.className} ${styles.card}`}
      style={{ transform: `translateY(${cell.top}px)` }}
      role="listitem"
      data-uid={post.uid}
      onClick={() => onTap(post)}
    >
      {children}
    </div>
  );
}
