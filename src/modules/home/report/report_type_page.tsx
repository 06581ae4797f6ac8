/*
 * Draws a button for each entry of REPORT_TYPES; a click pushes ReportPage with that reason's
 * title and the userId passed in. No report is sent from here: the page keeps no state and just
 * hands the two values on. The title also serves as the React key, so titles have to differ from
 * one another.
 */
import { RightOutline } from 'antd-mobile-icons';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { pageRoute, useNavigator } from '../../../platform/navigator';
import { IntFit } from '../../../utils/screen_adapter_helper';
import { ReportPage } from './report_page';
import { REPORT_TYPES } from './report_model';
import styles from './report_page.module.css';

/** The reasons to report a user for, two to a row; a reason opens the report form. */
export function ReportTypePage({ userId }: { userId: string }) {
  const navigator = useNavigator();
  // One length serves both as the space between the buttons and as the padding around them, so the
  // two stay equal.
  const gap = IntFit.px(10);
  return (
    <div className={styles.typePage}>
      {commonAppBar(navigator, '举报')}
      <div className={styles.types} style={{ gap, padding: gap }} role="list" aria-label="举报原因">
        {REPORT_TYPES.map(({ title }) => (
          <button
            key={title}
            type="button"
            role="listitem"
            className={styles.type}
            onClick={() =>
              void navigator.push(
                pageRoute(() => <ReportPage title={title} userId={userId} />, { name: 'ReportPage' }),
              )
            }
          >
            <span>{title}</span>
            <RightOutline className={styles.chevron} />
          </button>
        ))}
      </div>
    </div>
  );
}
