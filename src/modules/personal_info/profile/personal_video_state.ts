/*
 * Takes a video from the gallery through cover making and upload to a saved profile. upload runs
 * the steps in order and stops at the first one that yields nothing; the upload helper then calls
 * save with the two addresses. The page writes into the model it was given, and the caller hears
 * of the new video through onChange only after the server has accepted it.
 */
import { PageState } from '../../../base/page_state';
import { showCommonToastMessage } from '../../../common/common_widget/toasts';
import { loaderOverlay } from '../../../common/loader_overlay';
import type { LocalFile } from '../../../platform/media';
import { getVideoFromGallery, getVideoThumbnail } from '../../../utils/pick_photo_urils';
import { UploadVideoHelper } from '../../../yun_dian_bo/upload_helper';
import type { UserInfoModel } from '../../login/user_info_model';
import { changeUserInfo } from './update_info_model';

export const VIDEO_PROCESSING_STATUS = ['视频处理中...', '视频越大需要的时间会越长', '请耐心等待'];

export interface PersonalVideoProps {
  /** The current user; the page writes the new video into it. */
  userInfoModel: UserInfoModel;
  onChange: (model: UserInfoModel) => void;
}

/** Picks, uploads and saves the personal video with its cover. */
export class PersonalVideoState extends PageState<PersonalVideoProps> {
  userInfoModel: UserInfoModel;

  constructor(props: PersonalVideoProps) {
    super(props);
    this.userInfoModel = props.userInfoModel;
  }

  get hasVideo(): boolean {
    return this.userInfoModel.personalVideo !== '';
  }

  async upload(): Promise<void> {
    loaderOverlay.show(VIDEO_PROCESSING_STATUS);
    let video: LocalFile | null;
    try {
      video = await getVideoFromGallery();
    } catch {
      // another compression still running ends the flow like a cancel
      video = null;
    }
    if (!video) {
      loaderOverlay.hide();
      return;
    }
    const cover = await getVideoThumbnail(video);
    // Comes before the cover check, so the overlay is down whether the flow stops here or goes on
    // to the upload.
    loaderOverlay.hide();
    if (!cover) {
      showCommonToastMessage('获取视频封面失败');
      return;
    }
    await UploadVideoHelper.uploadVideoToQCloudCos(
      () => (this.mounted ? this.navigator : undefined),
      video,
      cover,
      (videoUrl, coverUrl) => this.save(videoUrl, coverUrl),
    );
  }

  private save(videoUrl: string | null, coverUrl: string | null): void {
    if (!this.mounted) return;
    // Returns before the model is touched, so a failed upload leaves the old video and cover in
    // place.
    if (!videoUrl) {
      showCommonToastMessage('上传失败');
      return;
    }
    const model = this.userInfoModel;
    // A missing cover does not stop the save; it is stored as an empty text, which the page reads
    // as no cover.
    const change = { personalVideo: videoUrl, personalVideoCover: coverUrl ?? '' };
    void changeUserInfo(model, change).then((ok) => {
      if (!this.mounted) return;
      if (ok) {
        showCommonToastMessage('上传成功');
        this.props.onChange(model);
      } else {
        showCommonToastMessage('上传失败');
        // Redraws because a refused change has been taken out of the model again.
        this.setState();
      }
    });
    // Runs without waiting for the server, so the new video shows while the save is still pending.
    this.setState();
  }
}
