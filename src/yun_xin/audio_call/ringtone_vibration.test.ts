/*
 * Exercises the ringing against a fake player and a fake vibrator, checking the order of player
 * calls and the pattern left running. The fake can hold a play unfinished, which lets a stop or a
 * newer ring arrive while an earlier ring still waits for its tone to start.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { flushIo } from '../../test/settle';
import { CALL_VIBRATION_PATTERN, RingtoneVibration } from './ringtone_vibration';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

describe('RingtoneVibration', () => {
  it('rings each tone on its one looping player with the call pattern, and stops both', async () => {
    const ringing = new RingtoneVibration();
    // The player is created with the object, so it exists before the first ring.
    const [player] = platform.audioPlayers.players;
    await ringing.ring('/assets/calling.mp3');
    expect(player.loop).toBe(true);
    expect(player.playing).toBe('/assets/calling.mp3');
    expect(platform.vibration.pattern).toEqual({ pattern: [500, 1000, 500, 2000], repeat: true });
    await ringing.ring('/assets/incoming.mp3');
    expect(platform.audioPlayers.players).toHaveLength(1);
    await ringing.stop();
    expect(player.playing).toBeUndefined();
    expect(platform.vibration.pattern).toBeUndefined();
    expect(player.calls).toEqual([
      'setLoop true',
      'play /assets/calling.mp3',
      'setLoop true',
      'play /assets/incoming.mp3',
      'stop',
    ]);
  });

  it('a stop while the tone is still starting cancels the ring: it never vibrates', async () => {
    const ringing = new RingtoneVibration();
    const [player] = platform.audioPlayers.players;
    player.holdPlay = true;
    const ring = ringing.ring('/assets/calling.mp3');
    // Lets the ring get past `setLoop` and its first generation check, so that the stop arrives
    // while `play` is pending.
    await flushIo();
    expect(player.calls).toEqual(['setLoop true', 'play /assets/calling.mp3']);
    // The ring holds generation 1 and the stop raises it to 2, so the ring returns after `play`
    // without vibrating.
    await ringing.stop();
    player.finishPlays();
    await ring;
    expect(platform.vibration.pattern).toBeUndefined();
    expect(player.playing).toBeUndefined();

    // the next call rings as usual, and a newer ring outlives the one it replaced
    const first = ringing.ring('/assets/calling.mp3');
    // Both numbers are taken synchronously, 3 and then 4. The first ring therefore gives up after
    // `setLoop`, and only the second plays and vibrates.
    const second = ringing.ring('/assets/incoming.mp3');
    await flushIo();
    player.finishPlays();
    await Promise.all([first, second]);
    expect(platform.vibration.pattern).toEqual({ pattern: [500, 1000, 500, 2000], repeat: true });
  });

  it('plays the app’s own tone files', async () => {
    await RingtoneVibration.playCallingRingtone();
    await RingtoneVibration.playIncomingCallRingtone();
    // the singleton's player belongs to the platform of its first use
    const played = platform.audioPlayers.players.flatMap((p) => p.calls.filter((c) => c.startsWith('play')));
    expect(played).toEqual([expect.stringMatching(/calling\.mp3$/), expect.stringMatching(/incoming\.mp3$/)]);
    expect(CALL_VIBRATION_PATTERN).toEqual([500, 1000, 500, 2000]);
  });
});
