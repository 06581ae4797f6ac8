import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { IntFit } from '../../../utils/screen_adapter_helper';
import styles from './c_list_tile.module.css';

export interface CListTileProps {
  title: string;
  value: ReactNode;
  onTap?: () => void;
  /** A grey chevron after the value; without it a blank keeps the values aligned. */
  showArrow?: boolean;
}

/** One row of the profile blocks: the title at the left, its value at the right end. */
export function CListTile({ title, value, onTap, showArrow = false }: CListTileProps) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      {showArrow ? (
        <RightOutline className={styles.arrow} style={{ width: IntFit.px(24) }} />
      ) : (
        <span className={styles.blank} style={{ width: IntFit.px(24) }} />
      )}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}
