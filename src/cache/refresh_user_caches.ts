import { requestAudioMasterInfo } from '../modules/chatting_bar/models/audio_master_info';
import { requestMyCircleDetail } from '../modules/circle/my_circle_detail_model';
import { requestGiftList } from '../modules/gift/give_gift/gift_list_model';

/** Fills the caches other pages read for the user just signed in; nobody waits for them. */
export function refreshUserCaches(userId: string): void {
  requestMyCircleDetail(() => {});
  requestAudioMasterInfo(userId, () => {});
  requestGiftList(() => {});
}
