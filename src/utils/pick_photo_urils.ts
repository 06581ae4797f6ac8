import { viewPorts } from '../base/view_ports';
import { mediaService } from '../platform/media';
import type { LocalFile } from '../platform/media/local_file';
import type { NavigatorState } from '../platform/navigator';

/** Above this average bit rate a picked video is compressed before it is uploaded. */
export const MAX_UNCOMPRESSED_BITS_PER_SECOND = 6_000_000;

/** One picture from the gallery, unchanged; null when the user picked none. */
export function getImageFromGallery(): Promise<LocalFile | null> {
  return mediaService.get().pickImage('gallery');
}

/**
 * One photo from the camera; null when none was taken. A permission refused for good leads to the
 * settings dialog instead; one that can still be asked is left to the camera.
 */
export async function getImageFromCamera(navigator: NavigatorState): Promise<LocalFile | null> {
  const media = mediaService.get();
  if ((await media.cameraPermissionStatus()) === 'permanentlyDenied') {
    showOpenAppSettingsDialog(navigator);
    return null;
  }
  return media.pickImage('camera');
}

/** Any number of pictures from the gallery, in the picker's order. */
export function getMultipleImageFromGallery(): Promise<LocalFile[]> {
  return mediaService.get().pickMultiImage();
}

/** True when the video averages more than 6 Mbit/s; unknown size or duration counts as no. */
export function needsCompression(filesize: number | undefined, durationMs: number | undefined): boolean {
  if (filesize === undefined || durationMs === undefined) return false;
  return (filesize * 8) / (durationMs / 1000) > MAX_UNCOMPRESSED_BITS_PER_SECOND;
}

/**
 * One video from the gallery, compressed when its bit rate is high; null when none was picked.
 * Fails while another compression runs.
 */
export async function getVideoFromGallery(): Promise<LocalFile | null> {
  const media = mediaService.get();
  const video = await media.pickVideo();
  if (!video) return null;
  const info = await media.getMediaInfo(video);
  if (!needsCompression(info.filesize, info.duration)) return video;
  const compressed = await media.compressVideo(video, {
    quality: 'highest',
    deleteOrigin: false,
    frameRate: 30,
  });
  return compressed?.file ?? video;
}

/** A PNG cover of the video's first frame, at most 1024 pixels wide; null on any failure. */
export async function getVideoThumbnail(video: LocalFile | null): Promise<LocalFile | null> {
  if (!video) return null;
  try {
    return await mediaService
      .get()
      .videoThumbnail(video, { timeMs: 0, maxWidth: 1024, quality: 25, format: 'png' });
  } catch {
    return null;
  }
}

/** Tells the user the camera is switched off for the app, with the way to the settings. */
export function showOpenAppSettingsDialog(navigator: NavigatorState): void {
  viewPorts.get().showOpenAppSettingsDialog(navigator);
}
