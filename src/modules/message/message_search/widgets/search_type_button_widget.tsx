import { useNavigator } from '../../../../platform/navigator';
import { openMsgSearchRecordPage, openMsgSearchUserPage } from '../../message_routes';
import styles from '../message_search.module.css';

/** The two narrower searches; each takes the place of this page, so Back leads past it. */
export function SearchTypeButtonWidget() {
  const navigator = useNavigator();
  return (
    <div className={styles.types}>
      <button type="button" className={styles.link} onClick={() => openMsgSearchUserPage(navigator)}>
        查找联系人
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <button type="button" className={styles.link} onClick={() => openMsgSearchRecordPage(navigator)}>
        查找聊天记录
      </button>
    </div>
  );
}
