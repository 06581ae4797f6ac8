import { CheckOutline } from 'antd-mobile-icons';
import styles from './wait_result_widget.module.css';

/** The notice while an application to found a guild waits for review. */
export function WaitResultWidget() {
  return (
    <div className={styles.notice} role="status">
      <div className={styles.badge} aria-hidden="true">
        <CheckOutline />
      </div>
      <p className={styles.title}>您的入驻信息已提交成功</p>
      {/* the repeated 将 is the product's own text */}
      <p className={styles.line}>我们将将在3个工作日内联系您</p>
      <p className={styles.line}>
        如有疑问关注公众号 &quot;<span className={styles.account}>澜汐空间App</span>&quot; 联系我们
      </p>
    </div>
  );
}
