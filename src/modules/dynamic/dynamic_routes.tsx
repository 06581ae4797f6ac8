import { deviceLog } from '../../platform/device_log';
import type { NavigatorState } from '../../platform/navigator';
import type { DynamicListItemModel, DynamicListModel } from './models/dynamic_list_model';
import type { DynamicRequestParamModel } from './models/dynamic_request_param_model';

/**
 * The vertical detail pager over a post list, opened on `post`; it continues `paramModel` and
 * appends what it loads to `page`, the list's own page. The pager comes with the post details;
 * until then this says so in the log.
 */
export function openDynamicDetailTiktokLikesPage(
  _navigator: NavigatorState,
  _paramModel: DynamicRequestParamModel,
  _page: DynamicListModel,
  post: DynamicListItemModel,
): void {
  deviceLog
    .get()
    .write(`DynamicDetailTiktokLikesPage: the pager (post ${post.uid}) is not available in this build`);
}
