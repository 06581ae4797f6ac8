import { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import type { UserInfoModel } from '../modules/login/user_info_model';

/** The two process-wide values every page may read. */
export class CachedModels {
  /** The signed-in user; set by every successful current-user fetch and by nothing else. */
  static userInfoModel: UserInfoModel | undefined;
  /** The user's own chat-bar card; the empty card until the own card is fetched. */
  static audioMasterInfo: AudioMasterInfo = AudioMasterInfo.emptyInstance;
}
