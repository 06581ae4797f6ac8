import { platformSlot } from '../accessor';

/** A point on the map, in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's location: the map vendor's plug-in, disposed with the app, and the current position. */
export interface LocationPlugin {
  dispose(): void;
  /** The current position, or null when it is refused, unknown or takes too long. */
  currentPosition(): Promise<GeoPosition | null>;
}

export const locationPlugin = platformSlot<LocationPlugin>('location');

/** The test form: a set position (none at first). */
export class NoopLocationPlugin implements LocationPlugin {
  disposed = false;
  position: GeoPosition | null = null;
  asked = 0;
  dispose(): void {
    this.disposed = true;
  }
  async currentPosition(): Promise<GeoPosition | null> {
    this.asked++;
    return this.position;
  }
}
