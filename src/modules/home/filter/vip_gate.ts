import { CachedModels } from '../../../cache/cached_models';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import type { NavigatorState } from '../../../platform/navigator';
import { openVipPage } from '../../mine/my_vip/my_vip_routes';

/**
 * The gate of the advanced filter: true when it refused the change, after telling the user and
 * opening the VIP page. It reads the cached user at every tap, so a VIP bought meanwhile counts.
 */
export function isToVipPage(navigator: NavigatorState | undefined): boolean {
  if (CachedModels.userInfoModel?.isVip === '1') return false;
  showCommonToastMessage('高级筛选仅对会员开放');
  if (navigator) void openVipPage(navigator);
  return true;
}
