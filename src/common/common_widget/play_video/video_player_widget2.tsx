import { PageState, usePageState } from '../../../base/page_state';
import {
  eventBus,
  PauseResumeVideoEvent,
  VideoPlayerSingleTapEvent,
  type EventSubscription,
} from '../../../eventbus/event_bus_entry';
import { appLifecycle, type AppLifecycleState } from '../../../platform/app_lifecycle';
import { videoPlayerKit, type VideoPlayerController } from '../../../platform/video_player';
import styles from './video_player_widget2.module.css';

/** 1280 × 720. */
export const PREFERRED_RESOLUTION = 921600;
export const AUTO_PLAY_DELAY_MS = 500;

export interface VideoPlayerWidgetProps {
  videoUrl: string;
  /** "" for none. */
  coverUrl: string;
  /** Hears this player's own taps; the bus hears every player's. */
  onSingleTap?: () => void;
}

/** One looping player: starts shortly after it is shown, obeys the app's lifecycle and the pause event. */
export class VideoPlayerWidgetState extends PageState<VideoPlayerWidgetProps> {
  controller?: VideoPlayerController;
  private removeLifecycleObserver?: () => void;
  private subscription?: EventSubscription;
  private autoPlayTimer?: ReturnType<typeof setTimeout>;

  initState(): void {
    this.removeLifecycleObserver = appLifecycle
      .get()
      .addListener((state) => this.didChangeAppLifecycleState(state));
    const controller = videoPlayerKit.get().createController();
    controller.setLoop(true);
    this.controller = controller;
    this.setPlayConfig(controller);
    this.autoPlayTimer = setTimeout(() => {
      this.autoPlayTimer = undefined;
      if (this.mounted) this.autoPlay();
    }, AUTO_PLAY_DELAY_MS);
    this.subscription = eventBus.on(PauseResumeVideoEvent, (event) => {
      if (event.isPause) this.controller?.pause();
      else this.controller?.resume();
    });
    // the first frame was drawn without a controller
    this.setState();
  }

  dispose(): void {
    clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
    this.controller?.release();
    this.controller = undefined;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.controller?.pause();
    else if (state === 'resumed') this.controller?.resume();
  }

  onSingleTap(): void {
    this.props.onSingleTap?.();
    eventBus.fire(new VideoPlayerSingleTapEvent());
  }

  private setPlayConfig(controller: VideoPlayerController): void {
    controller.setPlayConfig({ preferredResolution: PREFERRED_RESOLUTION });
  }

  private autoPlay(): void {
    const { videoUrl, coverUrl } = this.props;
    this.controller?.startPlay(coverUrl === '' ? { videoUrl } : { videoUrl, coverPictureUrl: coverUrl });
  }
}

/** Plays a video in a loop in the space its page gives it; a single tap is reported on the bus. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const state = usePageState(() => new VideoPlayerWidgetState(props), props);
  const { PlayerView } = videoPlayerKit.get();
  return (
    <div className={styles.area}>
      {state.controller && (
        <PlayerView
          controller={state.controller}
          renderMode="adjustResolution"
          onSingleTap={() => state.onSingleTap()}
        />
      )}
    </div>
  );
}
