import type { AudioPlayer, AudioPlayers } from './index';

export class FakeAudioPlayer implements AudioPlayer {
  loop = false;
  /** the sound playing now, none when stopped */
  playing: string | undefined;
  released = false;
  readonly calls: string[] = [];

  async setLoop(loop: boolean): Promise<void> {
    this.calls.push(`setLoop ${loop}`);
    this.loop = loop;
  }

  async play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    this.playing = url;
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
