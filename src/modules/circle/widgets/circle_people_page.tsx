import type { ReactNode } from 'react';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { useNavigator } from '../../../platform/navigator';
import { CIRCLE_PERSON_CARD_ESTIMATE } from './circle_person_card';
import styles from './people_page.module.css';

/** A page of a circle's people under its title: their cards, virtualised in the pull-to-refresh frame. */
export function CirclePeoplePage<T extends { uid: string }>(props: {
  title: string;
  page: ListPage<T> | null;
  onRefresh: () => void;
  onLoad: () => void;
  /** The card of one record. */
  card: (record: T) => ReactNode;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, props.title)}
      <div className={styles.list}>
        <PagedListView page={props.page} onRefresh={props.onRefresh} onLoad={props.onLoad}>
          {(records, scrollElement) => (
            <div className={styles.rows}>
              <VirtualRows
                count={records.length}
                scrollElement={scrollElement}
                estimateSize={CIRCLE_PERSON_CARD_ESTIMATE}
                rowKey={(index) => `${index}:${records[index].uid}`}
              >
                {(index) => props.card(records[index])}
              </VirtualRows>
            </div>
          )}
        </PagedListView>
      </div>
    </div>
  );
}
