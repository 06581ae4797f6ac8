/*
 * Drives the player's state mostly without rendering: openPlayer attaches a state to a fake
 * platform and returns it with the controller it created, whose recorded calls the tests read.
 * Time moves by fake timers, but bus events arrive on a promise turn, so each fire is followed by
 * awaiting delivered(). Lifecycle changes take effect during emit and are checked at once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  eventBus,
  PauseResumeVideoEvent,
  VideoPlayerSingleTapEvent,
} from '../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { VideoPlayerWidget, VideoPlayerWidgetState } from './video_player_widget2';

const VIDEO = 'http://cdn.test/video/a.mp4';
const COVER = 'http://cdn.test/video/a.png';

let platform: FakePlatform;
// Fake timers must be in place before a state is attached, because initState schedules the start
// with setTimeout.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
});
afterEach(() => vi.useRealTimers());

/** Lets the bus deliver what was fired. */
const delivered = () => Promise.resolve();

function openPlayer(coverUrl = COVER, active?: boolean) {
  const state = new VideoPlayerWidgetState({ videoUrl: VIDEO, coverUrl, active });
  state.attach(() => {});
  // Attaching runs initState, which creates the controller, so the newest one in the list belongs
  // to this state. With two players open, each call still returns its own.
  const controller = platform.videoPlayer.controllers.at(-1)!;
  return { state, controller };
}

describe('starting', () => {
  it('loops at the preferred resolution and plays the video with its cover half a second after set-up', () => {
    const { controller } = openPlayer();
    expect(controller.calls).toEqual(['setLoop(true)', 'setPlayConfig']);
    expect(controller.config).toEqual({ preferredResolution: 921600 });
    // 499 ms and then 1 more pin the start to exactly AUTO_PLAY_DELAY_MS, neither earlier nor
    // later.
    vi.advanceTimersByTime(499);
    expect(controller.model).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(controller.model).toEqual({ videoUrl: VIDEO, coverPictureUrl: COVER });
    expect(controller.playing).toBe(true);
  });

  it('plays without a cover picture when there is none', () => {
    const { controller } = openPlayer('');
    vi.advanceTimersByTime(500);
    // An empty coverUrl leaves the coverPictureUrl key out of the model instead of passing "".
    expect(controller.model).toEqual({ videoUrl: VIDEO });
  });

  it('never starts when closed within the delay, and releases the player', () => {
    const { state, controller } = openPlayer();
    vi.advanceTimersByTime(300);
    state.detach();
    vi.advanceTimersByTime(1000);
    // dispose cancels the pending timer before it releases, so no startPlay shows up although the
    // clock runs well past 500 ms.
    expect(controller.calls).toEqual(['setLoop(true)', 'setPlayConfig', 'release']);
  });

  it('survives a second set-up after tear-down with a fresh player', () => {
    const { state, controller } = openPlayer();
    state.detach();
    state.attach(() => {});
    // The first timer was cancelled by the tear-down, so this start comes from the one the second
    // set-up scheduled.
    vi.advanceTimersByTime(500);
    const second = platform.videoPlayer.controllers.at(-1)!;
    expect(second).not.toBe(controller);
    expect(second.playing).toBe(true);
    expect(controller.calls.at(-1)).toBe('release');
  });
});

describe('pausing and resuming', () => {
  it('pauses by the event and plays again after the app went to the background and came back', async () => {
    const { controller } = openPlayer();
    vi.advanceTimersByTime(500);
    eventBus.fire(new PauseResumeVideoEvent(true));
    await delivered();
    expect(controller.playing).toBe(false);
    platform.appLifecycle.emit('inactive');
    platform.appLifecycle.emit('paused');
    expect(controller.playing).toBe(false);
    // Coming back checks only whether the page is active, so it resumes playback even though the
    // pause came from the event.
    platform.appLifecycle.emit('resumed');
    expect(controller.playing).toBe(true);
  });

  it.each([
    ['inactive', true],
    ['hidden', true],
    ['paused', false],
  ] as const)('leaves playback alone on other lifecycle changes (%s)', (lifecycle, playing) => {
    const { controller } = openPlayer();
    vi.advanceTimersByTime(500);
    platform.appLifecycle.emit(lifecycle);
    expect(controller.playing).toBe(playing);
  });

  // Each state holds its own subscription to the shared bus. Both are active and started, so the
  // second event takes the direct resume branch.
  it('pauses and resumes every open player with one event', async () => {
    const first = openPlayer();
    const second = openPlayer();
    vi.advanceTimersByTime(500);
    eventBus.fire(new PauseResumeVideoEvent(true));
    await delivered();
    expect([first.controller.playing, second.controller.playing]).toEqual([false, false]);
    eventBus.fire(new PauseResumeVideoEvent(false));
    await delivered();
    expect([first.controller.playing, second.controller.playing]).toEqual([true, true]);
  });

  it('sends nothing to a released player', async () => {
    const { state, controller } = openPlayer();
    vi.advanceTimersByTime(500);
    state.detach();
    platform.appLifecycle.emit('paused');
    platform.appLifecycle.emit('resumed');
    eventBus.fire(new PauseResumeVideoEvent(false));
    await delivered();
    // Slicing from 'release' shows that nothing was recorded after it: dispose has dropped the
    // controller, the lifecycle listener and the subscription.
    expect(controller.calls.slice(controller.calls.indexOf('release'))).toEqual(['release']);
  });
});

