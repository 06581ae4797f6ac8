import { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import type { MyCircleDetailModel } from '../modules/circle/my_circle_detail_model';
import type { UserInfoModel } from '../modules/login/user_info_model';

/** The process-wide values every page may read. */
export class CachedModels {
  /** The signed-in user; set by every successful current-user fetch and by nothing else. */
  static userInfoModel: UserInfoModel | undefined;

  // made on first read: the card's module imports this one, so it may not be loaded yet here
  private static _audioMasterInfo?: AudioMasterInfo;

  /** The user's own chat-bar card; the empty card until the own card is fetched. */
  static get audioMasterInfo(): AudioMasterInfo {
    return (CachedModels._audioMasterInfo ??= AudioMasterInfo.emptyInstance);
  }

  static set audioMasterInfo(info: AudioMasterInfo) {
    CachedModels._audioMasterInfo = info;
  }

  /** The user's own circle; none until an own-circle fetch answers with one, and never cleared. */
  static myCircleDetailModel: MyCircleDetailModel | undefined;
}
