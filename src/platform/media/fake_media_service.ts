import type {
  CameraPermissionStatus,
  ImageSource,
  MediaService,
  VideoCompressOptions,
  VideoMediaInfo,
  VideoThumbnailOptions,
} from './index';
import type { LocalFile } from './local_file';

/** A file of the given bytes under the path, for tests. */
export function fakeFile(path: string, bytes: number | string = 16, type = ''): LocalFile {
  const content = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
  return { path, blob: new Blob([content], { type }) };
}

/**
 * Answers picks from queues that tests fill (an empty queue: nothing picked) and records what
 * was asked. Video information comes from `mediaInfo`, keyed by path.
 */
export class FakeMediaService implements MediaService {
  readonly imageAnswers: (LocalFile | null)[] = [];
  readonly multiImageAnswers: LocalFile[][] = [];
  readonly videoAnswers: (LocalFile | null)[] = [];
  readonly picks: { kind: 'image' | 'multiImage' | 'video'; source?: ImageSource }[] = [];
  cameraStatus: CameraPermissionStatus = 'granted';
  readonly mediaInfo = new Map<string, Omit<VideoMediaInfo, 'file'>>();
  /** What a compression hands back; by default a new file named after the video. */
  compressAnswer: (video: LocalFile) => LocalFile | null = (video) => ({
    path: `compressed/${video.path}`,
    blob: video.blob,
  });
  readonly compressions: { video: LocalFile; options: VideoCompressOptions }[] = [];
  /** While set, compressions wait for it. */
  compressionGate?: Promise<void>;
  private compressing = false;
  /** A cover picture, or the failure of making one. */
  thumbnailAnswer: (video: LocalFile) => LocalFile | Error = (video) =>
    fakeFile(`video_thumbnail/${video.path.replace(/\.[^.]*$/, '')}.png`, 8, 'image/png');
  readonly thumbnails: { video: LocalFile; options: VideoThumbnailOptions }[] = [];

  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    this.picks.push({ kind: 'image', source });
    return this.imageAnswers.shift() ?? null;
  }

  async pickMultiImage(): Promise<LocalFile[]> {
    this.picks.push({ kind: 'multiImage' });
    return this.multiImageAnswers.shift() ?? [];
  }

  async pickVideo(): Promise<LocalFile | null> {
    this.picks.push({ kind: 'video' });
    return this.videoAnswers.shift() ?? null;
  }

  async cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    return this.cameraStatus;
  }

  async getMediaInfo(video: LocalFile): Promise<VideoMediaInfo> {
    return { file: video, ...this.mediaInfo.get(video.path) };
  }

  async compressVideo(video: LocalFile, options: VideoCompressOptions): Promise<VideoMediaInfo | null> {
    if (this.compressing) throw new Error('a video compression is already running');
    this.compressing = true;
    this.compressions.push({ video, options });
    try {
      await this.compressionGate;
      const file = this.compressAnswer(video);
      return file ? { file, ...this.mediaInfo.get(file.path) } : null;
    } finally {
      this.compressing = false;
    }
  }

  async videoThumbnail(video: LocalFile, options: VideoThumbnailOptions): Promise<LocalFile> {
    this.thumbnails.push({ video, options });
    const answer = this.thumbnailAnswer(video);
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
