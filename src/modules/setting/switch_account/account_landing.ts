import { TokenManager } from '../../../base/token_manage';
import { CachedModels } from '../../../cache/cached_models';
import { YunXinHelper } from '../../../yun_xin/yun_xin_helper';
import { AudioMasterInfo } from '../../chatting_bar/models/audio_master_info';

/**
 * Another account is now signed in: the previous one's IM session ends before the new one's
 * starts, and its own circle and chat-bar card are forgotten, since a refresh that finds none for
 * the new account would leave them in place.
 */
export async function leavePreviousAccount(): Promise<void> {
  try {
    await YunXinHelper.logout();
  } catch {
    // the IM session is the IM layer's to recover; the new account goes on regardless
  }
  CachedModels.myCircleDetailModel = undefined;
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
}

/** Puts back the session token read before a change of account that failed; none stays none. */
export async function restoreSessionToken(previous: string | undefined): Promise<void> {
  if (previous === undefined || previous === '') await TokenManager.deleteToken();
  else await TokenManager.writeToken(previous);
}
