import { PageState, usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { PagedListView } from '../../../common/common_widget/common_list_widget/paged_list_view';
import type { ListPage } from '../../../common/common_widget/common_list_widget/paged_list_state';
import { VirtualRows } from '../../../common/common_widget/common_list_widget/virtual_rows';
import { useNavigator } from '../../../platform/navigator';
import { CircleContentWidget } from '../../../common/circle_card/circle_content_widget';
import { fetchGuardRandList, type GuardItemModel } from './guard_model';
import styles from './guard_list_page.module.css';

/** Two cards fit in a row. */
const CARDS_PER_ROW = 2;
/** A row of cards with its gap, before it is measured. */
const ROW_ESTIMATE = 260;

/** The guardians of a user; the last answer stays until a newer one comes. */
export class GuardListPageState extends PageState<{ userId: string }> {
  /** None until the first answer. */
  page: ListPage<GuardItemModel> | null = null;

  initState(): void {
    this.refresh();
  }

  refresh(): void {
    void this.request((signal) => fetchGuardRandList(this.props.userId, signal)).then((model) => {
      if (model.ok) this.setState(() => (this.page = { current: 1, dataList: model.value.list }));
    });
  }
}

/** The guardians of row `row`: cards i and i + 1 of the list. */
export function guardRow<T>(list: readonly T[], row: number): T[] {
  return list.slice(row * CARDS_PER_ROW, (row + 1) * CARDS_PER_ROW);
}

/** 守护榜: the users who guard `userId`, as ranked cards two to a row. */
export function GuardListPage({ userId }: { userId: string }) {
  const navigator = useNavigator();
  const props = { userId };
  const state = usePageState(() => new GuardListPageState(props), props);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '守护榜')}
      <div className={styles.body}>
        <PagedListView page={state.page} onRefresh={() => state.refresh()}>
          {(guards, scrollElement) => (
            <VirtualRows
              count={Math.ceil(guards.length / CARDS_PER_ROW)}
              scrollElement={scrollElement}
              estimateSize={ROW_ESTIMATE}
              rowKey={(row) => String(row)}
            >
              {(row) => (
                <div className={styles.row}>
                  {guardRow(guards, row).map((guard, i) => (
                    <CircleContentWidget
                      key={i}
                      kind="guard"
                      rank={row * CARDS_PER_ROW + i + 1}
                      imageUrl={guard.avatarUrl}
                      name={guard.nickName}
                      sex={guard.sex}
                      isVip={guard.isVip}
                      diamondCount={guard.diamondCount}
                    />
                  ))}
                </div>
              )}
            </VirtualRows>
          )}
        </PagedListView>
      </div>
    </div>
  );
}
