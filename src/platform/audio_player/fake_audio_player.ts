import type { AudioPlayer, AudioPlayers } from './index';

export class FakeAudioPlayer implements AudioPlayer {
  loop = false;
  /** the sound playing now, none when stopped */
  playing: string | undefined;
  released = false;
  readonly calls: string[] = [];
  /** While set, `play` stays pending until `finishPlays` (a slow file, a slow audio engine). */
  holdPlay = false;
  private heldPlays: Array<() => void> = [];

  async setLoop(loop: boolean): Promise<void> {
    this.calls.push(`setLoop ${loop}`);
    this.loop = loop;
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.playing = url;
    if (this.holdPlay) await new Promise<void>((resolve) => this.heldPlays.push(resolve));
  }

  /** Lets every held `play` complete. */
  finishPlays(): void {
    const held = this.heldPlays;
    this.heldPlays = [];
    for (const resolve of held) resolve();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = undefined;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.playing = undefined;
    this.released = true;
  }
}

export class FakeAudioPlayers implements AudioPlayers {
  readonly players: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
