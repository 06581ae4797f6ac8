import type { RuntimePermissions } from '../permissions';
import type { GeoPosition, LocationPlugin } from './index';

/** Longer than this and the caller goes on without a position. */
export const POSITION_TIMEOUT_MS = 5000;

/** The browser's Geolocation API, as far as the position is asked. */
export interface GeolocationSource {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    error: (error: unknown) => void,
    options: PositionOptions,
  ): void;
}

/**
 * The position from the browser's Geolocation API, asked only when the permissions layer has not
 * seen the location refused for good; the browser asks the user itself.
 */
export class BrowserLocationPlugin implements LocationPlugin {
  constructor(
    private readonly permissions: RuntimePermissions,
    private readonly geolocation: () => GeolocationSource | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.geolocation,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  dispose(): void {}

  async currentPosition(): Promise<GeoPosition | null> {
    const source = this.geolocation();
    if (!source) return null;
    if ((await this.permissions.status('location')) === 'permanentlyDenied') return null;
    return new Promise((resolve) => {
      // a browser that never answers must not hold the caller either
      const timer = setTimeout(() => resolve(null), this.timeoutMs + 500);
      const done = (position: GeoPosition | null) => {
        clearTimeout(timer);
        resolve(position);
      };
      try {
        source.getCurrentPosition(
          ({ coords }) => done({ latitude: coords.latitude, longitude: coords.longitude }),
          () => done(null),
          { timeout: this.timeoutMs, maximumAge: 600_000, enableHighAccuracy: false },
        );
      } catch {
        done(null);
      }
    });
  }
}
