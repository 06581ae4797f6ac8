import type { ReactNode } from 'react';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import styles from './search_result_list_widget.module.css';

/** A found user: avatar, nickname over 澜汐号, and the row's own button at the right. */
export function SearchResultRow(props: {
  avatarUrl: string;
  nickName: string;
  duvoreNo: string;
  children: ReactNode;
}) {
  return (
    <div className={styles.row} role="listitem" aria-label={props.nickName}>
      {props.avatarUrl === '' ? (
        <span className={styles.avatar} aria-hidden="true" />
      ) : (
        <img className={styles.avatar} src={imageUrl64x64(props.avatarUrl)} alt="" loading="lazy" />
      )}
      <div className={styles.who}>
        <span className={styles.nickname}>{props.nickName}</span>
        <span className={styles.number}>澜汐号: {props.duvoreNo}</span>
      </div>
      {props.children}
    </div>
  );
}

/** The green button of a search row. */
export function GreenButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.green} onClick={onTap}>
      {label}
    </button>
  );
}
