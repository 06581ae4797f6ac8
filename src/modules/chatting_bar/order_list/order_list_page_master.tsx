import { useState } from 'react';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { FilterActionWidget } from './order_list_filter_page';
import { FilterController } from './order_list_model2';
import { AudioOrderListWidget } from './order_list_widget';
import styles from './order_list_page.module.css';

/** "通话记录" of one side; the filter action and the list share one controller. */
export function OrderListPage({ isMaster }: { isMaster: boolean }) {
  const navigator = useNavigator();
  const [controller] = useState(() => new FilterController());
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '通话记录', [
        <FilterActionWidget key="filter" isMaster={isMaster} controller={controller} />,
      ])}
      <AudioOrderListWidget isMaster={isMaster} controller={controller} />
    </div>
  );
}

/** The calls the user took as the master. */
export function OrderListPageMaster() {
  return <OrderListPage isMaster />;
}
