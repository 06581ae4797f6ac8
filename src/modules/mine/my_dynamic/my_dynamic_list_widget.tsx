import { useState } from 'react';
import { DynamicRequestParamModel } from '../../dynamic/models/dynamic_request_param_model';
import { openDynamicDetailTiktokLikesPage } from '../../dynamic/dynamic_routes';
import { CommonDynamicListWidget } from '../../../common/dynamic_list/common_dynamic_list_widget';

/** The own posts of one tab ("NEW" or "REFUSE") in the self-loading post list. */
export function MyDynamicListWidget({ userId, tab }: { userId: string; tab: string }) {
  // the list sets its own page size of 20 on it
  const [paramModel] = useState(
    () => new DynamicRequestParamModel({ pageNum: 1, pageSize: 10, articleType: 'DYNAMIC', userId, tab }),
  );
  return <CommonDynamicListWidget paramModel={paramModel} openPager={openDynamicDetailTiktokLikesPage} />;
}
