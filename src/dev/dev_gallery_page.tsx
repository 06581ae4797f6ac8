/*
 * Puts the shared widgets, dialogs, pickers and upload flows on one scrolling page, largely with
 * sample values, so they can be tried by hand. The page takes the navigator from its context and
 * hands it to the helpers that open something above it; their results come back through callbacks,
 * often shown as a toast. Input widgets keep their own text and are read through refs at the
 * moment of a tap. Upload results are different: their addresses go into page state and are drawn
 * as cells. The demo list and the demo progress dialog run on timers alone.
 */
import { SoundOutline } from 'antd-mobile-icons';
import { useRef, useState, type ReactNode } from 'react';
import { openBottomDistrictPicker } from '../common/district_picker/district_picker_dialog';
import { BackGroundTipWidget } from '../common/permission/background_permission';
import { useNavigator } from '../platform/navigator';
import { IntFit } from '../utils/screen_adapter_helper';
import { UserAgreement } from '../common/common_widget/agreement/user_agreement';
import { openBottomSheet } from '../common/common_widget/bottom_sheet';
import { MainButtonWidget } from '../common/common_widget/buttons/main_button_widget';
import {
  CheckboxButtonWidget,
  type CheckboxButtonWidgetState,
} from '../common/common_widget/checkbox_button_widget';
import { commonAppBar, textActionAppBar } from '../common/common_widget/common_app_bar';
import { CommonBlurFilterWidget } from '../common/common_widget/common_blur_filter_widget';
import { EmptyListWidget } from '../common/common_widget/common_list_widget/empty_list_widget';
import { LoadingListWidget } from '../common/common_widget/common_list_widget/loading_list_widget';
import { CustomFooter, CustomHeader } from '../common/common_widget/common_list_widget/refresh_custom';
import type {
  IndicatorMode,
  RefreshResult,
} from '../common/common_widget/common_list_widget/refresh_list_state';
import { RefreshListView } from '../common/common_widget/common_list_widget/refresh_list_view';
import { ContentBoxWidget } from '../common/common_widget/content_box_widget';
import { showCommonConfirmDialog } from '../common/common_widget/dialog/common_confirm_dialog';
import { CommonModalBottomTipDialog } from '../common/common_widget/dialog/common_modal_bottom_tip_dialog';
import {
  showCommonOneBtnDialog,
  showCommonOneBtnDialogWithBarrier,
} from '../common/common_widget/dialog/common_one_btn_dialog';
import { showConfirmModalBottom } from '../common/common_widget/dialog/confirm_modal_bottom';
import { TextShadowBg } from '../common/common_widget/grid_view_item_edge_text_shadow_bg';
import {
  CommonInputWidget,
  type CommonInputWidgetState,
} from '../common/common_widget/input/common_input_widget';
import {
  CommonLoadingProgressBar,
  MiniLoadingProgressBar,
} from '../common/common_widget/loading_progressbar';
import { OnlineStateWidget } from '../common/common_widget/online_state_widget';
import { PageBottomConfirmBtn } from '../common/common_widget/page_bottom_confirm_btn';
import { ButtonWidget } from '../common/common_widget/wheel_picker/button_widget';
import { showCommonToastMessage } from '../common/common_widget/toasts';
import { openCwhPicker } from '../common/common_widget/wheel_picker/cwh_picker';
import { openDatePicker, openDatePicker2 } from '../common/common_widget/wheel_picker/date_picker';
import {
  openHeightPicker,
  openWeightPicker,
} from '../common/common_widget/wheel_picker/single_column_wheel_picker';
import { PickPhotoDialog } from '../common/common_widget/dialog/pick_photo_dialog';
import { UploadProgressDialog } from '../common/common_widget/dialog/upload_progress_dialog';
import { UploadProgressController } from '../common/common_helper/upload_progress_helper';
import {
  getMultipleImageFromGallery,
  getVideoFromGallery,
  getVideoThumbnail,
} from '../utils/pick_photo_urils';
import { imageUrlListItem } from '../utils/image_url_additional';
import { upLoadMultipleImageToQCloudOneByOne, UploadVideoHelper } from '../yun_dian_bo/upload_helper';
import type { NavigatorState } from '../platform/navigator';
import { SaveToGallery } from '../common/save_to_gallery/save_to_gallery';
import { UrlWebViewPage, agreementUrl, AGREEMENT_PATHS } from '../common/webview/url_web_view';
import { PersonalCentreSamples } from './personal_centre_samples';
import { SocialSamples } from './social_samples';
import { ViewerSamples } from './viewer_samples';
import styles from './dev_gallery_page.module.css';

