import { PageState } from '../../../base/page_state';
import { eventBus, HomePageClearFilterEvent } from '../../../eventbus/event_bus_entry';
import { HomePageMemberListParamModel } from '../models/home_page_member_list_param_model';
import { ANY_DISTANCE, DEFAULT_END_AGE, DEFAULT_START_AGE } from './slider_option_widget_state';

export interface FilterConditionPageProps {
  /** The filter to start from; the page never changes it. */
  filter: HomePageMemberListParamModel;
  /** The home page's reset: an empty home filter, the grids reloaded at once. */
  resetAction: () => void;
}

/** The working filter of "用户筛选", gathered from what the sections hand over. */
export class _FilterConditionPageState extends PageState<FilterConditionPageProps> {
  params: HomePageMemberListParamModel;

  constructor(props: FilterConditionPageProps) {
    super(props);
    this.params = new HomePageMemberListParamModel().merge(props.filter);
  }

  /** A section's set fields win; its unset ones leave the working filter's. */
  onSectionChange(model: HomePageMemberListParamModel): void {
    this.params = this.params.merge(model);
  }

  /** "确定": the defaults are no filter; the page closes with the working filter. */
  _confirm(): void {
    const params = this.params;
    if (params.distance === ANY_DISTANCE) params.distance = undefined;
    if (params.startAge === DEFAULT_START_AGE && params.endAge === DEFAULT_END_AGE) {
      params.startAge = undefined;
      params.endAge = undefined;
    }
    this.navigator?.pop(params);
  }

  /** "恢复默认": the home filter is emptied at once and every control goes back; the page stays. */
  restore(): void {
    this.props.resetAction();
    this.params = new HomePageMemberListParamModel();
    eventBus.fire(new HomePageClearFilterEvent());
  }
}
