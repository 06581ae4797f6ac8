import { platformSlot } from '../accessor';

/** The map vendor's location plug-in: created and disposed, never asked for a location. */
export interface LocationPlugin {
  dispose(): void;
}

export const locationPlugin = platformSlot<LocationPlugin>('location');

export class NoopLocationPlugin implements LocationPlugin {
  disposed = false;
  dispose(): void {
    this.disposed = true;
  }
}
