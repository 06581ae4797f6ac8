import type { ReactNode } from 'react';
import type { ListPage } from './paged_list_state';
import { PagedListView } from './paged_list_view';
import { VirtualRows } from './virtual_rows';

export interface VirtualPagedListProps<T extends { uid: string }> {
  page: ListPage<T> | null;
  onRefresh: () => void;
  /** None for a list without load-more. */
  onLoad?: () => void;
  /** A row's height with its gap, before it is measured. */
  estimateSize: number;
  /** Around the rows, e.g. their top padding. */
  rowsClassName?: string;
  /** Rows drawn and dropped at a time, as `VirtualRows` takes it. */
  batch?: number;
  row: (record: T) => ReactNode;
}

/** A paged list of records with a `uid`, virtualised inside the shared pull-to-refresh frame. */
export function VirtualPagedList<T extends { uid: string }>(props: VirtualPagedListProps<T>) {
  return (
    <PagedListView page={props.page} onRefresh={props.onRefresh} onLoad={props.onLoad}>
      {(records, scrollElement) => (
        <div className={props.rowsClassName}>
          <VirtualRows
            count={records.length}
            scrollElement={scrollElement}
            estimateSize={props.estimateSize}
            batch={props.batch}
            rowKey={(index) => `${index}:${records[index].uid}`}
          >
            {(index) => props.row(records[index])}
          </VirtualRows>
        </div>
      )}
    </PagedListView>
  );
}
