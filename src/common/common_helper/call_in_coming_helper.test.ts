/*
 * Drives the helper through the fake platform's incoming-call screen and checks what it shows,
 * when it closes and what each screen event leads to. A new fake platform is installed before each
 * test, and fake timers stand in for the real clock, so the delay after an answer can be stepped
 * through to the millisecond.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { CallInComingHelper, INCOMING_CALL_SETTINGS } from './call_in_coming_helper';

let platform: FakePlatform;
/**
 * A function, because `platform` is replaced before each test; a value read here once would be
 * taken before any platform exists.
 */
const screen = () => platform.incomingCallScreen;
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

describe('CallInComingHelper', () => {
  it('shows the screen with the caller’s name and the call settings', async () => {
    await CallInComingHelper.showIncomingCall('星河漫步');
    expect(screen().shownParams).toEqual([
      {
        id: '44d915e1-5ff4-4bed-bf13-c423048ec97a',
        callerName: '星河漫步',
        appName: '澜汐空间',
        type: 0,
        durationMs: 30000,
        acceptText: '接听',
        declineText: '拒绝',
      },
    ]);
  });

  it('closes every call screen 3 s after an answer on the screen, and nothing for the other events', async () => {
    await CallInComingHelper.showIncomingCall('星河漫步');
    await CallInComingHelper.showIncomingCall('橘子汽水');
    for (const type of ['decline', 'timeout', 'ended'] as const)
      screen().act(type, INCOMING_CALL_SETTINGS.id);
    // Well past the 3000 ms delay, so a closing timer started by one of these three events would
    // have fired by now.
    await vi.advanceTimersByTimeAsync(10000);
    expect(screen().endAllCalls).toBe(0);
    screen().act('accept', INCOMING_CALL_SETTINGS.id);
    await vi.advanceTimersByTimeAsync(2999);
    expect(screen().showing).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // One call although two screens were shown: the helper subscribes to the same screen object
    // only once, and a second subscription would start a second timer and make this 2.
    expect(screen().endAllCalls).toBe(1);
    expect(screen().showing).toEqual([]);
  });

  it('ends all call screens when asked', async () => {
    await CallInComingHelper.showIncomingCall('星河漫步');
    await CallInComingHelper.endAllCalls();
    expect(screen().showing).toEqual([]);
  });
});
