import type { ReactNode } from 'react';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { VirtualPagedList } from '../../../common/common_widget/common_list_widget/virtual_paged_list';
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
    <VirtualPagedList
      page={props.page}
      onRefresh={props.onRefresh}
      onLoad={props.onLoad}
      estimateSize={USER_ROW_ESTIMATE}
      rowsClassName={styles.rows}
      row={(record) => (
        <div role="listitem" className={styles.tap} onClick={() => props.onTap(record)}>
          {props.row(record)}
        </div>
      )}
    />
  );
}
