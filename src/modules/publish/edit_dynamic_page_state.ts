import type { PoiResult } from '../../host_channel/poi_result';
import { locationPlugin, type GeoPosition } from '../../platform/location';
import { upLoadImagesForRegistration } from '../../yun_dian_bo/upload_helper';
import type { DynamicDetailModel } from '../dynamic/models/dynamic_detail_model';
import { pendingImages, placeUploaded } from './edit_upload_plan';
import { editArticle, type PublishParamModel } from './models/publish_param_model';
import { PRICE_PRESET, PublishPageState } from './publish_page_state';
import { PoiSelectBottomDialogWidget } from './widgets/poi_select_bottom_dialog_widget';
import { isUploaded, SelectedResult } from '../../common/photo_select/selected_result';

export interface EditDynamicPageProps {
  /** True for a public post, false for a private one. */
  isDynamic: boolean;
  /** The post as last read (or saved): its place and city start the place row. */
  detailModel: DynamicDetailModel;
}

/** The selection a post starts with: its images, or its video with the cover; none without media. */
export function selectionOfPost(post: DynamicDetailModel): SelectedResult {
  if (post.mediaType === 'IMAGE') return new SelectedResult(true, [...post.mediaUrlList]);
  const video = post.mediaUrlList[0];
  if (video === undefined) return new SelectedResult();
  return new SelectedResult(false, [], video, post.cover === '' ? undefined : post.cover);
}

/** Changing a post: the publish form started from the post, with its place; only new media upload. */
export class EditDynamicPageState extends PublishPageState {
  readonly selectedResult: SelectedResult;
  /** The grid's start; it shares its images with `selectedResult`. */
  readonly initialSelectedResult: SelectedResult;
  placeName: string;
  placeCity: string;
  /** The place row waits for the device's position. */
  locating = false;
  private position?: Promise<GeoPosition | null>;

  constructor(readonly editProps: EditDynamicPageProps) {
    super({ isDynamic: editProps.isDynamic });
    const post = editProps.detailModel;
    this.content = post.content;
    this.allowComment = post.isAllowComment === '1';
    this.paid = post.isCharge === '1';
    this.selectedResult = selectionOfPost(post);
    this.initialSelectedResult = this.selectedResult.clone();
    this.selection = this.selectedResult;
    // a save keeps the post's place unless the user picks another
    this.placeName = post.connectAddress;
    this.placeCity = post.connectCity;
  }

  get title(): string {
    return this.props.isDynamic ? '编辑动态' : '编辑私密';
  }

  /** A paid post's own price; 10 for one that is not paid. */
  get initialPriceText(): string {
    const post = this.editProps.detailModel;
    return post.isCharge === '1' && post.chargeAmount > 0 ? String(post.chargeAmount) : String(PRICE_PRESET);
  }

  /**
   * The picker searches around the device's position, or around 0, 0 without one. The position is
   * asked for at the first tap, not before (the browser's prompt would come with no reason given);
   * the row says it is locating meanwhile, and taps then wait for that one answer.
   */
  async onPlaceTap(): Promise<void> {
    if (this.locating) return;
    this.position ??= locationPlugin
      .get()
      .currentPosition()
      .catch(() => null);
    this.setState(() => (this.locating = true));
    const position = await this.position;
    const navigator = this.navigator;
    if (!this.mounted || !navigator) return;
    this.setState(() => (this.locating = false));
    PoiSelectBottomDialogWidget.openDialog(
      navigator,
      (place) => this.onPlaceSelected(place),
      position?.latitude ?? 0,
      position?.longitude ?? 0,
    );
  }

  onPlaceSelected(place: PoiResult): void {
    this.setState(() => {
      this.placeName = place.poiName;
      this.placeCity = place.poiCity;
    });
  }

  protected newModel(circleUid: string, price: number | null): PublishParamModel {
    const model = super.newModel(circleUid, price);
    model.connectAddress = this.placeName;
    model.connectCity = this.placeCity;
    return model;
  }

  /** Only local files upload; each address takes its file's place in the selection. */
  protected async putImages(model: PublishParamModel, selection: SelectedResult): Promise<boolean> {
    const pending = pendingImages(selection.images);
    if (pending.length > 0) {
      const files = pending.flatMap((p) => selection.fileOf(p.entry) ?? []);
      if (files.length !== pending.length) return false;
      const urls = await upLoadImagesForRegistration(this.source, files);
      if (!urls) return false;
      placeUploaded(selection.images, pending, urls);
      this.setState();
    }
    model.mediaType = 'IMAGE';
    model.cover = selection.images[0];
    model.mediaUrlList = [...selection.images];
    return true;
  }

  /** The post's own video goes as it is; a new one uploads with its cover. */
  protected async putVideo(model: PublishParamModel, selection: SelectedResult): Promise<boolean> {
    const video = selection.videoPath;
    if (video === undefined || !isUploaded(video)) return super.putVideo(model, selection);
    model.mediaType = 'VIDEO';
    model.cover = selection.coverPath ?? '';
    model.mediaUrlList = [video];
    return true;
  }

  protected async send(model: PublishParamModel): Promise<boolean> {
    return (await editArticle(model, this.editProps.detailModel.uid)).ok;
  }
}
