import type { ReactNode } from 'react';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import styles from './user_item_list.module.css';

/** A user row with its gap, before it is measured. */
const USER_ROW_ESTIMATE = 95;

export interface UserItemListProps<T extends { uid: string }> {
  page: ListPage<T> | null;
  onRefresh: () => void;
  /** None for a list without load-more. */
  onLoad?: () => void;
  /** The row's tap, away from its button. */
  onTap: (record: T) => void;
  /** The `UserItemWidget` of one record. */
  row: (record: T) => ReactNode;
}

/** The user rows of a personal-centre list, virtualised in the shared pull-to-refresh frame. */
export function UserItemList<T extends { uid: string }>(props: UserItemListProps<T>) {
  return (
    <PagedListView page={props.page} onRefresh={props.onRefresh} onLoad={props.onLoad}>
      {(records, scrollElement) => (
        <div className={styles.rows}>
          <VirtualRows
            count={records.length}
            scrollElement={scrollElement}
            estimateSize={USER_ROW_ESTIMATE}
            rowKey={(index) => `${index}:${records[index].uid}`}
          >
            {(index) => (
              <div role="listitem" className={styles.tap} onClick={() => props.onTap(records[index])}>
                {props.row(records[index])}
              </div>
            )}
          </VirtualRows>
        </div>
      )}
    </PagedListView>
  );
}
