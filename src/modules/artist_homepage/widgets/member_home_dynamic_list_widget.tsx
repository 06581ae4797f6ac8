import { useState } from 'react';
import { DynamicRequestParamModel } from '../../dynamic/models/dynamic_request_param_model';
import { openDynamicDetailTiktokLikesPage } from '../../dynamic/dynamic_routes';
import { CommonDynamicListWidget } from '../../../common/dynamic_list/common_dynamic_list_widget';

/** The 动态 tab of a user's home page: the user's posts in the self-loading post list. */
export function MemberHomeDynamicListWidget({ userId }: { userId: string }) {
  // the list sets its own page size of 20 on it
  const [paramModel] = useState(
    () => new DynamicRequestParamModel({ pageNum: 1, pageSize: 10, articleType: 'DYNAMIC', userId }),
  );
  return <CommonDynamicListWidget paramModel={paramModel} openPager={openDynamicDetailTiktokLikesPage} />;
}
