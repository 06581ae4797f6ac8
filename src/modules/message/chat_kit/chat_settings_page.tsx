/*
 * Shows one peer's chat settings and turns the notification switch into the session's mute flag,
 * its inverse. The state asks for the mute list once as it starts, and the switch stays disabled
 * until the answer sets `notify`. A flip then goes through `setNotify`, which sends the opposite
 * value and redraws the page with the result.
 */
import { Switch } from 'antd-mobile';
import { PageState, usePageState } from '../../../base/page_state';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { im, isImSuccess } from '../../../platform/im';
import { useNavigator } from '../../../platform/navigator';
import { toastPresenter } from '../../../platform/toast';
import { imageUrl64x64 } from '../../../utils/image_url_additional';
import type { ChatProfile } from './chat_kit_state';
import { chatKitTexts } from './chat_kit_texts';
import styles from './chat_kit.module.css';

export interface ChatSettingsProps {
  sessionId: string;
  peer: ChatProfile;
}

/** The kit's chat settings: the peer's message notifications, off meaning the peer is muted. */
export class ChatSettingsState extends PageState<ChatSettingsProps> {
  /** none until the mute list has answered */
  notify: boolean | undefined;
  busy = false;

  initState(): void {
    void im
      .get()
      .user.getMuteList()
      .then((result) => {
        // An answer without data counts as an empty list, so the switch then shows on.
        this.setState(() => (this.notify = !(result.data ?? []).includes(this.props.sessionId)));
      });
  }

  async setNotify(on: boolean): Promise<void> {
    // One change at a time: a flip made while another is under way is dropped, not queued.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    const result = await im.get().user.setMute(this.props.sessionId, !on);
    this.setState(() => {
      this.busy = false;
      // `notify` follows only a successful answer, so after a failed one the switch still shows
      // the old value.
      if (isImSuccess(result.code)) this.notify = on;
      else toastPresenter.get().show(chatKitTexts().settingFailed, 'short');
    });
  }
}

export function ChatSettingsPage(props: ChatSettingsProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new ChatSettingsState(props), props);
  const texts = chatKitTexts();
  // A peer without a nickname is shown by the session id.
  const name = props.peer.nickname !== '' ? props.peer.nickname : props.sessionId;
  return (
    <div className={styles.settings}>
      {commonAppBar(navigator, texts.settings)}
      <div className={styles.settingsPeer}>
        {props.peer.avatar !== '' && <img src={imageUrl64x64(props.peer.avatar)} alt="" />}
        <span>{name}</span>
      </div>
      <label className={styles.settingsRow}>
        <span>{texts.notify}</span>
        <Switch
          aria-label={texts.notify}
          checked={state.notify ?? true}
          disabled={state.notify === undefined}
          loading={state.busy}
          onChange={(on) => void state.setNotify(on)}
        />
      </label>
    </div>
  );
}
