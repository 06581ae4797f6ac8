import callingSound from '../../assets/sounds/calling.mp3';
import incomingSound from '../../assets/sounds/incoming.mp3';
import { audioPlayers, type AudioPlayer } from '../../platform/audio_player';
import { vibration } from '../../platform/vibration';

/** Still and vibrating in turn, starting still, repeated until stopped. */
export const CALL_VIBRATION_PATTERN = [500, 1000, 500, 2000] as const;

/** The ringing of a waiting call: one looping player and the vibration. */
export class RingtoneVibration {
  private static _singleton: RingtoneVibration | undefined;
  private readonly player: AudioPlayer = audioPlayers.get().create();
  /** Counts rings and stops: a ring goes on only while no later one or stop has come. */
  private generation = 0;

  static get instance(): RingtoneVibration {
    RingtoneVibration._singleton ??= new RingtoneVibration();
    return RingtoneVibration._singleton;
  }

  /** The caller's ringback. */
  static playCallingRingtone(): Promise<void> {
    return RingtoneVibration.instance.ring(callingSound);
  }

  /** The called side's ring. */
  static playIncomingCallRingtone(): Promise<void> {
    return RingtoneVibration.instance.ring(incomingSound);
  }

  static stop(): Promise<void> {
    return RingtoneVibration.instance.stop();
  }

  /** A stop that comes while the player is still starting cancels the ring before it vibrates. */
  async ring(sound: string): Promise<void> {
    const ring = ++this.generation;
    await this.player.setLoop(true);
    if (ring !== this.generation) return;
    await this.player.play(sound);
    if (ring !== this.generation) return;
    vibration.get().vibratePattern(CALL_VIBRATION_PATTERN, true);
  }

  async stop(): Promise<void> {
    this.generation++;
    vibration.get().cancel();
    await this.player.stop();
  }
}
