import { usePageState } from '../../base/page_state';
import { Route } from '../../platform/navigator';
import { MainTabPageState } from './main_tab_page_state';
import styles from './main_tab_page.module.css';

/** The home of the signed-in user. */
export function MainTabPage() {
  const state = usePageState(() => new MainTabPageState({}));
  const user = state.user;
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1 className={styles.title}>澜汐空间</h1>
      </header>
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

/** The main page; it replaces the whole stack. */
export function mainTabPageRoute(): Route {
  return new Route(() => <MainTabPage />, { settings: { name: 'MainTabPage' }, noTransition: true });
}
