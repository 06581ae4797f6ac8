import type { ComponentType } from 'react';
import { platformSlot } from '../accessor';

/** What the kit should prefer when a video comes in several qualities. */
export interface PlayConfig {
  /** Width × height in pixels. */
  preferredResolution: number;
}

/** One video to play, with the picture shown until its first frame. */
export interface PlayerModel {
  videoUrl: string;
  /** No cover when absent. */
  coverPictureUrl?: string;
}

/** `adjustResolution`: the whole picture, scaled to the view by the video's own proportions. */
export type RenderMode = 'adjustResolution' | 'fillScreen';

/** Drives one player; after `release` every call is ignored. */
export interface VideoPlayerController {
  setLoop(loop: boolean): void;
  setPlayConfig(config: PlayConfig): void;
  startPlay(model: PlayerModel): void;
  pause(): void;
  /** Continues the started video; nothing before `startPlay`. */
  resume(): void;
  release(): void;
}

export interface VideoPlayerViewProps {
  /** A controller made by the same kit. */
  controller: VideoPlayerController;
  renderMode: RenderMode;
  /** One tap on the picture; the kit shows no controls of its own for it. */
  onSingleTap: () => void;
}

/** The video-on-demand player kit: controllers, and the view that shows a controller's picture. */
export interface VideoPlayerKit {
  createController(): VideoPlayerController;
  readonly PlayerView: ComponentType<VideoPlayerViewProps>;
}

export const videoPlayerKit = platformSlot<VideoPlayerKit>('video player');
