import { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import { CachedModels } from './cached_models';

/** Forgets what the process holds of the user who is leaving, so the next account starts clean. */
export function clearUserCaches(): void {
  CachedModels.userInfoModel = undefined;
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
  CachedModels.myCircleDetailModel = undefined;
}
