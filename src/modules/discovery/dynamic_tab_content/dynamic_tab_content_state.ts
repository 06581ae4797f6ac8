import { openDynamicDetailTiktokLikesPage } from '../../dynamic/dynamic_routes';
import { DynamicRequestParamModel } from '../../dynamic/models/dynamic_request_param_model';
import { PagedDynamicListState } from '../../../common/dynamic_list/paged_dynamic_list_state';
import type { DynamicRefreshController } from './dynamic_refresh_controller';

export interface DynamicTabContentProps {
  /** Only the posts of the users the current user follows. */
  followedOnly: boolean;
  controller: DynamicRefreshController;
  /** The feed kind it asks for: "1" or "2". */
  isOnHome: string;
}

/** A discovery post feed: the followed posts, the hot ones or the star-selected ones. */
export class DynamicTabContentState extends PagedDynamicListState<DynamicTabContentProps> {
  protected readonly openPager = openDynamicDetailTiktokLikesPage;

  protected createParamModel(): DynamicRequestParamModel {
    return new DynamicRequestParamModel({
      pageNum: 1,
      pageSize: 20,
      articleType: 'DYNAMIC',
      isOnHome: this.props.isOnHome,
      isFollow: this.props.followedOnly ? '1' : '0',
    });
  }

  initState(): void {
    super.initState();
    this.props.controller.install(() => void this.refreshData());
  }

  dispose(): void {
    this.props.controller.install(undefined);
    super.dispose();
  }
}
