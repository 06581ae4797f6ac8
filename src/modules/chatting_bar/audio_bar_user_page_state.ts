/*
 * Loads the recent masters and leads the user from the title bar to the right next page. The
 * action asks the server first whether the user is a master and then whether the bar is open, and
 * stops quietly if either request fails.
 */
import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { showCommonConfirmDialog } from '../../common/common_widget/dialog/common_confirm_dialog';
import { openBecomeMasterPage } from '../become_master/become_master_routes';
import { fetchGetUserInfo } from '../login/user_info_model';
import { openAudioBarPage, openOpenAudioChatBarPage } from './chatting_bar_routes';
import { fetchAudioMasterInfo } from './models/audio_master_info';
import {
  fetchRecentlyMasterList,
  type RecentlyMasterListItemModel,
} from './models/recently_master_list_model';

/** "语音互动": the masters talked to lately, the own calls, and the way to the own bar. */
export class AudioBarUserPageState extends PageState<{ userId: string }> {
  /**
   * null until a list has arrived; an empty list is a real answer.
   */
  masters: RecentlyMasterListItemModel[] | null = null;

  initState(): void {
    void this.request(fetchRecentlyMasterList).then((list) => {
      if (list.ok) this.setState(() => (this.masters = list.value));
    });
  }

  get actionText(): string {
    // Only the label rests on the cached card; onAction decides by fresh answers.
    return CachedModels.audioMasterInfo.userId !== '' ? '我的达人主页' : '成为语聊达人';
  }

  /** A non-master is sent to become one; a master to the own bar, or to open it first. */
  async onAction(): Promise<void> {
    const navigator = this.navigator;
    if (!navigator) return;
    const user = await this.request(() => fetchGetUserInfo(), { overlay: true });
    if (!user.ok) return;
    if (!user.value.isMasterBool) {
      void showCommonConfirmDialog(
        navigator,
        '提示',
        '您好，请先进行达人认证后再切换为达人身份；',
        () => openBecomeMasterPage(navigator),
        '去认证',
        '取消',
      );
      // Nobody waits for the dialog; the way on is in its confirm callback.
      return;
    }
    const card = await this.request((signal) => fetchAudioMasterInfo(this.props.userId, signal), {
      overlay: true,
    });
    if (!card.ok) return;
    const info = card.value;
    // An empty image means the bar has not been opened yet.
    if (info.image !== '') {
      navigator.pop();
      openAudioBarPage(navigator, info);
      return;
    }
    void showCommonConfirmDialog(
      navigator,
      '提示',
      '您还未开通语音互动，是否立即开通？',
      () => {
        navigator.pop();
        void openOpenAudioChatBarPage(navigator).then((opened) => {
          // The card still has its empty image, which makes the bar page fetch a fresh one. Any
          // result but true opens nothing.
          if (opened === true) openAudioBarPage(navigator, info);
        });
      },
      '立即开通',
      '取消',
    );
  }
}
