/*
 * Checks how a browser audio player copes with a start that is cut short or refused. The media
 * element's play, pause and load are replaced, so a start stays pending in `starts` until the test
 * settles it or a pause aborts it, and `plays` counts the attempts.
 */
import { installFakePlatform, type FakePlatform } from '../fakes';
import { BrowserAudioPlayers } from './browser_audio_player';

let platform: FakePlatform;
/** The start the element is asked for, settled by the test. */
let starts: Array<{ resolve: () => void; reject: (e: Error) => void }>;
let plays: number;

beforeEach(() => {
  platform = installFakePlatform();
  starts = [];
  plays = 0;
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => {
    plays++;
    return new Promise<void>((resolve, reject) => starts.push({ resolve, reject }));
  });
  // as a browser does: a pause aborts a start under way
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
    // splice(0) empties the list while rejecting, so no start is settled twice.
    for (const start of starts.splice(0)) start.reject(new DOMException('paused', 'AbortError'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const tap = () => document.dispatchEvent(new Event('pointerdown'));

describe('BrowserAudioPlayer', () => {
  it('a stop while the sound starts: play returns, nothing is logged as broken, no tap restarts it', async () => {
    const player = new BrowserAudioPlayers().create();
    const play = player.play('/assets/calling.mp3');
    await player.stop();
    await play;
    expect(platform.deviceLog.lines).toEqual([]);
    tap();
    expect(plays).toBe(1);
  });

  it('a sound the browser holds back until a tap starts at the tap, unless stopped before', async () => {
    const player = new BrowserAudioPlayers().create();
    const play = player.play('/assets/calling.mp3');
    // NotAllowedError is how a browser refuses sound without a user gesture; `play` must still
    // resolve, and the tap then makes the second attempt.
    starts.shift()!.reject(new DOMException('no gesture', 'NotAllowedError'));
    await play;
    tap();
    expect(plays).toBe(2);

    const again = player.play('/assets/incoming.mp3');
    // Rejects whatever is still pending, as the start made by the tap may be waiting beside the
    // new one.
    starts.splice(0).forEach((s) => s.reject(new DOMException('no gesture', 'NotAllowedError')));
    await again;
    await player.stop();
    tap();
    // Two attempts from the first sound plus one for the second make 3; the tap after the stop
    // adds none.
    expect(plays).toBe(3);
  });
});
