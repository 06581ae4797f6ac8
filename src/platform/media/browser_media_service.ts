import type {
  CameraPermissionStatus,
  ImageSource,
  MediaService,
  VideoCompressOptions,
  VideoMediaInfo,
  VideoThumbnailOptions,
} from './index';
import { extensionOfContentType, localFileName, type LocalFile } from './local_file';

/**
 * A picked file under its own name. Uploads name objects by the extension of the path, so a
 * name without one (some gallery apps hand out bare numbers) gets the one of its type.
 */
export function pickedFile(file: File): LocalFile {
  const dot = file.name.lastIndexOf('.');
  const hasExtension = dot > 0 && dot < file.name.length - 1;
  const subtype = file.type.split('/')[1] ?? '';
  const extension = extensionOfContentType(file.type) ?? (/^[a-z0-9]{1,8}$/.test(subtype) ? subtype : 'bin');
  return { path: hasExtension ? file.name : `${file.name || 'file'}.${extension}`, blob: file };
}

/** Opens the browser's file chooser; resolves with the files chosen, empty when cancelled. */
function chooseFiles(
  accept: string,
  options: { multiple?: boolean; capture?: boolean } = {},
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = options.multiple ?? false;
    // the rear camera of a phone; desktop browsers open their chooser instead
    if (options.capture) input.setAttribute('capture', 'environment');
    input.setAttribute('aria-hidden', 'true');
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** A `<video>` element on the file, loaded as far as `ready`; always released afterwards. */
async function withVideo<T>(
  file: LocalFile,
  ready: 'loadedmetadata' | 'loadeddata',
  read: (video: HTMLVideoElement) => Promise<T>,
): Promise<T> {
  const url = URL.createObjectURL(file.blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = ready === 'loadeddata' ? 'auto' : 'metadata';
  try {
    await new Promise<void>((resolve, reject) => {
      video.addEventListener(ready, () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('the video cannot be read')), { once: true });
      video.src = url;
    });
    return await read(video);
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

function seek(video: HTMLVideoElement, seconds: number): Promise<void> {
  return new Promise((resolve, reject) => {
    video.addEventListener('seeked', () => resolve(), { once: true });
    video.addEventListener('error', () => reject(new Error('the video cannot be read')), { once: true });
    video.currentTime = seconds;
  });
}

/**
 * The gallery and camera through the browser's file input, video information and cover frames
 * from a `<video>` element. A browser has no video encoder this app could use to compress a file,
 * so compressing answers the picked video itself with its real information.
 */
export class BrowserMediaService implements MediaService {
  private compressing = false;

  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    const [file] = await chooseFiles('image/*', { capture: source === 'camera' });
    return file ? pickedFile(file) : null;
  }

  async pickMultiImage(): Promise<LocalFile[]> {
    return (await chooseFiles('image/*', { multiple: true })).map(pickedFile);
  }

  async pickVideo(): Promise<LocalFile | null> {
    const [file] = await chooseFiles('video/*');
    return file ? pickedFile(file) : null;
  }

  async cameraPermissionStatus(): Promise<CameraPermissionStatus> {
    // the file input hands the photo to the system's camera app, which needs no permission of the page
    return 'undecided';
  }

  async getMediaInfo(file: LocalFile): Promise<VideoMediaInfo> {
    const info: VideoMediaInfo = { file, filesize: file.blob.size };
    try {
      await withVideo(file, 'loadedmetadata', async (video) => {
        if (Number.isFinite(video.duration)) info.duration = Math.round(video.duration * 1000);
        if (video.videoWidth > 0) {
          info.width = video.videoWidth;
          info.height = video.videoHeight;
        }
      });
    } catch {
      // a format the browser cannot play: only its size is known
    }
    return info;
  }

  async compressVideo(file: LocalFile, _options: VideoCompressOptions): Promise<VideoMediaInfo | null> {
    if (this.compressing) throw new Error('a video compression is already running');
    this.compressing = true;
    try {
      return await this.getMediaInfo(file);
    } finally {
      this.compressing = false;
    }
  }

  videoThumbnail(file: LocalFile, options: VideoThumbnailOptions): Promise<LocalFile> {
    return withVideo(file, 'loadeddata', async (video) => {
      // a seek makes the browser decode the frame even where it shows nothing before playing
      await seek(video, Math.max(options.timeMs / 1000, 0.001));
      const width = Math.min(video.videoWidth, options.maxWidth);
      if (width <= 0) throw new Error('the video has no picture');
      const height = Math.max(1, Math.round((video.videoHeight * width) / video.videoWidth));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas to draw on');
      context.drawImage(video, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, `image/${options.format}`, options.quality / 100),
      );
      if (!blob) throw new Error('the frame could not be encoded');
      const name = localFileName(file).replace(/\.[^.]*$/, '');
      return { path: `video_thumbnail/${name || 'video'}.${options.format}`, blob };
    });
  }
}
