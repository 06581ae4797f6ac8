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

  async ring(sound: string): Promise<void> {
    await this.player.setLoop(true);
    await this.player.play(sound);
    vibration.get().vibratePattern(CALL_VIBRATION_PATTERN, true);
  }

  async stop(): Promise<void> {
    await this.player.stop();
    vibration.get().cancel();
  }
}
