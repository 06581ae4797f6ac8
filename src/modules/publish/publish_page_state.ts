import { PageState } from '../../base/page_state';
import { showCommonToastMessage } from '../../common/common_widget/toasts';
import { PageOverlay } from '../../common/loader_overlay';
import type { LocalFile } from '../../platform/media/local_file';
import { upLoadImagesForRegistration, UploadVideoHelper } from '../../yun_dian_bo/upload_helper';
import { fetchMyCircleDetail } from '../circle/my_circle_detail_model';
import type { TopicModel } from '../topic/models/topic_model';
import { AddTopicController } from '../../common/topic_widgets/add_topic_controller';
import { createArticle, PublishParamModel } from './models/publish_param_model';
import type { SelectedResult } from '../../common/photo_select/selected_result';

export const PRICE_PRESET = 10;
export const PRESET_TOPIC_DELAY_MS = 100;

/** The price box's text as a price: a whole number of at least 10, else null. */
export function readPrice(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const price = Number(text);
  return price >= PRICE_PRESET ? price : null;
}

export interface PublishPageProps {
  /** True for a public post, false for a private one in the author's circle. */
  isDynamic: boolean;
  topic?: TopicModel;
}

/** What the price box holds; the view hands its box in. */
export interface PriceSource {
  getText(): string;
}

export class PublishPageState extends PageState<PublishPageProps> {
  content = '';
  allowComment = true;
  paid = false;
  selection?: SelectedResult;
  readonly topicController = new AddTopicController();
  priceInput?: PriceSource;
  private publishing = false;
  private readonly overlay = new PageOverlay();

  initState(): void {
    const topic = this.props.topic;
    if (topic) this.later(PRESET_TOPIC_DELAY_MS, () => this.topicController.addTopic(topic.topicName));
  }

  dispose(): void {
    this.overlay.hide();
  }

  get title(): string {
    return this.props.isDynamic ? '发布动态' : '发布私密';
  }

  onContentChanged(text: string): void {
    this.content = text;
  }

  onSelectionChanged(result: SelectedResult): void {
    this.selection = result;
  }

  setAllowComment(on: boolean): void {
    this.setState(() => (this.allowComment = on));
  }

  setPaid(on: boolean): void {
    this.setState(() => (this.paid = on));
  }

  addTopic(topic: TopicModel): void {
    this.topicController.addTopic(topic.topicName);
  }

  /** "发布": the checks in order, then the upload and the create request. A second tap waits for the first. */
  async onPublishTap(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      await this.publishChecked();
    } finally {
      this.publishing = false;
    }
  }

  /** What the price box holds when it first shows. */
  get initialPriceText(): string {
    return String(PRICE_PRESET);
  }

  private async publishChecked(): Promise<void> {
    if (this.content === '') return showCommonToastMessage('请输入文字');
    const selection = this.selection;
    if (!selection || selection.isEmpty) return showCommonToastMessage('请选择图片或视频');
    let price: number | null = null;
    if (this.paid) {
      price = readPrice(this.priceInput?.getText() ?? '');
      if (price === null) return showCommonToastMessage(`输入晶豆数需大于${PRICE_PRESET}`);
    }
    if (this.props.isDynamic) return this.publish(selection, '', price);
    this.overlay.show();
    const circle = await this.request((signal) => fetchMyCircleDetail(signal));
    this.overlay.hide();
    if (!this.mounted || !circle.ok || circle.value.uid === '') return;
    await this.publish(selection, circle.value.uid, price);
  }

  /** Where the upload dialogs open: none once the page has closed. */
  protected readonly source = () => (this.mounted ? this.navigator : undefined);

  /** The body without its media. */
  protected newModel(circleUid: string, price: number | null): PublishParamModel {
    return new PublishParamModel({
      circleUid,
      articleType: this.props.isDynamic ? 'DYNAMIC' : 'DUVORE',
      content: this.content,
      isAllowComment: this.allowComment ? '1' : '0',
      isCharge: price !== null ? '1' : '0',
      chargeAmount: price,
    });
  }

  /** Uploads the images and puts their addresses into the body; false when nothing may be sent. */
  protected async putImages(model: PublishParamModel, selection: SelectedResult): Promise<boolean> {
    const files = selection.images.map((entry) => selection.fileOf(entry)).filter(isFile);
    // no "上传成功": "发布成功" or "发布失败" follows
    const urls = await upLoadImagesForRegistration(this.source, files);
    if (!urls) return false;
    model.mediaType = 'IMAGE';
    model.cover = urls[0];
    model.mediaUrlList = urls;
    return true;
  }

  /** Uploads the cover and the video and puts their addresses into the body; false on a failure. */
  protected async putVideo(model: PublishParamModel, selection: SelectedResult): Promise<boolean> {
    const video = selection.fileOf(selection.videoPath);
    const cover = selection.fileOf(selection.coverPath);
    let answer: [string | null, string | null] = [null, null];
    if (video && cover) {
      await UploadVideoHelper.uploadVideoToQCloudCos(this.source, video, cover, (v, c) => (answer = [v, c]));
    }
    if (!this.mounted) return false;
    const [videoUrl, coverUrl] = answer;
    if (!videoUrl || !coverUrl) {
      showCommonToastMessage('上传视频失败');
      return false;
    }
    model.mediaType = 'VIDEO';
    model.cover = coverUrl;
    model.mediaUrlList = [videoUrl];
    return true;
  }

  /** Sends the body; true when the server took it. */
  protected async send(model: PublishParamModel): Promise<boolean> {
    return (await createArticle(model)).ok;
  }

  private async publish(selection: SelectedResult, circleUid: string, price: number | null): Promise<void> {
    const model = this.newModel(circleUid, price);
    const put = selection.isImage ? this.putImages(model, selection) : this.putVideo(model, selection);
    if (!(await put) || !this.mounted) return;
    this.overlay.show();
    const ok = await this.send(model);
    this.overlay.hide();
    if (!this.mounted) return;
    if (ok) {
      if (this.route) this.navigator?.removeRoute(this.route, true);
      showCommonToastMessage('发布成功');
    } else {
      showCommonToastMessage('发布失败');
    }
  }
}

const isFile = (file: LocalFile | undefined): file is LocalFile => file !== undefined;
