import { PageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { AudioChatBarParamModel, fetchSetAudioChatBar, readPriceText } from './set_audio_bar_info_model';

/** "开通语音互动": the bar opens with the own avatar as its picture and the chosen price. */
export class OpenAudioChatBarPageState extends PageState<Record<string, never>> {
  /** the avatar as stored: the bar's picture travels without a thumbnail suffix */
  personalImage = '';
  /** "" until a price was chosen in the dialog */
  priceText = '';

  initState(): void {
    this.personalImage = CachedModels.userInfoModel?.avatarUrl ?? '';
  }

  choosePrice(text: string): void {
    this.setState(() => (this.priceText = text));
  }

  /** Closes the page with true once the server opened the bar. */
  async open(): Promise<void> {
    if (this.priceText === '') {
      showCommonToastMessage('请设置服务价格');
      return;
    }
    const cost = readPriceText(this.priceText);
    if (cost === null) return;
    const body = new AudioChatBarParamModel();
    body.image = this.personalImage;
    body.cost = cost;
    const result = await this.request(() => fetchSetAudioChatBar(body), { overlay: true });
    if (!result.ok) {
      showCommonToastMessage('开通失败');
      return;
    }
    this.navigator?.pop(true);
    showCommonToastMessage('开通成功');
  }
}
