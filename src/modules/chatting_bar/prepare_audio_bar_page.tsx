/*
 * Loads one user's master card and chooses the page from it: a spinner while waiting, the master's
 * page when the card has an image, the member's page otherwise. A failed request counts as no
 * card, so it too ends on the member's page.
 */
import { PageState, usePageState } from '../../base/page_state';
import { CommonLoadingProgressBar } from '../../common/common_widget/loading_progressbar';
import { AudioBarPage } from './audio_bar_page';
import { AudioBarUserPage } from './audio_bar_user_page';
import { type AudioMasterInfo, fetchAudioMasterInfo } from './models/audio_master_info';

class PrepareAudioBarPageState extends PageState<{ userId: string }> {
  /**
   * Needed beside `info`, because a null `info` alone can't tell waiting from failure.
   */
  loaded = false;
  info: AudioMasterInfo | null = null;

  initState(): void {
    void this.request((signal) => fetchAudioMasterInfo(this.props.userId, signal)).then((card) =>
      this.setState(() => {
        // Both fields change in one step, so no draw sees `loaded` before the card is in place.
        this.info = card.ok ? card.value : null;
        this.loaded = true;
      }),
    );
  }
}

/** The way into the chat bar: the master's page when the bar is open, else the member's. */
export function PrepareAudioBarPage({ userId }: { userId: string }) {
  const state = usePageState(() => new PrepareAudioBarPageState({ userId }));
  if (!state.loaded) return <CommonLoadingProgressBar />;
  const info = state.info;
  return info && info.image !== '' ? <AudioBarPage info={info} /> : <AudioBarUserPage userId={userId} />;
}
