import { CachedModels } from '../../../../cache/cached_models';

/** Whether the cached current user is a VIP member; read at every draw, never kept. */
export function isVipMember(): boolean {
  return CachedModels.userInfoModel?.isVip === '1';
}
