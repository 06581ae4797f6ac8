import { platformSlot } from '../accessor';

export interface UrlLauncher {
  /** Opens the address outside the application (the system browser). */
  openExternal(url: string): void;
}

export const urlLauncher = platformSlot<UrlLauncher>('URL launcher');