describe('a pager’s neighbours', () => {
  it('a player built off screen starts only half a second after its page comes on screen', () => {
    const { state, controller } = openPlayer(COVER, false);
    // An inactive player gets no timer at set-up, so even four times the delay starts nothing.
    vi.advanceTimersByTime(2000);
    expect(controller.calls).not.toContain('startPlay');
    // The player has not started yet, so coming on screen schedules the full delay instead of
    // resuming.
    state.setActive(true);
    vi.advanceTimersByTime(499);
    expect(controller.playing).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.playing).toBe(true);
  });

  it('a page scrolled away pauses, also before its start, and plays on when it comes back', () => {
    const early = openPlayer();
    vi.advanceTimersByTime(300);
    // The timer has 200 ms left here. Going inactive cancels it, so the next 1000 ms pass without
    // a start.
    early.state.setActive(false);
    vi.advanceTimersByTime(1000);
    expect(early.controller.calls).not.toContain('startPlay');

    const { state, controller } = openPlayer();
    vi.advanceTimersByTime(500);
    state.setActive(false);
    expect(controller.playing).toBe(false);
    // This player has already started and is not held, so it resumes at once with no new delay.
    state.setActive(true);
    expect(controller.playing).toBe(true);
  });

  it('the resume event and the app’s return play only the page on screen', async () => {
    const shown = openPlayer();
    const neighbour = openPlayer();
    vi.advanceTimersByTime(500);
    // Both players have started by now, so the active flag alone tells them apart when the resume
    // event and the app's return arrive.
    neighbour.state.setActive(false);
    eventBus.fire(new PauseResumeVideoEvent(true));
    await delivered();
    eventBus.fire(new PauseResumeVideoEvent(false));
    await delivered();
    expect([shown.controller.playing, neighbour.controller.playing]).toEqual([true, false]);
    platform.appLifecycle.emit('paused');
    platform.appLifecycle.emit('resumed');
    expect([shown.controller.playing, neighbour.controller.playing]).toEqual([true, false]);
  });

  it('a page covered before its start plays once it is uncovered', async () => {
    const { controller } = openPlayer();
    eventBus.fire(new PauseResumeVideoEvent(true));
    await delivered();
    // The timer still fires at 500 ms, but finds the player held and clears itself without
    // starting.
    vi.advanceTimersByTime(1000);
    expect(controller.playing).toBe(false);
    eventBus.fire(new PauseResumeVideoEvent(false));
    await delivered();
    // With nothing started and no timer pending, the resume event schedules a fresh delay, hence
    // another 500 ms.
    vi.advanceTimersByTime(500);
    expect(controller.playing).toBe(true);
  });
});

it('reports a single tap on the video through the bus', async () => {
  const taps: VideoPlayerSingleTapEvent[] = [];
  const subscription = eventBus.on(VideoPlayerSingleTapEvent, (e) => taps.push(e));
  render(<VideoPlayerWidget videoUrl={VIDEO} coverUrl="" />);
  // The player view is drawn only once initState has set the controller and asked for a redraw, so
  // finding it proves that step too. No time is advanced: a tap is reported even before playback
  // starts.
  fireEvent.click(screen.getByTestId('fake-video-player'));
  await delivered();
  expect(taps).toHaveLength(1);
  // The bus is shared by the whole module, so a listener left on it would go on hearing taps after
  // this test.
  subscription.cancel();
});
