import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { type AudioMasterInfo, fetchAudioMasterInfo } from './models/audio_master_info';
import { AudioChatBarParamModel, fetchSetAudioChatBar, readPriceText } from './set_audio_bar_info_model';

export interface AudioBarPageProps {
  /** the own card of an open bar; none, or a card read before the bar opened, is fetched afresh */
  info: AudioMasterInfo | null;
}

/** The master's chat bar: the online switch and the price, both shown at once and put back on failure. */
export class AudioBarPageState extends PageState<AudioBarPageProps> {
  info: AudioMasterInfo | null = null;
  isOnline = true;
  /** A switch request is under way: a second tap would show a state the server may never hold. */
  private switching = false;

  initState(): void {
    const given = this.props.info;
    if (given && given.image !== '') this.setState(() => this.show(given));
    else this.refresh();
  }

  private show(card: AudioMasterInfo): void {
    this.info = card;
    this.isOnline = card.isOnlineBool;
  }

  refresh(): void {
    const userId = CachedModels.userInfoModel?.userId ?? '';
    void this.request((signal) => fetchAudioMasterInfo(userId, signal)).then((card) => {
      if (card.ok && card.value.image !== '') this.setState(() => this.show(card.value));
    });
  }

  toggleOnline(): void {
    const card = this.info;
    if (!card || this.switching) return;
    const online = !this.isOnline;
    this.switching = true;
    this.setState(() => (this.isOnline = online));
    const body = AudioChatBarParamModel.fromCurrentMasterInfo(card);
    body.setIsOnline(online);
    // a write: it goes on when the page closes, only its answer is dropped
    void this.request(() => fetchSetAudioChatBar(body)).then(({ ok }) => {
      this.switching = false;
      if (ok) {
        showCommonToastMessage(online ? '已上线' : '已下线');
        card.setIsOnline(online);
      } else {
        showCommonToastMessage('操作失败');
      }
      this.setState(() => (this.isOnline = ok ? online : !online));
    });
  }

  /** A price text the dialog accepted. */
  setPrice(text: string): void {
    const card = this.info;
    const cost = readPriceText(text);
    if (!card || cost === null) return;
    const kept = card.cost;
    const body = AudioChatBarParamModel.fromCurrentMasterInfo(card);
    body.cost = cost;
    this.setState(() => (card.cost = cost));
    void this.request(() => fetchSetAudioChatBar(body)).then(({ ok }) => {
      if (ok) {
        showCommonToastMessage('设置成功');
        return;
      }
      showCommonToastMessage('计费设置失败，请重试。');
      this.setState(() => (card.cost = kept));
    });
  }
}
