import { useEffect, useState } from 'react';
import { CachedModels } from '../../cache/cached_models';
import { queryUserInfo } from '../setting/models/user_model';
import styles from './mine_page.module.css';

/** The personal tab: until its modules arrive, who is signed in. */
export function MinePage() {
  const [user, setUser] = useState(CachedModels.userInfoModel);
  useEffect(() => {
    let alive = true;
    // the wizard may have completed the profile since the user was cached
    void queryUserInfo().then((fresh) => alive && setUser(fresh));
    return () => {
      alive = false;
    };
  }, []);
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
