import { useEffect } from 'react';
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
  /**
   * Whether the player's page is the one on screen (a pager builds its neighbours too); only then
   * does it play. True when not given.
   */
  active?: boolean;
}

/**
 * One looping player: starts shortly after it is first shown on screen, pauses while its page is
 * off screen, obeys the app's lifecycle and the pause event.
 */
export class VideoPlayerWidgetState extends PageState<VideoPlayerWidgetProps> {
  controller?: VideoPlayerController;
  private removeLifecycleObserver?: () => void;
  private subscription?: EventSubscription;
  private autoPlayTimer?: ReturnType<typeof setTimeout>;
  private active = true;
  private started = false;
  /** Paused by the event: a page lies over the post. */
  private held = false;

  initState(): void {
    this.removeLifecycleObserver = appLifecycle
      .get()
      .addListener((state) => this.didChangeAppLifecycleState(state));
    const controller = videoPlayerKit.get().createController();
    controller.setLoop(true);
    this.controller = controller;
    this.setPlayConfig(controller);
    this.active = this.props.active ?? true;
    this.started = false;
    this.held = false;
    if (this.active) this.scheduleAutoPlay();
    this.subscription = eventBus.on(PauseResumeVideoEvent, (event) => {
      this.held = event.isPause;
      if (event.isPause) this.controller?.pause();
      else if (this.active && this.started) this.controller?.resume();
      else if (this.active && !this.autoPlayTimer) this.scheduleAutoPlay();
    });
    // the first frame was drawn without a controller
    this.setState();
  }

  dispose(): void {
    this.cancelAutoPlay();
    this.controller?.release();
    this.controller = undefined;
    this.removeLifecycleObserver?.();
    this.removeLifecycleObserver = undefined;
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The player's page came on screen or went off it. */
  setActive(active: boolean): void {
    if (active === this.active || !this.controller) return;
    this.active = active;
    if (!active) {
      this.cancelAutoPlay();
      this.controller.pause();
    } else if (!this.started) {
      this.scheduleAutoPlay();
    } else if (!this.held) {
      this.controller.resume();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') this.controller?.pause();
    else if (state === 'resumed' && this.active) this.controller?.resume();
  }

  onSingleTap(): void {
    this.props.onSingleTap?.();
    eventBus.fire(new VideoPlayerSingleTapEvent());
  }

  private setPlayConfig(controller: VideoPlayerController): void {
    controller.setPlayConfig({ preferredResolution: PREFERRED_RESOLUTION });
  }

  private scheduleAutoPlay(): void {
    this.autoPlayTimer = setTimeout(() => {
      this.autoPlayTimer = undefined;
      if (this.mounted && !this.held) this.autoPlay();
    }, AUTO_PLAY_DELAY_MS);
  }

  private cancelAutoPlay(): void {
    clearTimeout(this.autoPlayTimer);
    this.autoPlayTimer = undefined;
  }

  private autoPlay(): void {
    this.started = true;
    const { videoUrl, coverUrl } = this.props;
    this.controller?.startPlay(coverUrl === '' ? { videoUrl } : { videoUrl, coverPictureUrl: coverUrl });
  }
}

/** Plays a video in a loop in the space its page gives it; a single tap is reported on the bus. */
export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  const state = usePageState(() => new VideoPlayerWidgetState(props), props);
  const active = props.active ?? true;
  useEffect(() => state.setActive(active), [state, active]);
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
