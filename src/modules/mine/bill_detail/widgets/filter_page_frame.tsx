/*
 * Gives filter pages a common shell around their own controls. It holds no choice and knows no
 * filter: both buttons just call the handlers they were given, so what they do is up to the page.
 */
import type { ReactNode } from 'react';
import clearIcon from '../../../../assets/images/ic_clear_filter.png';
import { AppBarMainButton } from '../../../../common/common_widget/buttons/app_bar_main_button';
import { commonAppBar } from '../../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../../platform/navigator';
import styles from './filter_page_frame.module.css';

/** A filter page "筛选": "确定" in the app bar, "恢复默认" above the page's own choices. */
export function FilterPageFrame({
  onConfirm,
  onRestore,
  children,
}: {
  /**
   * Has to close the page itself, as the frame does nothing after the tap.
   */
  onConfirm: () => void;
  onRestore: () => void;
  children: ReactNode;
}) {
  // Needed for the app bar alone.
  const navigator = useNavigator();
  const confirm = <AppBarMainButton label="确定" onTap={onConfirm} />;
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '筛选', [confirm])}
      <div className={styles.body}>
        <button type="button" className={styles.restore} onClick={onRestore}>
          <img src={clearIcon} alt="" className={styles.restoreIcon} />
          <span>恢复默认</span>
        </button>
        {children}
      </div>
    </div>
  );
}
