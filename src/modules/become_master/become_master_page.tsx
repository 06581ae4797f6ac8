/*
 * Renders the master application form as a view over BecomeMasterPageState, which holds the video,
 * cover, chosen type, WeChat text and uploaded screenshots. Taps and edits go to methods of that
 * state, and the markup is drawn again from its fields. The WeChat input and the screenshot grid
 * keep their own display: they report changes to the state, but nothing is written back into them.
 * Uploading, validation, toasts and closing the page after a submission all belong to the state,
 * so the handlers here discard the returned promises.
 */
import { UploadOutline } from 'antd-mobile-icons';
import { usePageState } from '../../base/page_state';
import { commonAppBar } from '../../common/common_widget/common_app_bar';
import { PageBottomConfirmBtn } from '../../common/common_widget/page_bottom_confirm_btn';
import vipMark from '../../assets/images/ic_vip_medal.png';
import playMark from '../../assets/images/ic_play.png';
import weChatMark from '../../assets/images/ic_wx.png';
import { useNavigator } from '../../platform/navigator';
import { imageUrlListItem } from '../../utils/image_url_additional';
import { openPersonalVideoPlayPage } from '../mine/mine_routes';
import { SelectPhotoGridView } from '../../common/photo_select/select_photo_grid_view';
import { SelectPhotoType } from '../../common/photo_select/select_photo_grid_view_state';
import styles from './become_master.module.css';
import { BecomeMasterPageState, POWER } from './become_master_page_state';

export { MasterType, ImagePathUrlModel } from './become_master_page_state';

/** The application form (达人认证). */
export function BecomeMasterPage() {
  // The state has to outlive single renders because it holds addresses of finished uploads, so its
  // creation is handed to the hook as a factory.
  const state = usePageState(() => new BecomeMasterPageState({}));
  // Serves the app bar and the video player only; closing after a successful submission goes
  // through the state's own navigator and route.
  const navigator = useNavigator();
  // The non-null assertions on videoUrl and coverUrl below rest on hasVideo: the preview button
  // exists only while both are set, and the state never sets them back to undefined. A failed
  // second upload therefore leaves the old preview playable.
  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // Clicks bubble up from the whole page, so a tap anywhere outside an input takes the focus
        // away from the WeChat field. A tap on the input itself is excluded, otherwise the field
        // would lose the focus that very tap gave it.
        if (!(e.target as Element).closest('input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      {commonAppBar(navigator, '达人认证')}
      <div className={styles.scroll}>
        <div className={styles.vipLine}>
          <img src={vipMark} alt="" className={styles.vipMark} />
          <span>认证成功后，显示身份标识</span>
        </div>

        <section className={styles.section}>
          <div className={styles.heading}>
            <h2 className={styles.headingText}>申请认证</h2>
            <button type="button" className={styles.uploadButton} onClick={() => void state.uploadVideo()}>
              {state.hasVideo ? '重新上传' : '立即上传'}
            </button>
          </div>
          <p className={styles.hint}>请录个简单的视频介绍下自己，证明自己的创作才能。</p>
          {state.hasVideo ? (
            <button
              type="button"
              className={styles.preview}
              aria-label="播放视频"
              onClick={() => openPersonalVideoPlayPage(navigator, state.videoUrl!, state.coverUrl!)}
            >
              <img src={imageUrlListItem(state.coverUrl!)} alt="视频封面" className={styles.cover} />
              <img src={playMark} alt="" className={styles.play} />
            </button>
          ) : (
            <div className={styles.preview} aria-hidden="true">
              <UploadOutline className={styles.cloud} />
            </div>
          )}
          <p className={styles.previewText}>
            {state.hasVideo ? '视频介绍已上传成功' : '立即上传你的介绍视频'}
          </p>
        </section>

        <section className={styles.section}>
          <p className={styles.typePrompt}>
            选择你要认证的类型，如果没有找到您要选择的类型，请点击
            <button type="button" className={styles.link} onClick={() => state.selectType(POWER)}>
              实力创作者
            </button>
            。
          </p>
          <div className={styles.types} role="radiogroup" aria-label="认证类型">
            {state.types.map((type) => {
              // Compared by code, and the codes in the list are unique, so one radio at a time is
              // checked. The link in the prompt above also goes through selectType: tapping it
              // makes 'POWER' the selected code, and the last button here turns checked without a
              // tap of its own.
              const selected = type.code === state.selectedType.code;
              return (
                <button
                  key={type.code}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={`${styles.type} ${selected ? styles.typeSelected : ''}`}
                  onClick={() => state.selectType(type.code)}
                >
                  {type.label}
                </button>
              );
            })}
          </div>
        </section>

        <section className={styles.section}>
          <div className={styles.weChatHead}>
            <img src={weChatMark} alt="" className={styles.weChatMark} />
            <span className={styles.weChatTitle}>微信</span>
            <span className={styles.weChatText}>与澜汐官微取得联系，可以随时沟通并获得更多福利</span>
          </div>
          <input
            className={styles.weChatInput}
            placeholder="请输入你的微信号（可选）"
            aria-label="微信号"
            onChange={(e) => state.onWeChatChanged(e.currentTarget.value)}
          />
        </section>

        <section className={styles.section}>
          <h2 className={styles.headingText}>其他平台的认证截图（可选）</h2>
          <p className={styles.hint}>
            请提供<em className={styles.red}>抖音</em>、<em className={styles.red}>快手</em>或
            <em className={styles.red}>微博</em>
            等其他平台主页截图，以便我们更好了解您的创作才能，其他平台内容质量高更容易通过认证哦~
          </p>
          <SelectPhotoGridView
            maxCount={9}
            selectPhotoType={SelectPhotoType.image}
            onChanged={(result) => void state.onScreenshotsChanged(result)}
          />
        </section>
      </div>
      <div className={styles.foot}>
        <PageBottomConfirmBtn label="提交认证" onTap={() => void state.submit()} />
      </div>
    </div>
  );
}
