import { platformSlot } from '../accessor';
import type { LocalFile } from './local_file';

export type { LocalFile } from './local_file';

export type CameraPermissionStatus = 'granted' | 'undecided' | 'denied' | 'permanentlyDenied';

export type ImageSource = 'gallery' | 'camera';

/** What the compressor knows of a video; a field it could not read is absent. */
export interface VideoMediaInfo {
  file: LocalFile;
  /** Bytes. */
  filesize?: number;
  /** Milliseconds. */
  duration?: number;
  width?: number;
  height?: number;
}

export interface VideoCompressOptions {
  /** The compressor's highest-quality preset. */
  quality: 'highest';
  /** The picked file stays where it is. */
  deleteOrigin: false;
  frameRate: number;
}

export interface VideoThumbnailOptions {
  /** The frame's time in the video. */
  timeMs: number;
  /** The picture's width at most; its height follows the video's proportions. */
  maxWidth: number;
  /** 0 to 100, for formats that take a quality. */
  quality: number;
  format: 'png';
}

/** The phone's gallery and camera, and its video tools. */
export interface MediaService {
  /** One picture, passed on as it is; null when the user picked or took none. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
  /** Any number of pictures, in the picker's order; empty when none. */
  pickMultiImage(): Promise<LocalFile[]>;
  /** One video from the gallery; null when none. */
  pickVideo(): Promise<LocalFile | null>;
  cameraPermissionStatus(): Promise<CameraPermissionStatus>;
  getMediaInfo(video: LocalFile): Promise<VideoMediaInfo>;
  /**
   * Compresses the video into a new file and answers its information, or null when no file came
   * out. One compression at a time: while one runs, another fails.
   */
  compressVideo(video: LocalFile, options: VideoCompressOptions): Promise<VideoMediaInfo | null>;
  /** A picture of one frame of the video; fails when none can be made. */
  videoThumbnail(video: LocalFile, options: VideoThumbnailOptions): Promise<LocalFile>;
}

export const mediaService = platformSlot<MediaService>('media');
