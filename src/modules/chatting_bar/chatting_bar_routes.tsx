import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import type { SendAudioOrderModel } from './audio_order_notice/send_audio_order_model';
import type { AudioMasterInfo } from './models/audio_master_info';

// each page loads on its first use
const PrepareAudioBarPage = lazyPage(
  () => import('./prepare_audio_bar_page'),
  (m) => m.PrepareAudioBarPage,
);
const AudioBarPage = lazyPage(
  () => import('./audio_bar_page'),
  (m) => m.AudioBarPage,
);
const AudioBarUserPage = lazyPage(
  () => import('./audio_bar_user_page'),
  (m) => m.AudioBarUserPage,
);
const OpenAudioChatBarPage = lazyPage(
  () => import('./open_audio_bar_page'),
  (m) => m.OpenAudioChatBarPage,
);
const OrderListPageMaster = lazyPage(
  () => import('./order_list/order_list_page_master'),
  (m) => m.OrderListPageMaster,
);
const OrderListPageMember = lazyPage(
  () => import('./order_list/order_list_page_member'),
  (m) => m.OrderListPageMember,
);

/** The area's route opened by name with the user's id. */
export const chattingBarUserPages = {
  PrepareAudioBarPage: (userId: string) => <PrepareAudioBarPage userId={userId} />,
};

/** The booking notice over whatever is open; its code loads on the first notice. */
export async function showAudioOrderNoticeDialog(
  navigator: NavigatorState,
  model: SendAudioOrderModel,
): Promise<void> {
  const { AudioOrderNoticeDialogWidget } = await import('./audio_order_notice/autio_order_dialog');
  return AudioOrderNoticeDialogWidget.showDialog(navigator, model);
}

/** "语音达人主页" with the own card (none, or one of a bar not open yet, is fetched afresh). */
export function openAudioBarPage(navigator: NavigatorState, info: AudioMasterInfo | null): void {
  void navigator.push(pageRoute(() => <AudioBarPage info={info} />, { name: 'AudioBarPage' }));
}

/** "语音互动" of the user `userId`. */
export function openAudioBarUserPage(navigator: NavigatorState, userId: string): void {
  void navigator.push(pageRoute(() => <AudioBarUserPage userId={userId} />, { name: 'AudioBarUserPage' }));
}

/** "开通语音互动"; answers true once the bar was opened. */
export function openOpenAudioChatBarPage(navigator: NavigatorState): Promise<boolean | undefined> {
  return navigator.push(pageRoute<boolean>(() => <OpenAudioChatBarPage />, { name: 'OpenAudioChatBarPage' }));
}

/** "通话记录" of one side. */
export function openOrderListPage(navigator: NavigatorState, isMaster: boolean): void {
  const route = isMaster
    ? pageRoute(() => <OrderListPageMaster />, { name: 'OrderListPageMaster' })
    : pageRoute(() => <OrderListPageMember />, { name: 'OrderListPageMember' });
  void navigator.push(route);
}
