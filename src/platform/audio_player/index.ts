import { platformSlot } from '../accessor';

/** One player of the application's sounds. */
export interface AudioPlayer {
  /** Whether a sound starts again when it ends. */
  setLoop(loop: boolean): Promise<void>;
  /** Plays the sound at the address (an asset of the app) from its start, ending what played before. */
  play(url: string): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioPlayers {
  create(): AudioPlayer;
}

export const audioPlayers = platformSlot<AudioPlayers>('audio players');