// Development only: every shared view and dialog on one page, to look at and screenshot.

const PICTURE = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">' +
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8e6bd8"/>' +
    '<stop offset="1" stop-color="#f0a37a"/></linearGradient></defs><rect width="300" height="400" fill="url(#g)"/>' +
    '<circle cx="150" cy="150" r="60" fill="#fff" opacity="0.85"/><rect x="60" y="240" width="180" height="110" rx="50" fill="#fff" opacity="0.85"/></svg>',
)}`;

/**
 * Label and value are the same string, so the initial selection '上海' matches an option by value
 * and the joined selection in the toast reads as city names. The array sits outside the component,
 * so each render passes the same object.
 */
const OPTIONS = ['北京', '上海', '广州', '深圳', '杭州', '成都'].map((city) => ({
  label: city,
  value: city,
}));
/**
 * Each mode listed here gets one row with the header and the footer drawn in that state, without
 * any pulling. The type rejects a name that IndicatorMode does not know, but it does not notice a
 * mode left out: a newly added one must be put here by hand to be seen.
 */
const MODES: IndicatorMode[] = ['drag', 'armed', 'ready', 'processing', 'processed', 'failed', 'noMore'];

/**
 * A titled block; the title is an h2, so it can be found by its heading role as well as by eye. It
 * adds no box of its own around the children, which is why callers wrap them in ContentBoxWidget
 * where they want one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * One fixed black-on-white look for the buttons that trigger a demo. The label is also what the
 * gallery test searches for as the button's name, so renaming '确认对话框' means changing the test too.
 */
function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return <ButtonWidget label={label} labelColor="#000" fillColor="#fff" onTap={onTap} />;
}

/**
 * Feeds RefreshListView from a plain counter instead of a server. The list begins with 8 rows, two
 * loads bring it to 16 and then 24, and the third load answers 'noMore'; a refresh takes it back
 * to 8. That makes the success and end-of-list results reachable within a few pulls.
 */
function DemoList() {
  const [count, setCount] = useState(8);
  // Stands for the network delay, in milliseconds. The promise never rejects, so neither callback
  // below can end in an error, and a failed state is seen only in the indicator rows further down.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Takes 1.2 seconds so the processing state stays visible for a moment.
  const refresh = async (): Promise<RefreshResult> => {
    await wait(1200);
    // The count is set before the result is returned, so the shorter list is already requested
    // when the list view hears of the success.
    setCount(8);
    return 'success';
  };
  // The answer tells the list view what happened, while the rows themselves change through the
  // state. Both must agree: 'noMore' is returned without touching the count, and 'success' only
  // after asking for more rows.
  const load = async (): Promise<RefreshResult> => {
    await wait(1000);
    // This count belongs to the render that created the function, not to the moment after the
    // wait. With 16 rows the check passes and the list grows to 24; the load started from that
    // render stops here.
    if (count >= 24) return 'noMore';
    // The updater form adds to the newest count rather than to the one captured above. If a
    // refresh had set 8 during the wait, the result would be 16, not the captured count plus 8.
    setCount((n) => n + 8);
    return 'success';
  };
  // Rows are added or removed only at the end, so the index is a stable key: row 3 stays row 3
  // through both a load and a refresh.
  return (
    <div className={styles.listBox}>
      <RefreshListView onRefresh={refresh} onLoad={load}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.listItem}>
            第 {i + 1} 条
          </div>
        ))}
      </RefreshListView>
    </div>
  );
}

/** The progress dialog filling over three seconds, with its "取消". */
function showDemoProgress(navigator: NavigatorState) {
  // The controller is the link between the timer and the dialog: the timer writes progress into it
  // and the dialog is given the same object. It has to exist before both, and a new one per call
  // keeps a second run from starting at the old value.
  const controller = new UploadProgressController();
  let progress = 0;
  // The callback uses dialog, which is declared further down. That works because the first tick
  // comes 150 ms later at the earliest, when this function has returned and dialog has its value.
  // Moving the body out to run at once would throw a ReferenceError.
  const timer = setInterval(() => {
    // Progress is a fraction from 0 to 1. Adding 0.05 repeatedly is not exact in floating point,
    // so the cap keeps the reported value from passing 1. Twenty steps of 150 ms make up the three
    // seconds.
    progress = Math.min(1, progress + 0.05);
    controller.changeProgress(progress);
    // The full value is reported before this check, so the dialog is told of 1 before it is asked
    // to close.
    if (progress >= 1) {
      // Without this the timer would go on and ask to hide the same dialog every 150 ms.
      clearInterval(timer);
      UploadProgressDialog.hideUpLoadProgressDialog(navigator, dialog);
    }
  }, 150);
  // The returned handle names the dialog to close, and both ways out, completion and cancelling,
  // pass it back. Holding on to it means neither has to assume that the dialog is the topmost
  // route.
  const dialog = UploadProgressDialog.showUpLoadProgressDialog(navigator, controller, () => {
    // The timer is stopped first, so no later tick can report progress or hide the dialog a second
    // time after a cancel.
    clearInterval(timer);
    UploadProgressDialog.hideUpLoadProgressDialog(navigator, dialog);
    showCommonToastMessage('已取消上传');
  });
}

/**
 * Holds the refs and the little state that the samples need. The uploaded addresses are the only
 * page state; selections, texts and list rows live inside their widgets, so changing those does
 * not by itself render this whole page again.
 */
export function DevGalleryPage() {
  const navigator = useNavigator();
  // Gives the '恢复默认' chip a way to call clear() on the checkbox group from outside. The group is
  // not controlled by the page: it gets a starting selection and reports changes, here only as a
  // toast.
  const checkbox = useRef<CheckboxButtonWidgetState>(null);
  // Three inputs, three ways to build one: the component itself, the small form and the big form.
  // The '读取' button asks each ref for its text in this order and joins them with ' / '. An empty
  // text or an unset ref shows as '空', so a filled name alone reads 'abc / 空 / 空'.
  const nameInput = useRef<CommonInputWidgetState>(null);
  const priceInput = useRef<CommonInputWidgetState>(null);
  const introInput = useRef<CommonInputWidgetState>(null);
  // Wraps the sample picture together with its caption, so that both belong to the element handed
  // over for saving. The ref itself is passed, not its current value, so the element is looked up
  // after the tap.
  const poster = useRef<HTMLDivElement>(null);
  // Returns a handler instead of showing the toast. This lets onTap={toast('确定')} be written
  // inline; a direct call to showCommonToastMessage in that place would fire during render.
  const toast = (text: string) => () => showCommonToastMessage(text);
  // Each finished upload replaces the list, so only the latest batch is on show, and nothing is
  // drawn while it is empty. An address ending in a listed video extension, in upper or lower
  // case, becomes a video element; the others go through imageUrlListItem into an img. The address
  // is also the React key, so the entries need to differ.
  const [uploaded, setUploaded] = useState<string[]>([]);
  // Read once per render, so every header and footer in the indicator rows gets the same
  // last-update time and the rows can be compared side by side.
  const now = new Date();

  // The sections do not depend on each other and can be moved or removed singly, along with the
  // ref or state they use. Calls marked void drop the returned promise, since their outcome
  // arrives through a callback and nothing here waits for a dialog to close. In the date sample,
  // new Date(1995, 4, 8) is 8 May 1995, because JavaScript counts months from 0.
  return (
    <div className={styles.page}>
      {commonAppBar(navigator, '共享组件', [
        <span key="top" className={styles.barAction}>
          <Chip label="顶部" onTap={toast('顶部')} />
        </span>,
      ])}
      <div className={styles.scroll}>
        <Section title="Main button / picture button / chips">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <MainButtonWidget width={Infinity} label="立即开通" onTap={toast('立即开通')} />
              <MainButtonWidget
                width={IntFit.px(200)}
                height={IntFit.px(44)}
                radius={IntFit.px(22)}
                child={
                  <>
                    <SoundOutline /> 语音连线
                  </>
                }
                onTap={toast('语音连线')}
              />
              <div className={styles.center}>
                <PageBottomConfirmBtn label="确定" onTap={toast('确定')} />
              </div>
              <div className={styles.row}>
                <ButtonWidget label="未选中" labelColor="#000" fillColor="#fff" onTap={toast('未选中')} />
                <ButtonWidget label="已选中" labelColor="#fff" fillColor="#000" onTap={toast('已选中')} />
              </div>
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Checkbox group">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <CheckboxButtonWidget
                ref={checkbox}
                title="所在城市"
                options={OPTIONS}
                initialSelection={['上海']}
                onChange={(selection) => showCommonToastMessage(selection.join('、') || '未选择')}
              />
              <div className={styles.row}>
                <Chip label="恢复默认" onTap={() => checkbox.current?.clear()} />
              </div>
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Inputs">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <CommonInputWidget
                ref={nameInput}
                title="空间名称"
                hint="请输入空间名称"
                initialText=""
                maxLength={10}
              />
              {CommonInputWidget.small('请输入价格', '', priceInput, 6, {
                keyboardType: 'number',
                inputWidgetHeight: 43,
              })}
              {CommonInputWidget.big('', introInput)}
              <MainButtonWidget
                width={Infinity}
                label="读取"
                onTap={() =>
                  showCommonToastMessage(
                    [nameInput, priceInput, introInput].map((r) => r.current?.getText() || '空').join(' / '),
                  )
                }
              />
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Dialogs and sheets">
          <ContentBoxWidget>
            <div className={styles.row}>
              <Chip
                label="确认对话框"
                onTap={() =>
                  void showCommonConfirmDialog(
                    navigator,
                    '温馨提示',
                    '确定要删除这条动态吗？',
                    toast('已确认'),
                  )
                }
              />
              <Chip
                label="单按钮"
                onTap={() => {
                  // The button's action has to close the dialog itself, by popping the route on
                  // top of the navigator. An action that shows another route first would make this
                  // pop take away that one instead.
                  const close = () => navigator.pop();
                  void showCommonOneBtnDialog(
                    navigator,
                    '提示',
                    '您的账号已在其他设备登录，请重新登录。',
                    close,
                    '我知道了',
                  );
                }}
              />
              <Chip
                label="单按钮·长文"
                onTap={() =>
                  void showCommonOneBtnDialogWithBarrier(
                    navigator,
                    '服务说明',
                    Array.from(
                      { length: 8 },
                      (_, i) => `${i + 1}. 这是一段较长的说明文字，用于查看内容超出高度时的滚动效果。`,
                    ).join('\n'),
                    () => navigator.pop(),
                    '同意',
                  )
                }
              />
              <Chip label="订阅须知" onTap={() => void CommonModalBottomTipDialog.show(navigator)} />
              <Chip
                label="底部确认"
                onTap={() =>
                  showConfirmModalBottom(
                    <p className={styles.bodyText}>确定花费 100 晶豆解锁该动态吗？</p>,
                    navigator,
                    undefined,
                    {
                      title: '解锁动态',
                      onOk: toast('已解锁'),
                    },
                  )
                }
              />
              <Chip
                label="底部·仅内容"
                onTap={() =>
                  showConfirmModalBottom(
                    <div className={styles.row}>
                      <Chip label="保存图片" onTap={toast('保存图片')} />
                      <Chip label="举报" onTap={toast('举报')} />
                    </div>,
                    navigator,
                    undefined,
                    { isTitle: false, isFooter: false },
                  )
                }
              />
              <Chip
                label="选择表"
                onTap={() =>
                  openBottomSheet(
                    navigator,
                    <p className={styles.bodyText}>“确定”只有在内容通过检查后才关闭：第一次点击不关闭。</p>,
                    (() => {
                      // The function around this runs on each tap of the chip, so every opened
                      // sheet gets its own counter starting at 0. Declared outside the handler,
                      // the counter would carry over and the second sheet would accept its first
                      // '确定'.
                      let tries = 0;
                      // Counts first, then compares: the first check gives 1 > 1, false, and the
                      // sheet stays; the second gives 2 > 1, true, and it may close.
                      return () => ++tries > 1;
                    })(),
                    '选择城市',
                  )
                }
              />
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Province and city picker">
          <ContentBoxWidget>
            <div className={styles.row}>
              <Chip
                label="选择省市"
                onTap={() =>
                  openBottomDistrictPicker(navigator, (province, city) =>
                    showCommonToastMessage(`${province.name} ${city.name}`),
                  )
                }
              />
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Save to gallery / battery tip">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <div ref={poster} className={styles.cell}>
                <img className={styles.cellPicture} src={PICTURE} alt="" />
                <TextShadowBg.bottomLeft>澜汐空间</TextShadowBg.bottomLeft>
              </div>
              <div className={styles.row}>
                <Chip label="保存到相册" onTap={() => void SaveToGallery.saveAsImage(poster, navigator)} />
              </div>
              <BackGroundTipWidget />
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Agreement links / web page">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <p className={styles.bodyText}>
                同意并阅读
                <UserAgreement text="《用户协议》" url={agreementUrl(AGREEMENT_PATHS.userAgreement)} />和
                <UserAgreement text="《隐私政策》" url={agreementUrl(AGREEMENT_PATHS.privacyClause)} />
              </p>
              <div className={styles.row}>
                <Chip label="第三方SDK" onTap={() => void UrlWebViewPage.openThirdPartySDK(navigator)} />
                <Chip label="常见问题" onTap={() => void UrlWebViewPage.openIncomeQuestion(navigator)} />
              </div>
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Wheel pickers">
          <ContentBoxWidget>
            <div className={styles.row}>
              <Chip
                label="身高"
                onTap={() => openHeightPicker(navigator, (v) => showCommonToastMessage(`${v} cm`), 175)}
              />
              <Chip
                label="体重"
                onTap={() => openWeightPicker(navigator, (v) => showCommonToastMessage(`${v} kg`), 65)}
              />
              <Chip
                label="三围"
                onTap={() =>
                  openCwhPicker(navigator, (c, w, h) => showCommonToastMessage(`${c}-${w}-${h}`), 84, 62, 86)
                }
              />
              <Chip
                label="日期"
                onTap={() =>
                  openDatePicker(
                    navigator,
                    (y, m, d) => showCommonToastMessage(`${y}-${m}-${d}`),
                    new Date(1995, 4, 8),
                  )
                }
              />
              <Chip
                label="日期(筛选)"
                onTap={() =>
                  openDatePicker2(navigator, (date) =>
                    showCommonToastMessage(date.toLocaleDateString('zh-CN')),
                  )
                }
              />
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Photos and uploads">
          <ContentBoxWidget>
            <div className={styles.row}>
              <Chip
                label="选择照片"
                onTap={() =>
                  void PickPhotoDialog.show(navigator, (url) => showCommonToastMessage(url ?? '没有照片'))
                }
              />
              <Chip label="上传进度" onTap={() => showDemoProgress(navigator)} />
              <Chip
                label="上传多图"
                onTap={async () => {
                  // Waits for the picker before anything else happens; no progress or upload
                  // starts while the user is still choosing.
                  const files = await getMultipleImageFromGallery();
                  // An empty choice ends here without a message, and the cells of an earlier
                  // upload stay on the page.
                  if (files.length === 0) return;
                  // The helper takes a function that returns the navigator rather than the
                  // navigator itself, so it can ask for it when it needs it. The callback hands
                  // over the list of addresses, which replaces the one on show.
                  await upLoadMultipleImageToQCloudOneByOne(
                    () => navigator,
                    files,
                    (urls) => setUploaded(urls),
                  );
                }}
              />
              <Chip
                label="上传视频"
                onTap={async () => {
                  const video = await getVideoFromGallery();
                  // Runs before the check below, so the helper is handed whatever the picker gave,
                  // a missing video included.
                  const cover = await getVideoThumbnail(video);
                  // Either value missing ends the flow with the same message, so a closed picker
                  // and a video without a cover look alike to the user. Past this point both are
                  // known to be present, as the upload needs the pair.
                  if (!video || !cover) return showCommonToastMessage('获取视频封面失败');
                  // Either address may come back as null, which the filter drops before the list
                  // is stored. The cover is placed first, so a full result shows the picture and
                  // then the video; with a null cover only the video cell appears.
                  await UploadVideoHelper.uploadVideoToQCloudCos(
                    () => navigator,
                    video,
                    cover,
                    (videoUrl, coverUrl) => setUploaded([coverUrl, videoUrl].filter((u) => u !== null)),
                  );
                }}
              />
            </div>
            {uploaded.length > 0 && (
              <div className={styles.cells}>
                {uploaded.map((url) => (
                  <a key={url} className={styles.cell} href={url} target="_blank" rel="noreferrer">
                    {/\.(mp4|mov|webm|3gp|mkv)$/i.test(url) ? (
                      <video className={styles.cellPicture} src={url} muted playsInline />
                    ) : (
                      <img className={styles.cellPicture} src={imageUrlListItem(url)} alt="" />
                    )}
                  </a>
                ))}
              </div>
            )}
          </ContentBoxWidget>
        </Section>

        <Section title="App bars">{textActionAppBar(navigator, toast('文字按钮'))}</Section>

        <Section title="Refresh list (pull down / pull up)">
          <ContentBoxWidget>
            <DemoList />
          </ContentBoxWidget>
        </Section>

        <Section title="Refresh indicators">
          <ContentBoxWidget>
            <div className={styles.indicators}>
              {MODES.map((mode) => (
                <div key={mode} className={styles.row}>
                  <div className={styles.indicatorBox} style={{ flex: 1 }}>
                    <CustomHeader mode={mode} lastUpdate={now} />
                  </div>
                  <div className={styles.indicatorBox} style={{ flex: 1 }}>
                    <CustomFooter mode={mode} lastUpdate={now} />
                  </div>
                </div>
              ))}
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="List placeholders">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <div className={styles.placeholderBox}>
                <LoadingListWidget />
              </div>
              <div className={styles.placeholderBox}>
                <EmptyListWidget />
              </div>
            </div>
          </ContentBoxWidget>
        </Section>

        <Section title="Picture viewers / video player">
          <ContentBoxWidget>
            <ViewerSamples />
          </ContentBoxWidget>
        </Section>

        <Section title="Gifts / private-chat unlock / barrage">
          <ContentBoxWidget>
            <SocialSamples />
          </ContentBoxWidget>
        </Section>

        <Section title="Personal centre rows and cards">
          <ContentBoxWidget>
            <PersonalCentreSamples />
          </ContentBoxWidget>
        </Section>

        <Section title="Picture decorations">
          <ContentBoxWidget>
            <div className={styles.stack}>
              <div className={styles.cells}>
                <div className={styles.cell}>
                  <img className={styles.cellPicture} src={PICTURE} alt="" />
                  <TextShadowBg.topLeft>置顶</TextShadowBg.topLeft>
                  <TextShadowBg.bottomRight>
                    <OnlineStateWidget online /> 在线
                  </TextShadowBg.bottomRight>
                </div>
                <div className={styles.cell}>
                  <CommonBlurFilterWidget>
                    <img className={styles.cellPicture} src={PICTURE} alt="" />
                  </CommonBlurFilterWidget>
                  <TextShadowBg.topRight>¥9.9</TextShadowBg.topRight>
                  <TextShadowBg.bottomLeft>付费</TextShadowBg.bottomLeft>
                </div>
                <div className={styles.cell}>
                  <MiniLoadingProgressBar />
                </div>
              </div>
              <div className={styles.row}>
                <OnlineStateWidget online /> <span className={styles.bodyText}>在线</span>
                <OnlineStateWidget online={false} /> <span className={styles.bodyText}>离线</span>
              </div>
              <div style={{ height: 40 }}>
                <CommonLoadingProgressBar />
              </div>
              <div style={{ height: 40 }}>
                <CommonLoadingProgressBar alignment="centerLeft" />
              </div>
            </div>
          </ContentBoxWidget>
        </Section>
      </div>
    </div>
  );
}
