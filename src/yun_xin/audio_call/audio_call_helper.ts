import { imAppKey } from '../../config/im_config';
import { deviceLog } from '../../platform/device_log';
import { rtc, RTC_CODE, type RtcChannelCallbacks, type RtcEngine } from '../../platform/rtc';

/** The room's callbacks a calling page hands to the join: a member joined, a member left. */
export type AudioCallChannelEvent = RtcChannelCallbacks;

/**
 * The audio engine of the one call in progress: made at each join, released at each leave, so that
 * at most one engine exists.
 */
export class AudioCallHelper {
  private static _singleton: AudioCallHelper | undefined;
  private engine: RtcEngine | undefined;
  /** grows with every join and leave, so that a join overtaken by either stops */
  private generation = 0;

  static get instance(): AudioCallHelper {
    AudioCallHelper._singleton ??= new AudioCallHelper();
    return AudioCallHelper._singleton;
  }

  /**
   * Releases an engine left from an earlier call, makes a new one, switches the microphone on and
   * enters the room `channelName` with the token as uid 0; then runs `onJoined` with whether the
   * room took it (also false when a step failed). A leave or another join meanwhile releases the
   * new engine, and `onJoined` does not run.
   */
  static joinChannel(
    token: string,
    channelName: string,
    channelEvent: AudioCallChannelEvent,
    onJoined: (joined: boolean) => void,
  ): Promise<void> {
    return AudioCallHelper.instance.joinChannel(token, channelName, channelEvent, onJoined);
  }

  static leaveChannel(): Promise<void> {
    return AudioCallHelper.instance.leaveChannel();
  }

  /** Loudspeaker on or off, then `action`; without a call nothing happens. */
  static setSpeakerphoneOn(on: boolean, action?: () => void): Promise<void> {
    return AudioCallHelper.instance.withEngine((engine) => engine.setSpeakerphoneOn(on), action);
  }

  /** Local audio on or off, then `action`; without a call nothing happens. */
  static setMicrophoneOn(on: boolean, action?: () => void): Promise<void> {
    return AudioCallHelper.instance.withEngine((engine) => engine.enableLocalAudio(on), action);
  }

  async joinChannel(
    token: string,
    channelName: string,
    channelEvent: AudioCallChannelEvent,
    onJoined: (joined: boolean) => void,
  ): Promise<void> {
    const generation = ++this.generation;
    await this.releaseEngine();
    if (generation !== this.generation) return;
    let joined = false;
    try {
      const engine = await rtc.get().create({ appKey: imAppKey, callbacks: channelEvent });
      if (generation !== this.generation) {
        await engine.release();
        return;
      }
      this.engine = engine;
      await engine.enableLocalAudio(true);
      const code = await engine.joinChannel(token, channelName, 0);
      if (generation !== this.generation) return;
      joined = code === RTC_CODE.ok;
      if (!joined) deviceLog.get().write(`audio call: the room refused the join (${code})`);
    } catch (error) {
      deviceLog
        .get()
        .write(`audio call: the join failed (${error instanceof Error ? error.message : 'error'})`);
      if (generation !== this.generation) return;
    }
    onJoined(joined);
  }

  /** Leaves the room and releases the engine; safe without a call. */
  async leaveChannel(): Promise<void> {
    this.generation++;
    await this.releaseEngine();
  }

  private async releaseEngine(): Promise<void> {
    const engine = this.engine;
    this.engine = undefined;
    if (!engine) return;
    try {
      await engine.leaveChannel();
      await engine.release();
    } catch (error) {
      deviceLog
        .get()
        .write(`audio call: the leave failed (${error instanceof Error ? error.message : 'error'})`);
    }
  }

  private async withEngine(
    operation: (engine: RtcEngine) => Promise<number>,
    action?: () => void,
  ): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    await operation(engine);
    action?.();
  }
}
