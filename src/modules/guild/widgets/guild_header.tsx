import type { ReactNode } from 'react';
import { imageUrlListItem } from '../../../utils/image_url_additional';
import styles from './guild_header.module.css';

/** The guild's card: its picture beside its name over "创建于" and the creation time, an action at the right. */
export function GuildHeader(props: {
  organizeImg: string;
  orgName: string;
  createTime: string;
  action?: ReactNode;
}) {
  return (
    <div className={styles.header}>
      {props.organizeImg === '' ? (
        <span className={styles.guildImage} aria-hidden="true" />
      ) : (
        <img className={styles.guildImage} src={imageUrlListItem(props.organizeImg)} alt="公会头像" />
      )}
      <div className={styles.names}>
        <h2 className={styles.name}>{props.orgName}</h2>
        <span className={styles.created}>创建于{props.createTime}</span>
      </div>
      {props.action}
    </div>
  );
}
