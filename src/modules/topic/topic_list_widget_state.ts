import { openDynamicDetailTiktokLikesPage } from '../dynamic/dynamic_routes';
import { DynamicRequestParamModel } from '../dynamic/models/dynamic_request_param_model';
import { PagedDynamicListState } from '../../common/dynamic_list/paged_dynamic_list_state';

export interface TopicListWidgetProps {
  /** "最热" when true, "最新" when false. */
  hot: boolean;
  topicUid: string;
}

/** One tab of a topic page: the topic's posts, hottest or newest first. */
export class TopicListWidgetState extends PagedDynamicListState<TopicListWidgetProps> {
  protected readonly openPager = openDynamicDetailTiktokLikesPage;

  get sortType(): 'HEAT' | 'NEW' {
    return this.props.hot ? 'HEAT' : 'NEW';
  }

  /** The parameters of the last request, which the detail pager continues. */
  get currentParamModel(): DynamicRequestParamModel {
    return this.paramModel;
  }

  protected createParamModel(): DynamicRequestParamModel {
    return new DynamicRequestParamModel({
      pageNum: 1,
      pageSize: 20,
      articleType: 'DYNAMIC',
      topicUid: this.props.topicUid,
      sortType: this.sortType,
    });
  }
}
