import type { AudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import type { MyCircleDetailModel } from '../modules/circle/my_circle_detail_model';
import type { UserInfoModel } from '../modules/login/user_info_model';
import { sessionStore } from './session_store';

/** The process-wide values every page may read. */
export class CachedModels {
  /** The signed-in user, as `sessionStore` holds it; app code writes it through the store. */
  static get userInfoModel(): UserInfoModel | undefined {
    return sessionStore.user;
  }

  /** For test set-ups: the same as `sessionStore.setUser`. */
  static set userInfoModel(user: UserInfoModel | undefined) {
    sessionStore.setUser(user);
  }

  /**
   * The user's own chat-bar card; the empty card (put in at start-up and when a user leaves) until
   * the own card is fetched.
   */
  static audioMasterInfo: AudioMasterInfo;

  /** The user's own circle; none until an own-circle fetch answers with one. */
  static myCircleDetailModel: MyCircleDetailModel | undefined;
}
