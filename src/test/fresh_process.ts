import { TokenManagerSp } from '../base/token_manager_sp';
import { CachedModels } from '../cache/cached_models';
import { loaderOverlay } from '../common/loader_overlay';
import { AccountManager } from '../cache/account_manager';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { InAppPurchaseService } from '../w_apple_pay/in_app_purchase_service';

/**
 * What a new start of the app would find: fake platform layers with nothing stored, no token key
 * loaded, no saved accounts read, no current user, no overlay, no store connection.
 */
export function freshProcess(): FakePlatform {
  const platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  AccountManager.resetForTests();
  InAppPurchaseService.resetForTests();
  CachedModels.userInfoModel = undefined;
  loaderOverlay.hide();
  return platform;
}
