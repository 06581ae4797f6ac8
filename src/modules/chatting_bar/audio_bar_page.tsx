/*
 * Draws the master's own chat-bar page from the state object, which owns the card, the switch and
 * the requests. Until the state has a card there is just a loading bar under the title. After
 * that, a tap on the switch or a price from the dialog goes to the state, and its changes come
 * back through a new render. The list of calls below is shown from the master's side.
 */
import coin from '../../assets/images/ic_diamond.png';
import { usePageState } from '../../base/page_state';
import { CommonLoadingProgressBar } from '../../common/common_widget/loading_progressbar';
import { BackGroundTipWidget } from '../../common/permission/background_permission';
import { useNavigator } from '../../platform/navigator';
import { AudioBarPageState } from './audio_bar_page_state';
import { openAudioBarUserPage } from './chatting_bar_routes';
import type { AudioMasterInfo } from './models/audio_master_info';
import { TwoOrderWidget } from './order_list/two_order_widget';
import { buildAudioBarTitleBarWidget } from './widget/title_bar';
import { showServiceFeeDialog } from './widget/service_fee_dialog';
import { SetPriceButton } from './widget/set_button';
import styles from './audio_bar_page.module.css';

/** "语音达人主页": the own bar's online switch, its price, and the calls it took. */
export function AudioBarPage({ info }: { info: AudioMasterInfo | null }) {
  const navigator = useNavigator();
  const state = usePageState(() => new AudioBarPageState({ info }));
  const card = state.info;
  const back = () => {
    // The user page needs the card's userId, so the title action does nothing until a card is
    // there.
    if (!card) return;
    // Popped first so that the user page takes this page's place instead of lying on top of it.
    navigator.pop();
    openAudioBarUserPage(navigator, card.userId);
  };
  // The switch follows state.isOnline, not the card: the state turns at the tap, the card once the
  // server has accepted.
  return (
    <div className={styles.page}>
      {buildAudioBarTitleBarWidget('语音达人主页', navigator, '回到语音互动', back)}
      {!card ? (
        <div className={styles.center}>
          <CommonLoadingProgressBar />
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.row}>
            <button
              type="button"
              role="switch"
              aria-checked={state.isOnline}
              className={styles.switchRow}
              onClick={() => state.toggleOnline()}
            >
              <span className={`${styles.switch} ${state.isOnline ? styles.on : ''}`} />
              <span>{state.isOnline ? '在线' : '离线'}</span>
            </button>
            <span className={styles.price} aria-label="服务价格">
              <img className={styles.coin} src={coin} alt="" />
              <span>{`${card.cost} /分钟`}</span>
              <SetPriceButton onTap={() => showServiceFeeDialog(navigator, (text) => state.setPrice(text))} />
            </span>
          </div>
          <div className={styles.tip}>
            <BackGroundTipWidget />
          </div>
          <TwoOrderWidget isMaster />
        </div>
      )}
    </div>
  );
}
