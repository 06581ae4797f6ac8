/*
 * Checks the picture strip's state without rendering it: which urls it keeps from an answer, and
 * how its blur follows the scrolling. The loading tests let the fake backend's answer settle,
 * while the blur tests use fake timers to stand exactly on either side of the 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { CircleLastContentState } from './circle_last_content_state';

/**
 * The full path as the backend sees it; the model names it without the `/api/v1` prefix.
 */
const PATH = '/api/v1/member/circle/getCircleLastContentList';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());
// Fake timers must not leak into a test that waits for a real answer with `flushIo`.
afterEach(() => vi.useRealTimers());

function shown(): CircleLastContentState {
  const state = new CircleLastContentState({ circleUid: 'c1001' });
  // Attaching starts the loading, so a backend answer has to be registered before `shown` is
  // called.
  state.attach(() => undefined);
  return state;
}

describe('the latest pictures', () => {
  it.each<[string, unknown, string[]]>([
    ['the texts in order, others skipped', { imageList: ['a.jpg', 3, 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['nothing without imageList', {}, []],
    ['nothing without data', null, []],
  ])('take %s', async (_, data, urls) => {
    backend.on(PATH, { body: envelope(200, data) });
    const state = shown();
    await flushIo();
    expect(state).toMatchObject({ loading: false, urls });
    expect(backend.requests[0].params).toEqual({ uid: 'c1001' });
  });

  it('take no room when the request fails', async () => {
    backend.on(PATH, { body: envelope(500, null, '失败') });
    const state = shown();
    await flushIo();
    // A failure ends in the same state as an empty answer, so the widget draws nothing for either.
    expect(state).toMatchObject({ loading: false, urls: [] });
  });
});

describe('the blur', () => {
  it('is 18 at rest, 14 while scrolling and 18 again 300 ms after the scroll ends', () => {
    vi.useFakeTimers();
    backend.on(PATH, { body: envelope(200, { imageList: [] }) });
    const state = shown();
    expect(state.sigma).toBe(18);
    state.scrollStarted();
    expect(state.sigma).toBe(14);
    state.scrollEnded();
    vi.advanceTimersByTime(299);
    // At 299 ms the lighter blur still holds; the one millisecond that follows completes the 300.
    expect(state.sigma).toBe(14);
    vi.advanceTimersByTime(1);
    expect(state.sigma).toBe(18);
  });

  it('stays at 14 when a new scroll starts before the 300 ms are up, and is left alone once the strip closed', () => {
    vi.useFakeTimers();
    backend.on(PATH, { body: envelope(200, { imageList: [] }) });
    const state = shown();
    state.scrollStarted();
    state.scrollEnded();
    vi.advanceTimersByTime(200);
    state.scrollStarted();
    // Now 400 ms after the first scroll's end, past its 300 ms, yet the second scroll is still
    // running and keeps the blur at 14.
    vi.advanceTimersByTime(200);
    expect(state.sigma).toBe(14);
    state.scrollEnded();
    state.detach();
    vi.advanceTimersByTime(300);
    expect(state.sigma).toBe(14);
  });
});
