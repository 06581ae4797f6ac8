import { useCallback, useSyncExternalStore } from 'react';
import type {
  PlayConfig,
  PlayerModel,
  VideoPlayerController,
  VideoPlayerKit,
  VideoPlayerViewProps,
} from './index';
import { ListenerSet } from '../listener_set';
import styles from './browser_video_player.module.css';

export type PlaybackStatus = 'idle' | 'loading' | 'playing' | 'paused' | 'error';

/**
 * A controller over the browser's `<video>`. Calls that come before the view has given it its
 * element are kept and applied once the element is there.
 */
export class BrowserVideoPlayerController implements VideoPlayerController {
  private element: HTMLVideoElement | null = null;
  private loop = false;
  private model?: PlayerModel;
  private wantsPlay = false;
  private released = false;
  private readonly listeners = new ListenerSet();
  private detachEvents?: () => void;
  private _status: PlaybackStatus = 'idle';
  /** A single file has one quality, so the preference is only kept. */
  playConfig?: PlayConfig;

  get status(): PlaybackStatus {
    return this._status;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  setLoop(loop: boolean): void {
    if (this.released) return;
    this.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  setPlayConfig(config: PlayConfig): void {
    if (this.released) return;
    this.playConfig = config;
  }

  startPlay(model: PlayerModel): void {
    if (this.released) return;
    this.model = model;
    this.wantsPlay = true;
    this.setStatus('loading');
    if (this.element) this.load(this.element);
  }

  pause(): void {
    if (this.released || !this.model) return;
    this.wantsPlay = false;
    this.element?.pause();
  }

  resume(): void {
    if (this.released || !this.model) return;
    this.wantsPlay = true;
    if (this.element) this.play(this.element);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.wantsPlay = false;
    const element = this.element;
    this.attach(null);
    if (element) {
      element.pause();
      // drops the download and the decoder at once, not when the element is collected
      element.removeAttribute('src');
      element.load();
    }
    this.listeners.clear();
  }

  /** The view hands over its `<video>` when it appears and null when it goes. */
  attach(element: HTMLVideoElement | null): void {
    if (element === this.element) return;
    this.detachEvents?.();
    this.detachEvents = undefined;
    this.element = element;
    if (!element || this.released) return;
    element.loop = this.loop;
    this.detachEvents = this.listen(element);
    if (this.model) this.load(element);
  }

  private load(element: HTMLVideoElement): void {
    const model = this.model!;
    element.poster = model.coverPictureUrl ?? '';
    if (element.getAttribute('src') !== model.videoUrl) element.src = model.videoUrl;
    if (this.wantsPlay) this.play(element);
  }

  private play(element: HTMLVideoElement): void {
    element.play().catch((error: unknown) => {
      // browsers refuse sound before the user has touched the page: play muted instead
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
        element.muted = true;
        if (this.wantsPlay && this.element === element) this.play(element);
      }
    });
  }

  private listen(element: HTMLVideoElement): () => void {
    const on: Record<string, PlaybackStatus> = {
      waiting: 'loading',
      playing: 'playing',
      pause: 'paused',
      error: 'error',
    };
    const handlers = Object.entries(on).map(([type, status]) => {
      const handler = () => {
        // an emptied source (release) reports an error that is none
        if (type === 'error' && !element.getAttribute('src')) return;
        this.setStatus(status);
      };
      element.addEventListener(type, handler);
      return () => element.removeEventListener(type, handler);
    });
    return () => handlers.forEach((remove) => remove());
  }

  private setStatus(status: PlaybackStatus): void {
    if (this._status === status) return;
    this._status = status;
    this.listeners.emit();
  }
}

function BrowserPlayerView({ controller, renderMode, onSingleTap }: VideoPlayerViewProps) {
  const player = controller as BrowserVideoPlayerController;
  const status = useSyncExternalStore(player.subscribe, () => player.status);
  const ref = useCallback((element: HTMLVideoElement | null) => player.attach(element), [player]);
  return (
    <div className={styles.view} onClick={onSingleTap}>
      <video
        ref={ref}
        className={styles.video}
        style={{ objectFit: renderMode === 'adjustResolution' ? 'contain' : 'cover' }}
        playsInline
        preload="auto"
        aria-label="视频"
      />
      {status === 'loading' && (
        <div className={styles.center}>
          <span className={styles.spinner} role="progressbar" aria-label="加载中" />
        </div>
      )}
      {status === 'error' && <div className={styles.center}>视频无法播放</div>}
    </div>
  );
}

/** The browser's own video element stands in for the vendor's player. */
export class BrowserVideoPlayerKit implements VideoPlayerKit {
  readonly PlayerView = BrowserPlayerView;

  createController(): BrowserVideoPlayerController {
    return new BrowserVideoPlayerController();
  }
}
