import { UserSession } from './base/user_session';
import { CachedModels } from './cache/cached_models';
import { AudioMasterInfo, requestAudioMasterInfo } from './modules/chatting_bar/models/audio_master_info';
import { forgetMyCircleDetail, requestMyCircleDetail } from './modules/circle/my_circle_detail_model';
import { requestGiftList } from './modules/gift/give_gift/gift_list_model';
import { UserInfoExtendModel } from './modules/login/user_info_model';
import { YunXinHelper } from './yun_xin/yun_xin_helper';

/** Each area's part in signing a user in and out, registered once at start-up. */
export function registerSessionHooks(): void {
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;

  // the caches other pages read of the user just signed in; the own circle only at a start and a
  // switch, as a sign-in by itself does not ask for it
  UserSession.onSignIn((userId, road) => {
    if (road !== 'signIn') requestMyCircleDetail(() => {});
    requestAudioMasterInfo(userId, () => {});
    requestGiftList(() => {});
  });

  // the next account must not see this one's IM session or cached data
  UserSession.onLeave(() => YunXinHelper.logout());
  UserSession.onLeave(() => {
    CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
    forgetMyCircleDetail();
    // the one instance stays (pages hold it), its counters go back to 0
    Object.assign(UserInfoExtendModel.instance, new UserInfoExtendModel());
  });
}
