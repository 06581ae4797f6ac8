/*
 * Tests that the browser's position is passed on, and that a refusal, a thrown error, a missing
 * API or silence each give null.
 */
import { FakePermissions } from '../permissions/fake_permissions';
import { BrowserLocationPlugin, type GeolocationSource } from './browser_location';

function source(answer: 'ok' | 'error' | 'silent' | 'throw'): GeolocationSource & { asked: number } {
  return {
    asked: 0,
    // 'silent' matches no branch, so neither callback runs and only the plugin's own timer can
    // settle the promise.
    getCurrentPosition(success, error) {
      this.asked++;
      if (answer === 'ok') success({ coords: { latitude: 30.25, longitude: 120.15 } });
      else if (answer === 'error') error(new Error('denied'));
      else if (answer === 'throw') throw new Error('no geolocation');
    },
  };
}

describe('BrowserLocationPlugin', () => {
  // Brings real timers back even when the test that fakes them fails midway.
  afterEach(() => vi.useRealTimers());

  // A plain 'denied' still reaches the browser once; only 'permanentlyDenied' returns before
  // asking.
  it.each([
    ['the browser’s position', 'ok', 'granted', { latitude: 30.25, longitude: 120.15 }, 1],
    ['none when the browser refuses', 'error', 'denied', null, 1],
    ['none when it throws', 'throw', 'granted', null, 1],
    ['none, without asking, when the location is refused for good', 'ok', 'permanentlyDenied', null, 0],
  ] as const)('gives %s', async (_case, answer, status, position, asked) => {
    const permissions = new FakePermissions();
    permissions.statuses.set('location', status);
    const geo = source(answer);
    const plugin = new BrowserLocationPlugin(permissions, () => geo);
    expect(await plugin.currentPosition()).toEqual(position);
    expect(geo.asked).toBe(asked);
  });

  it('gives none without a Geolocation API, and none once a silent browser took too long', async () => {
    expect(
      await new BrowserLocationPlugin(new FakePermissions(), () => undefined).currentPosition(),
    ).toBeNull();
    // Must come before the call, so that the timer the plugin sets is a fake one.
    vi.useFakeTimers();
    const pending = new BrowserLocationPlugin(
      new FakePermissions(),
      () => source('silent'),
      1000,
    ).currentPosition();
    // The plugin waits its timeout plus 500 ms, here 1000 + 500 = 1500. The async form also lets
    // the awaited permission status resolve, before which no timer is set.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await pending).toBeNull();
  });
});
