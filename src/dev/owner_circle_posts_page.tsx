// Development and test builds only: the signed-in master's own circle posts in the owner's grid,
// until the master's circle page comes to show them.
import { useEffect, useState } from 'react';
import { CachedModels } from '../cache/cached_models';
import { commonAppBar } from '../common/common_widget/common_app_bar';
import {
  DynamicRequestInSpaceParamModel,
  requestDynamicInSpaceList,
} from '../modules/circle/circle_page/nested_page/circle_dynamic_model';
import { requestCircleDetail } from '../modules/circle/my_circle_detail_model';
import {
  computeDynamicContentHeight,
  type DynamicListModel,
} from '../modules/dynamic/models/dynamic_list_model';
import { openDynamicDetailTiktokLikesPage } from '../modules/dynamic/dynamic_routes';
import { DynamicRequestParamModel } from '../modules/dynamic/models/dynamic_request_param_model';
import { DynamicListWidget } from '../modules/dynamic/widgets/dynamic_list_widget';
import { DynamicListPresets } from '../modules/dynamic/widgets/dynamic_list_switches';
import { useNavigator } from '../platform/navigator';
import { ScreenHelper } from '../utils/screen_adapter_helper';
import styles from './owner_circle_posts_page.module.css';

/** A tapped post opens the detail pager, which goes on with the owner's private posts. */
const ownCircleParams = () =>
  new DynamicRequestParamModel({ articleType: 'DUVORE', userId: CachedModels.userInfoModel?.userId });

/** The own circle's posts as its owner sees them: the price, buyers and review marks. */
export function OwnerCirclePostsPage({ tab }: { tab?: string }) {
  const navigator = useNavigator();
  const [page, setPage] = useState<DynamicListModel>();
  const [height, setHeight] = useState(800);
  useEffect(() => {
    let live = true;
    requestCircleDetail(CachedModels.userInfoModel?.userId ?? '', (circle) => {
      if (!live || !circle?.uid) return;
      requestDynamicInSpaceList(new DynamicRequestInSpaceParamModel(circle.uid, 1, 20, tab), (answer) => {
        if (!live) return;
        setPage(answer);
        computeDynamicContentHeight(answer, ScreenHelper, setHeight);
      });
    });
    return () => {
      live = false;
    };
  }, [tab]);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '我的空间')}
      <div className={styles.panel} style={{ overflowY: 'auto' }}>
        {page && (
          <div style={{ height }}>
            <DynamicListWidget
              page={page}
              onItemTap={(post) => openDynamicDetailTiktokLikesPage(navigator, ownCircleParams(), page, post)}
              {...DynamicListPresets.circleMasterSide}
            />
          </div>
        )}
      </div>
    </div>
  );
}
