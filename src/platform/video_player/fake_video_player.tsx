/*
 * Stands in for the video player kit with no media behind it. The kit keeps each controller it
 * creates, so a test can reach the one a component asked for and read its call log and state. The
 * view is an empty element that passes taps on and ignores its controller and render mode.
 */
import type {
  PlayConfig,
  PlayerModel,
  VideoPlayerController,
  VideoPlayerKit,
  VideoPlayerViewProps,
} from './index';

/** Records every call in order; after `release` calls are recorded but change nothing. */
export class FakeVideoPlayerController implements VideoPlayerController {
  readonly calls: string[] = [];
  loop = false;
  config?: PlayConfig;
  model?: PlayerModel;
  playing = false;
  released = false;

  setLoop(loop: boolean): void {
    // Logged before the `released` check, as in the other methods, so a test can also see calls
    // that came too late.
    this.calls.push(`setLoop(${loop})`);
    if (!this.released) this.loop = loop;
  }

  setPlayConfig(config: PlayConfig): void {
    this.calls.push('setPlayConfig');
    if (!this.released) this.config = config;
  }

  startPlay(model: PlayerModel): void {
    this.calls.push('startPlay');
    if (this.released) return;
    this.model = model;
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    // Before `startPlay` there is no model, and neither this nor `resume` changes `playing`.
    if (!this.released && this.model) this.playing = false;
  }

  resume(): void {
    this.calls.push('resume');
    if (!this.released && this.model) this.playing = true;
  }

  /**
   * The model, loop and config stay readable after the release.
   */
  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
  }
}

function FakePlayerView({ onSingleTap }: VideoPlayerViewProps) {
  return <div data-testid="fake-video-player" onClick={onSingleTap} />;
}

export class FakeVideoPlayerKit implements VideoPlayerKit {
  readonly controllers: FakeVideoPlayerController[] = [];
  readonly PlayerView = FakePlayerView;

  createController(): FakeVideoPlayerController {
    const controller = new FakeVideoPlayerController();
    this.controllers.push(controller);
    return controller;
  }
}
