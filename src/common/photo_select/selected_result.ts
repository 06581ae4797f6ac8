import type { LocalFile } from '../../platform/media/local_file';

/** An entry beginning with "http" is on the CDN already; any other is a local file still to upload. */
export function isUploaded(entry: string): boolean {
  return entry.startsWith('http');
}

/**
 * One media selection: images, or a video with its cover. A local entry is the object address of
 * its preview; `files` gives the file behind each such entry, for the upload.
 */
export class SelectedResult {
  constructor(
    public isImage = true,
    public images: string[] = [],
    public videoPath?: string,
    public coverPath?: string,
    readonly files: Map<string, LocalFile> = new Map(),
  ) {}

  /** A new selection sharing this one's images (and files): a change to either is a change to both. */
  clone(): SelectedResult {
    return new SelectedResult(this.isImage, this.images, this.videoPath, this.coverPath, this.files);
  }

  /** True while it holds no image, no video and no cover. */
  get isEmpty(): boolean {
    return this.images.length === 0 && !this.videoPath && !this.coverPath;
  }

  /** The file behind a local entry; undefined for an uploaded one or an unknown one. */
  fileOf(entry: string | undefined): LocalFile | undefined {
    return entry === undefined ? undefined : this.files.get(entry);
  }
}
