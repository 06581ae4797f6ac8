import { CachedModels } from '../../cache/cached_models';
import styles from './mine_page.module.css';

/** The personal tab: until its modules arrive, who is signed in. */
export function MinePage() {
  const user = CachedModels.userInfoModel;
  return (
    <div className={styles.page}>
      <header className={styles.header}>我的</header>
      {user && (
        <section className={styles.card} aria-label="我的">
          {user.avatarUrl ? (
            <img className={styles.avatar} src={user.avatarUrl} alt="" />
          ) : (
            <div className={styles.avatar} aria-hidden="true" />
          )}
          <div className={styles.who}>
            <div className={styles.nickname}>{user.nickName}</div>
            <div className={styles.number}>澜汐号: {user.duvoreNo}</div>
          </div>
        </section>
      )}
    </div>
  );
}
