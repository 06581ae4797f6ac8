/*
 * Checks how the browser's microphone states and errors become the app's statuses. The query and
 * the microphone are handed in through the constructor's options, so no real prompt or device
 * takes part.
 */
import { BrowserPermissions } from './browser_permissions';

describe('BrowserPermissions: the microphone', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads the browser’s %s as %s', async (state, status) => {
    const permissions = new BrowserPermissions({ query: async () => state });
    expect(await permissions.status('microphone')).toBe(status);
  });

  it('asks by opening the microphone once and closing it again', async () => {
    const stop = vi.fn();
    const permissions = new BrowserPermissions({
      getUserMedia: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    });
    expect(await permissions.request('microphone')).toBe('granted');
    // Stopping the track gives the device back; without it the microphone would stay open after
    // the question was answered.
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['NotAllowedError', 'permanentlyDenied'],
    ['NotFoundError', 'denied'],
  ])('takes a %s as %s', async (name, status) => {
    const permissions = new BrowserPermissions({
      getUserMedia: () => Promise.reject(new DOMException('no', name)),
    });
    expect(await permissions.request('microphone')).toBe(status);
  });

  it('needs no other permission and has no settings page', async () => {
    const permissions = new BrowserPermissions();
    expect([await permissions.status('photos'), await permissions.request('storage')]).toEqual([
      'granted',
      'granted',
    ]);
    expect(await permissions.openAppSettings()).toBe(false);
  });
});
