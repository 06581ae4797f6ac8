/*
 * Loads a batch of recommended circles when the state starts and again on each tap of the button,
 * then draws them as cards. The state object owns the list and the component only reads it, so an
 * answer reaches the screen through `setState`. An undefined list draws the loading view, an empty
 * one the empty view.
 */
import { PageState, usePageState } from '../../../../base/page_state';
import { EmptyListWidget } from '../../../../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../../../../common/common_widget/common_list_widget/loading_list_widget';
import { CircleCard, CircleCardWrap } from '../circle_card';
import { fetchRecommendCircleList, type RecommendCircleItemModel } from './recommend_circle_model';
import styles from '../circle_entry.module.css';

/** The recommended circles; "换一批" asks for another batch under the overlay. */
export class RecommendListState extends PageState {
  /** None before the first answer and after a failed one. */
  list?: RecommendCircleItemModel[];

  initState(): void {
    // No overlay here: the list is still undefined, so the loading view already fills its place.
    void this.refreshData();
  }

  async refreshData(isNeedShowLoading = false): Promise<void> {
    const result = await this.request((signal) => fetchRecommendCircleList(signal), {
      overlay: isNeedShowLoading,
    });
    const list = result.ok ? result.value : null;
    // A failure stores undefined, not an empty list, so it shows as loading rather than as "no
    // circles".
    this.setState(() => (this.list = list ?? undefined));
  }
}

export function RecommendListWidget() {
  const state = usePageState(() => new RecommendListState({}));
  const list = state.list;
  return (
    <div className={styles.recommend}>
      <div className={styles.header}>
        <span>为您推荐的精选空间</span>
        <button type="button" className={styles.brown} onClick={() => void state.refreshData(true)}>
          换一批
        </button>
      </div>
      {!list ? (
        <LoadingListWidget />
      ) : list.length === 0 ? (
        <EmptyListWidget />
      ) : (
        <CircleCardWrap>
          {list.map((circle) => (
            <CircleCard key={circle.uid} circle={circle} confirmMember={false} />
          ))}
        </CircleCardWrap>
      )}
    </div>
  );
}
