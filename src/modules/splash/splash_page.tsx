import styles from './splash_page.module.css';

export function SplashPage() {
  return (
    <div className={styles.splash}>
      <div className={styles.title}>澜汐空间</div>
    </div>
  );
}
