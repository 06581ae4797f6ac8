/*
 * Holds the state behind a grid that shows either several images or one video's cover. A tap on
 * the add cell settles the kind, from the props or a dialog, then runs the matching picker under
 * the loader overlay and changes the selection only if the pick brought something usable. Picked
 * files become preview addresses, recorded both in the selection's `files` and in the grid's own
 * set, which decides what may be revoked. Changes to the entries end in one report that passes the
 * same mutable selection to the host and redraws.
 */
import { PageState } from '../../base/page_state';
import { openMultipleWatchPhotoPage } from '../common_widget/picture_watcher/picture_multiple_watcher_page';
import { showCommonLongToastMessage, showCommonToastMessage } from '../common_widget/toasts';
import { loaderOverlay } from '../loader_overlay';
import type { LocalFile } from '../../platform/media/local_file';
import {
  getMultipleImageFromGallery,
  getVideoFromGallery,
  getVideoThumbnail,
} from '../../utils/pick_photo_urils';
import { openPersonalVideoPlayPage } from '../common_widget/play_video/open_personal_video';
import { ImageVideoDialog } from './image_video_dialog';
import { SelectedResult } from './selected_result';

export enum SelectPhotoType {
  image = 'image',
  video = 'video',
}

export const VIDEO_PROCESSING_TEXT = ['视频处理中...', '视频越大需要的时间会越长', '请耐心等待'];

export interface SelectPhotoGridViewProps {
  /**
   * Receives the live selection, not a snapshot; a host that needs the earlier state must copy it,
   * arrays included.
   */
  onChanged: (result: SelectedResult) => void;
  maxCount: number;
  initialResult?: SelectedResult;
  selectPhotoType?: SelectPhotoType;
}

/** Object addresses of local previews; each lives until its entry leaves the grid or the grid closes. */
export interface PreviewUrls {
  create(file: LocalFile): string;
  revoke(url: string): void;
}

const objectUrls: PreviewUrls = {
  // An object address keeps its blob in memory until it is revoked, hence the bookkeeping in
  // `made`.
  create: (file) => URL.createObjectURL(file.blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/** The media grid: picks images or one video, removes them, and reports the one selection it owns. */
export class SelectPhotoGridViewState extends PageState<SelectPhotoGridViewProps> {
  readonly selection: SelectedResult;
  /**
   * Follows `selection.isImage` from construction and `takeKind`. The counter and the item tap go
   * by this field, `shown` and `removeAt` by the selection, so both must change together.
   */
  holdsImages: boolean;
  /** The addresses this grid made; revoked when their entry goes or the grid closes. */
  private readonly made = new Set<string>();

  constructor(
    props: SelectPhotoGridViewProps,
    private readonly previews: PreviewUrls = objectUrls,
  ) {
    super(props);
    // The host's object is adopted and changed in place. Its entries are not in `made`, so this
    // grid never revokes them.
    this.selection = props.initialResult ?? new SelectedResult();
    this.holdsImages = this.selection.isImage;
  }

  dispose(): void {
    // Only the addresses go; `selection.files` is untouched, so the files stay reachable for the
    // host.
    for (const url of this.made) this.previews.revoke(url);
    this.made.clear();
  }

  /** The pictures shown: the images, or the video's cover alone. */
  get shown(): string[] {
    if (this.selection.isImage) return this.selection.images;
    return this.selection.coverPath ? [this.selection.coverPath] : [];
  }

  get showsAddCell(): boolean {
    // A video counts as its one cover: with a maximum of 1 the cell goes, with 100 it stays and a
    // tap can replace the video.
    return this.shown.length < this.props.maxCount;
  }

  get counterText(): string | undefined {
    return this.holdsImages ? `${this.selection.images.length}/${this.props.maxCount}` : undefined;
  }

  async onAddTap(): Promise<void> {
    const fixed = this.props.selectPhotoType;
    let isImage: boolean | null;
    if (fixed !== undefined) isImage = fixed === SelectPhotoType.image;
    else if (this.navigator) isImage = await ImageVideoDialog.show(this.navigator);
    else return;
    // The grid may have closed while the dialog was open; `null` means no kind was chosen.
    if (isImage === null || !this.mounted) return;
    if (isImage) await this.addImages();
    else await this.addVideo();
  }

  removeAt(index: number): void {
    const s = this.selection;
    if (s.isImage) {
      // Past the end, `splice` returns nothing and `entry` is undefined, which `forget` ignores.
      const [entry] = s.images.splice(index, 1);
      this.forget(entry);
    } else {
      this.clearAll();
    }
    this.report();
  }

  onItemTap(index: number): void {
    const navigator = this.navigator;
    if (!navigator) return;
    // The viewer gets a copy, since `shown` is the selection's live array and a later removal
    // would alter it.
    if (this.holdsImages) openMultipleWatchPhotoPage(navigator, [...this.shown], index);
    else if (this.selection.videoPath) openPersonalVideoPlayPage(navigator, this.selection.videoPath, '');
  }

  private async addImages(): Promise<void> {
    loaderOverlay.show();
    let picked: LocalFile[];
    try {
      picked = await getMultipleImageFromGallery();
    } finally {
      loaderOverlay.hide();
    }
    if (!this.mounted || picked.length === 0) return;
    // a change of kind drops the earlier selection only once the pick brought something
    this.takeKind(true);
    // Read after `takeKind`, which may just have emptied the selection.
    const held = this.selection.images.length;
    const max = this.props.maxCount;
    if (held >= max) {
      showCommonToastMessage(`最多只能选择${max}张图片`);
      this.setState();
      return;
    }
    // With 99 held of 100, `slice(0, 1)` takes the first file and leaves the rest out.
    for (const file of picked.slice(0, max - held)) this.selection.images.push(this.preview(file));
    this.report();
  }

  private async addVideo(): Promise<void> {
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
    if (!this.mounted || !video) return;
    // Checked before `takeKind`, so a video without a cover leaves the earlier selection whole.
    if (!cover) {
      showCommonLongToastMessage();
      return;
    }
    this.takeKind(false);
    // `takeKind` clears only on a change of kind; this call covers one video replacing another.
    this.clearAll();
    this.selection.videoPath = this.preview(video);
    this.selection.coverPath = this.preview(cover);
    this.report();
  }

  /** The chosen kind becomes the selection's; another kind than held drops everything first. */
  private takeKind(isImage: boolean): void {
    // The comparison must come before the assignment below, or a change of kind would go
    // unnoticed.
    if (this.selection.isImage !== isImage) this.clearAll();
    this.selection.isImage = isImage;
    this.holdsImages = isImage;
  }

  private clearAll(): void {
    const s = this.selection;
    // `splice(0)` empties the array in place, so clones sharing it see it emptied too.
    for (const entry of s.images.splice(0)) this.forget(entry);
    this.forget(s.videoPath);
    this.forget(s.coverPath);
    s.videoPath = undefined;
    s.coverPath = undefined;
  }

  private preview(file: LocalFile): string {
    const url = this.previews.create(file);
    this.made.add(url);
    this.selection.files.set(url, file);
    return url;
  }

  private forget(entry: string | undefined): void {
    if (entry === undefined) return;
    this.selection.files.delete(entry);
    // `delete` is true only for an address this grid made and has not yet let go, so uploaded
    // entries are skipped and nothing is revoked twice.
    if (this.made.delete(entry)) this.previews.revoke(entry);
  }

  private report(): void {
    this.props.onChanged(this.selection);
    this.setState();
  }
}
