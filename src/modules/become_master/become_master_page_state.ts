/*
 * Holds the data of the master application form and carries out its uploads and its submission. A
 * video is picked, given a cover and uploaded, and screenshots are uploaded on each report of the
 * grid, so submit sends only addresses already received. Every asynchronous step checks on its
 * return that the page is still mounted before it changes the form. Failures leave the earlier
 * values in place, so the user can try again.
 */
import { PageState } from '../../base/page_state';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { loaderOverlay, PageOverlay } from '../../common/loader_overlay';
import { GlobalNavigator } from '../../global_navigator';
import type { LocalFile } from '../../platform/media/local_file';
import { getVideoFromGallery, getVideoThumbnail } from '../../utils/pick_photo_urils';
import { upLoadMultipleImageToQCloudOneByOne, UploadVideoHelper } from '../../yun_dian_bo/upload_helper';
import type { SelectedResult } from '../../common/photo_select/selected_result';
import { VIDEO_PROCESSING_TEXT } from '../../common/photo_select/select_photo_grid_view_state';
import { submitMaster } from './request_master_model';

/** A creator type: the code the server knows and its label. */
export class MasterType {
  constructor(
    readonly code: string,
    readonly label: string,
  ) {}

  /** A new list of the six types, always in this order. */
  static getFixedTypes(): MasterType[] {
    return [
      new MasterType('PRETY', '颜值创作者'),
      new MasterType('MUSIC', '音乐创作者'),
      new MasterType('JOKE', '搞笑创作者'),
      new MasterType('KNOW', '文学创作者'),
      new MasterType('SPORT', '运动创作者'),
      new MasterType('POWER', '实力创作者'),
    ];
  }
}

/** One uploaded screenshot: the grid entry the user picked and the address it received. */
export class ImagePathUrlModel {
  constructor(
    readonly path: string,
    readonly url: string,
  ) {}
}

/**
 * Must equal a code in getFixedTypes, since selectType ignores a code it cannot find.
 */
export const POWER = 'POWER';

export class BecomeMasterPageState extends PageState<Record<string, never>> {
  readonly types = MasterType.getFixedTypes();
  /**
   * The first type, 'PRETY', is preselected, so a submission always has a type. The field
   * initializers run in order, so types must stay declared above this line.
   */
  selectedType = this.types[0];
  videoUrl?: string;
  coverUrl?: string;
  weChat = '';
  screenshots: ImagePathUrlModel[] = [];
  /** Grid entries whose upload runs; a report meanwhile does not send them again. */
  private readonly uploading = new Set<string>();
  private readonly overlay = new PageOverlay();

  dispose(): void {
    // A submission may still be running when the page goes; without this its overlay would stay up
    // until the answer came.
    this.overlay.hide();
  }

  get hasVideo(): boolean {
    return this.videoUrl !== undefined && this.coverUrl !== undefined;
  }

  selectType(code: string): void {
    const type = this.types.find((t) => t.code === code);
    if (type) this.setState(() => (this.selectedType = type));
  }

  onWeChatChanged(text: string): void {
    this.weChat = text;
  }

  /** Picks, covers and uploads the introduction video; only a finished upload replaces the old one. */
  async uploadVideo(): Promise<void> {
    loaderOverlay.show(VIDEO_PROCESSING_TEXT);
    let video: LocalFile | null = null;
    let cover: LocalFile | null = null;
    try {
      video = await getVideoFromGallery();
      if (video) cover = await getVideoThumbnail(video);
    } catch {
      // another compression still running ends the pick like a cancel
      video = null;
    } finally {
      loaderOverlay.hide();
    }
    // A cancelled pick ends here silently, whereas a picked video without a cover gets a toast
    // below. The order of the two checks keeps them apart.
    if (!video || !this.mounted) return;
    if (!cover) return showCommonToastMessage('获取视频封面失败');
    await UploadVideoHelper.uploadVideoToQCloudCos(
      () => (this.mounted ? this.navigator : undefined),
      video,
      cover,
      (videoUrl, coverUrl) => {
        if (!this.mounted) return;
        if (!videoUrl) return showCommonToastMessage('上传失败');
        this.setState(() => {
          this.videoUrl = videoUrl;
          this.coverUrl = coverUrl ?? '';
        });
        showCommonToastMessage('上传成功');
      },
    );
  }

  /** Every report of the screenshot grid: forget what left it, upload what is new. */
  async onScreenshotsChanged(result: SelectedResult): Promise<void> {
    const entries = [...result.images];
    // With 'a' and 'b' uploaded and a report of 'b' and 'c', 'a' is dropped here, 'b' is known and
    // only 'c' is fresh.
    this.screenshots = this.screenshots.filter((s) => entries.includes(s.path));
    const known = new Set(this.screenshots.map((s) => s.path));
    const fresh = entries.filter((path) => !known.has(path) && !this.uploading.has(path));
    const files = fresh.map((path) => result.fileOf(path));
    // One fresh entry without its file holds back the whole batch; none of it is recorded, so the
    // next report considers it again.
    if (fresh.length === 0 || files.some((f) => f === undefined)) return;
    for (const path of fresh) this.uploading.add(path);
    let urls: string[] | undefined;
    try {
      await upLoadMultipleImageToQCloudOneByOne(
        () => GlobalNavigator.navigator,
        files as LocalFile[],
        (done) => (urls = done),
      );
    } finally {
      // Released on failure too, otherwise a failed entry would count as running forever and never
      // be sent again.
      for (const path of fresh) this.uploading.delete(path);
    }
    if (!urls || !this.mounted) return;
    const uploaded = urls;
    // an entry removed while it uploaded stays out
    const still = new Set(result.images);
    // Addresses are matched to paths by position, so pairing comes before filtering. If 'c' of 'c'
    // and 'd' was removed meanwhile, filtering first would give 'd' the address of 'c'.
    const added = fresh
      .map((path, i) => new ImagePathUrlModel(path, uploaded[i]))
      .filter((s) => still.has(s.path));
    this.setState(() => (this.screenshots = [...this.screenshots, ...added]));
  }

  async submit(): Promise<void> {
    const videoUrl = this.videoUrl;
    if (!videoUrl) return showCommonToastMessage('请上传视频');
    const contact = this.weChat === '' ? null : this.weChat;
    const list = this.screenshots.length > 0 ? this.screenshots.map((s) => s.url) : null;
    this.overlay.show();
    const application = {
      informationUrl: videoUrl,
      masterType: this.selectedType.code,
      contactInfo: contact,
      otherPlatformImageList: list,
    };
    const { ok } = await submitMaster(application);
    // Hidden before the mounted check, so it also goes away when the page has closed in the
    // meantime.
    this.overlay.hide();
    if (!this.mounted) return;
    if (!ok) return showCommonToastMessage('提交失败');
    showCommonToastMessage('提交成功');
    // Removes this page's own route by identity, not whichever page is on top.
    if (this.route) this.navigator?.removeRoute(this.route);
  }
}
