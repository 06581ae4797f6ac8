import { deviceLog } from '../device_log';
import type { AudioPlayer, AudioPlayers } from './index';

/**
 * Players over an audio element. A browser refuses to play sound before the user's first tap on the
 * page: the refusal is logged and the sound starts at that tap, if it is still wanted then.
 */
export class BrowserAudioPlayers implements AudioPlayers {
  create(): AudioPlayer {
    return new BrowserAudioPlayer();
  }
}

class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio();
  /** true from `play` to `stop` */
  private wanted = false;
  private removeRetry: (() => void) | undefined;

  async setLoop(loop: boolean): Promise<void> {
    this.audio.loop = loop;
  }

  async play(url: string): Promise<void> {
    this.cancelRetry();
    this.wanted = true;
    this.audio.src = url;
    this.audio.currentTime = 0;
    try {
      await this.audio.play();
    } catch (error) {
      const name = errorName(error);
      // a stop, or a newer sound, came while this one was starting: pause() and a new source
      // reject the start with an AbortError, and nothing is left to play
      if (!this.wanted || name === 'AbortError') return;
      if (name !== 'NotAllowedError') {
        deviceLog.get().write(`audio: ${url} does not play (${name ?? 'error'})`);
        return;
      }
      deviceLog.get().write('audio: the browser plays sound only after a first tap; waiting for it');
      this.retryOnTap();
    }
  }

  async stop(): Promise<void> {
    this.wanted = false;
    this.cancelRetry();
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  async release(): Promise<void> {
    await this.stop();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private retryOnTap(): void {
    const retry = () => {
      this.cancelRetry();
      if (this.wanted) this.audio.play().catch(() => undefined);
    };
    document.addEventListener('pointerdown', retry, { capture: true });
    this.removeRetry = () => document.removeEventListener('pointerdown', retry, { capture: true });
  }

  private cancelRetry(): void {
    this.removeRetry?.();
    this.removeRetry = undefined;
  }
}

/** The name of a media element's rejection (a DOMException). */
function errorName(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : undefined;
}
