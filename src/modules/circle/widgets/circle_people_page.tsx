import type { ReactNode } from 'react';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { VirtualPagedList } from '../../../common/common_widget/common_list_widget/virtual_paged_list';
import { useNavigator } from '../../../platform/navigator';
import { CIRCLE_PERSON_CARD_ESTIMATE } from './circle_person_card';

/**
 * Cards come and go this many at a time: a card costs a slow phone more than a frame's share, and
 * one at a time took a layout, paint and commit of its own in nearly every frame of a scroll.
 */
const CIRCLE_PERSON_CARD_BATCH = 6;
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
        <VirtualPagedList
          page={props.page}
          onRefresh={props.onRefresh}
          onLoad={props.onLoad}
          estimateSize={CIRCLE_PERSON_CARD_ESTIMATE}
          batch={CIRCLE_PERSON_CARD_BATCH}
          rowsClassName={styles.rows}
          row={props.card}
        />
      </div>
    </div>
  );
}
