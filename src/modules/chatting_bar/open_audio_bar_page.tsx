/*
 * Renders the page for opening a voice chat bar: own avatar, notice, price row and confirm button.
 * OpenAudioChatBarPageState holds the avatar address and the price text, and the component only
 * reads them and calls into it. The fee dialog hands its text to choosePrice, whose setState
 * brings the new price on screen. The bottom button calls open, which sends the request, or asks
 * for a price if none was chosen.
 */
import coin from '../../assets/images/ic_diamond.png';
import { usePageState } from '../../base/page_state';
import { CachedModels } from '../../cache/cached_models';
import { PageBottomConfirmBtn } from '../../common/common_widget/page_bottom_confirm_btn';
import { openWatchPhotoPage } from '../../common/common_widget/picture_watcher/picture_watcher_page';
import { useNavigator } from '../../platform/navigator';
import { imageUrlDetail, imageUrlListItem } from '../../utils/image_url_additional';
import { openAudioBarUserPage } from './chatting_bar_routes';
import { OpenAudioChatBarPageState } from './open_audio_bar_page_state';
import { buildAudioBarTitleBarWidget } from './widget/title_bar';
import { showServiceFeeDialog } from './widget/service_fee_dialog';
import { SetPriceButton } from './widget/set_button';
import styles from './open_audio_bar_page.module.css';

/**
 * Each entry becomes one paragraph, broken by hand in mid-sentence; the empty entry leaves a
 * paragraph without text before the numbered points. The list is constant, so the index is a
 * stable key.
 */
const NOTICE = [
  '开通成功后，为保障通话质量，请您在语音',
  '接通后：',
  '',
  '1.保持手机电量充足；',
  '2.保持手机网络稳定；',
  '由于您的原因导致的通话中断可能会产生用',
  '户纠纷，损失将由您自行承担；',
];

/** "开通语音互动": the bar's picture is the own avatar; a price must be chosen before it opens. */
export function OpenAudioChatBarPage() {
  const navigator = useNavigator();
  const state = usePageState(() => new OpenAudioChatBarPageState({}));
  // Pops this page before pushing the user page, so that going back from there doesn't lead here
  // again. The pop carries no value, so whoever opened this page gets undefined, not true.
  const back = () => {
    navigator.pop();
    openAudioBarUserPage(navigator, CachedModels.userInfoModel?.userId ?? '');
  };
  return (
    <div className={styles.page}>
      {buildAudioBarTitleBarWidget('开通语音互动', navigator, '回到语音互动', back)}
      <div className={styles.body}>
        <h2 className={styles.heading}>头像</h2>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label="查看头像"
          onClick={() => openWatchPhotoPage(navigator, imageUrlDetail(state.personalImage))}
        >
          {state.personalImage !== '' && (
            <img className={styles.avatar} src={imageUrlListItem(state.personalImage)} alt="" />
          )}
        </button>
        <div className={styles.notice}>
          {NOTICE.map((line, i) => (
            <p key={i} className={styles.noticeLine}>
              {line}
            </p>
          ))}
        </div>
        <div className={styles.feeRow}>
          <h2 className={styles.heading}>服务计费</h2>
          <SetPriceButton onTap={() => showServiceFeeDialog(navigator, (text) => state.choosePrice(text))} />
        </div>
        <div className={styles.price} aria-label="服务价格">
          {state.priceText === '' ? (
            <span className={styles.unset}>未设置服务价格</span>
          ) : (
            <>
              <img className={styles.coin} src={coin} alt="" />
              <span>{`${state.priceText}/分钟`}</span>
            </>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <PageBottomConfirmBtn label="开通语聊接单" onTap={() => void state.open()} />
      </div>
    </div>
  );
}
