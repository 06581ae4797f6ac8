import styles from './info_page_step1.module.css';

/** The first step of the profile wizard; for now it only welcomes the new user. */
export function ImportInfoPageStep1() {
  return (
    <div className={styles.page}>
      <p className={styles.welcome}>
        欢迎来到<span className={styles.brand}>澜汐空间</span>
      </p>
      <h1 className={styles.heading}>先请告诉我你的性别</h1>
      <p className={styles.note}>选择完毕后是无法修改的哦</p>
    </div>
  );
}
