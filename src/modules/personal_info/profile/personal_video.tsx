/*
 * Draws the personal video page on top of PersonalVideoState, which owns the picking, uploading
 * and saving. The page itself only reads the model and hands taps on: play opens the player with
 * the model's two addresses, and the bottom button starts an upload. The model is changed in
 * place, so what is shown follows from reading it again on each render.
 */
import magicBoxImage from '../../../assets/images/ic_magic_box.png';
import playImage from '../../../assets/images/ic_personal_video_play.png';
import { usePageState } from '../../../base/page_state';
import { MainButtonWidget } from '../../../common/common_widget/buttons/main_button_widget';
import { commonAppBar } from '../../../common/common_widget/common_app_bar';
import { useNavigator } from '../../../platform/navigator';
import { IntFit, ScreenHelper } from '../../../utils/screen_adapter_helper';
import { openPersonalVideoPlayPage } from '../../mine/mine_routes';
import { PersonalVideoState, type PersonalVideoProps } from './personal_video_state';
import styles from './personal_video.module.css';

/** The personal video: its cover to play it, and the button that uploads a new one. */
export function PersonalVideo(props: PersonalVideoProps) {
  const navigator = useNavigator();
  const state = usePageState(() => new PersonalVideoState(props), props);
  const model = state.userInfoModel;
  // Decides both the box and the button label. It depends on the video address alone, so a video
  // without a cover still gets its play button; only the cover image is left out, which avoids an
  // image with an empty source.
  const hasVideo = state.hasVideo;
  // Takes the addresses from the model when tapped, so it plays what the model holds at that
  // moment.
  const play = () => openPersonalVideoPlayPage(navigator, model.personalVideo, model.personalVideoCover);
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '个性视频')}
      <div className={styles.body}>
        <h2 className={styles.title}>想要获得更多关注吗?</h2>
        <p className={styles.subtitle}>立即上传个性视频</p>
        <div className={styles.box}>
          {hasVideo ? (
            <>
              {model.personalVideoCover !== '' && (
                <img className={styles.cover} src={model.personalVideoCover} alt="视频封面" />
              )}
              <button
                type="button"
                className={styles.play}
                style={{ width: IntFit.px(35), height: IntFit.px(35) }}
                aria-label="播放视频"
                onClick={play}
              >
                <img src={playImage} alt="" />
              </button>
            </>
          ) : (
            <div className={styles.empty}>
              <img src={magicBoxImage} alt="" style={{ width: ScreenHelper.screenWidth / 5 }} />
              <span>暂无视频</span>
            </div>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <MainButtonWidget
          width={Infinity}
          label={hasVideo ? '重新上传' : '上传视频'}
          onTap={() => void state.upload()}
        />
      </div>
    </div>
  );
}
