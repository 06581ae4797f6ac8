import { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import { UserInfoExtendModel } from '../modules/login/user_info_model';
import { CachedModels } from './cached_models';

/** Forgets what the process holds of the user who is leaving, so the next account starts clean. */
export function clearUserCaches(): void {
  CachedModels.userInfoModel = undefined;
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
  CachedModels.myCircleDetailModel = undefined;
  // the one instance stays (pages hold it), its counters go back to 0
  Object.assign(UserInfoExtendModel.instance, new UserInfoExtendModel());
}
