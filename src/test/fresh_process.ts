import { TokenManagerSp } from '../base/token_manager_sp';
import { CachedModels } from '../cache/cached_models';
import { loaderOverlay } from '../common/loader_overlay';
import { AccountManager } from '../modules/login/account_manager';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';

/**
 * What a new start of the app would find: fake platform layers with nothing stored, no token key
 * loaded, no saved accounts read, no current user, no overlay.
 */
export function freshProcess(): FakePlatform {
  const platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  AccountManager.resetForTests();
  CachedModels.userInfoModel = undefined;
  loaderOverlay.hide();
  return platform;
}
