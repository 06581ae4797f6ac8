import { platformSlot } from '../accessor';
import { ListenerSet } from '../listener_set';

/** Whether the device has a network connection, and when that changes. */
export interface Connectivity {
  readonly online: boolean;
  /** Tells the listener of every change; returns the remover. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const connectivity = platformSlot<Connectivity>('connectivity');

/** The browser's own flag and its online and offline events. */
export class BrowserConnectivity implements Connectivity {
  get online(): boolean {
    return navigator.onLine;
  }

  onChange(listener: (online: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** Online until a test says otherwise. */
export class FakeConnectivity implements Connectivity {
  online = true;
  private readonly listeners = new ListenerSet<boolean>();

  set(online: boolean): void {
    this.online = online;
    this.listeners.emit(online);
  }

  onChange(listener: (online: boolean) => void): () => void {
    return this.listeners.add(listener);
  }
}
