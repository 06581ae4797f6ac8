import { deviceLog } from '../device_log';
import { ListenerSet } from '../listener_set';
import type { IncomingCallEvent, IncomingCallParams, IncomingCallScreen } from './index';

/**
 * In a browser the incoming-call screen is a notification titled with the application's name and
 * showing the caller's name; a tap on it counts as accepting. It closes after the screen's duration
 * (a time-out) or with `endAll`. Without the notification permission nothing shows.
 */
export class BrowserIncomingCallScreen implements IncomingCallScreen {
  private readonly shown = new Map<Notification, ReturnType<typeof setTimeout>>();
  private readonly events = new ListenerSet<IncomingCallEvent>();

  async show(params: IncomingCallParams): Promise<void> {
    if (typeof Notification === 'undefined') {
      deviceLog.get().write('incoming call: this browser has no notifications');
      return;
    }
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permission !== 'granted') {
      deviceLog.get().write('incoming call: notifications are not allowed');
      return;
    }
    const notification = new Notification(params.appName, {
      body: params.callerName,
      tag: params.id,
      requireInteraction: true,
    });
    const end = (type: IncomingCallEvent['type'] | undefined) => {
      if (!this.shown.has(notification)) return;
      clearTimeout(this.shown.get(notification));
      this.shown.delete(notification);
      notification.close();
      if (type) this.events.emit({ type, id: params.id });
    };
    this.shown.set(
      notification,
      setTimeout(() => end('timeout'), params.durationMs),
    );
    notification.onclick = () => {
      window.focus();
      end('accept');
    };
    notification.onclose = () => end(undefined);
  }

  async endAll(): Promise<void> {
    for (const [notification, timer] of [...this.shown]) {
      clearTimeout(timer);
      this.shown.delete(notification);
      notification.close();
    }
  }

  onEvent(listener: (event: IncomingCallEvent) => void): () => void {
    return this.events.add(listener);
  }
}
