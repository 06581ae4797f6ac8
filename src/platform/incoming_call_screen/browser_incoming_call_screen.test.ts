/*
 * Runs the browser's incoming-call screen against a stub of the global Notification and fake
 * timers. The stub records each notification made, so a test can tap it, let its duration pass or
 * end all calls, then compare the events heard with which notifications were closed.
 */
import { installFakePlatform } from '../fakes';
import type { IncomingCallEvent } from './index';
import { BrowserIncomingCallScreen } from './browser_incoming_call_screen';

/** The browser's notifications as a test sees them. */
class StubNotification {
  static permission: NotificationPermission = 'granted';
  static made: StubNotification[] = [];
  /**
   * Reads the permission when called, so a test that changes the field also changes this answer.
   */
  static requestPermission = vi.fn(async () => StubNotification.permission);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // The screen creates its notifications itself; this list is how a test gets hold of them.
    StubNotification.made.push(this);
  }

  close() {
    this.closed = true;
  }
}

const params = {
  id: 'call-1',
  callerName: '星河漫步',
  appName: '澜汐空间',
  type: 0,
  durationMs: 30000,
  acceptText: '接听',
  declineText: '拒绝',
};

let events: IncomingCallEvent[];
let screen: BrowserIncomingCallScreen;
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  // Static fields outlive a test, so both are reset before each one.
  StubNotification.made = [];
  StubNotification.permission = 'granted';
  vi.stubGlobal('Notification', StubNotification);
  vi.spyOn(window, 'focus').mockImplementation(() => {});
  screen = new BrowserIncomingCallScreen();
  events = [];
  screen.onEvent((e) => events.push(e));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserIncomingCallScreen', () => {
  it('shows a notification titled with the app’s name and the caller’s name; a tap is an answer', async () => {
    await screen.show(params);
    const [shown] = StubNotification.made;
    expect([shown.title, shown.options.body]).toEqual(['澜汐空间', '星河漫步']);
    shown.onclick!();
    expect(events).toEqual([{ type: 'accept', id: 'call-1' }]);
    expect(shown.closed).toBe(true);
  });

  it('gives up after the screen’s duration, and endAll closes what shows', async () => {
    await screen.show(params);
    // Has the same id as the first call but twice the duration, so 30000 ms end only the first.
    await screen.show({ ...params, durationMs: 60000 });
    vi.advanceTimersByTime(30000);
    expect(events).toEqual([{ type: 'timeout', id: 'call-1' }]);
    expect(StubNotification.made.map((n) => n.closed)).toEqual([true, false]);
    await screen.endAll();
    expect(StubNotification.made.map((n) => n.closed)).toEqual([true, true]);
    // Goes past the second call's 60000 ms: a call closed by `endAll` must not report a timeout
    // afterwards.
    vi.advanceTimersByTime(60000);
    expect(events).toHaveLength(1);
  });

  it('shows nothing without the notification permission', async () => {
    StubNotification.permission = 'denied';
    await screen.show(params);
    expect(StubNotification.made).toEqual([]);
  });
});
