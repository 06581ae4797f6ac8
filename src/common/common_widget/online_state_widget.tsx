import styles from './decorations.module.css';

/** The green or grey dot beside a user who is or is not online. */
export function OnlineStateWidget({ online }: { online: boolean }) {
  return (
    <span
      className={styles.onlineDot}
      style={{ background: online ? '#16d300' : '#8a8888' }}
      data-online={online}
      aria-hidden="true"
    />
  );
}
