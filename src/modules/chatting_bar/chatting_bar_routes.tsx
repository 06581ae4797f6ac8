import type { NavigatorState } from '../../platform/navigator';
import type { SendAudioOrderModel } from './audio_order_notice/send_audio_order_model';

/** The booking notice over whatever is open; its code loads on the first notice. */
export async function showAudioOrderNoticeDialog(
  navigator: NavigatorState,
  model: SendAudioOrderModel,
): Promise<void> {
  const { AudioOrderNoticeDialogWidget } = await import('./audio_order_notice/autio_order_dialog');
  return AudioOrderNoticeDialogWidget.showDialog(navigator, model);
}
