import { eventBus, MineCirclePageRefreshEvent } from '../../eventbus/event_bus_entry';
import type { DynamicRequestParamModel } from '../../modules/dynamic/models/dynamic_request_param_model';
import { PagedDynamicListState, type PostPagerOpener } from './paged_dynamic_list_state';

export { COMMON_LIST_PAGE_SIZE } from './paged_dynamic_list_state';

export interface CommonDynamicListWidgetProps {
  /** The caller's own object: the list sets its page size and number on it. */
  paramModel: DynamicRequestParamModel;
  /** The post pager of the dynamic area's routes. */
  openPager: PostPagerOpener;
}

/**
 * A self-loading post list over the caller's parameters, which also reloads on
 * `MineCirclePageRefreshEvent`.
 */
export class CommonDynamicListWidgetState extends PagedDynamicListState<CommonDynamicListWidgetProps> {
  protected readonly openPager: PostPagerOpener = (...args) => this.props.openPager(...args);

  protected createParamModel(): DynamicRequestParamModel {
    return this.props.paramModel;
  }

  protected subscribeMore() {
    return [eventBus.on(MineCirclePageRefreshEvent, () => void this.refreshData())];
  }
}
