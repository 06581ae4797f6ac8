/*
 * Drives the pull and load logic of a list without rendering anything, on fake timers. The list
 * tests make a state with mocked actions, pull, release or report the end, and read the captions
 * through the same text tables the indicators use. An action's answer is taken up in a microtask,
 * so a test awaits `advanceTimersByTimeAsync(0)` after it before looking at the mode. The last
 * group checks the formatting of the update time by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADER_TEXTS, FOOTER_TEXTS, lastUpdateText } from './refresh_custom';
import { RefreshListState, type RefreshResult } from './refresh_list_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A promise settled from outside, so a test can look at the indicator while its action is still
 * out.
 */
function deferred() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the type checker so.
  let resolve!: (result: RefreshResult) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<RefreshResult>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function makeState() {
  const refresh = vi.fn<() => Promise<RefreshResult>>();
  const load = vi.fn<() => Promise<RefreshResult>>();
  const state = new RefreshListState({ onRefresh: refresh, onLoad: load });
  // There is no view to redraw, so the listener does nothing; the run methods go on after an
  // answer only while the state is `mounted`.
  state.attach(() => {});
  // A closed indicator reads as undefined, since the tables have no caption for `inactive`.
  const headerText = () => (state.header.mode === 'inactive' ? undefined : HEADER_TEXTS[state.header.mode]);
  const footerText = () => (state.footer.mode === 'inactive' ? undefined : FOOTER_TEXTS[state.footer.mode]);
  return { state, refresh, load, headerText, footerText };
}

describe('the pull-to-refresh header', () => {
  it('pulled to 60 shows "下拉更新" and released there runs nothing', () => {
    const { state, refresh, headerText } = makeState();
    // 60 is under the trigger of 70, so the mode is `drag` and the release just closes the header.
    state.pullHeader(60);
    expect(headerText()).toBe('下拉更新');
    state.releaseHeader();
    expect(refresh).not.toHaveBeenCalled();
    expect(state.header).toEqual({ mode: 'inactive', offset: 0 });
  });

  it('pulled to 80 shows "准备更新" and on release runs the refresh, then holds "已更新" for 1 s', async () => {
    const { state, refresh, headerText } = makeState();
    const run = deferred();
    refresh.mockReturnValue(run.promise);
    state.pullHeader(80);
    expect(headerText()).toBe('准备更新');
    state.releaseHeader();
    expect(refresh).toHaveBeenCalledTimes(1);
    // `ready` is set before the action is awaited, so the caption can be read straight after the
    // release.
    expect(headerText()).toBe('更新中');
    vi.advanceTimersByTime(150);
    expect(headerText()).toBe('Refreshing...');
    // A running header counts as busy, so this pull is dropped and changes neither mode nor
    // offset.
    state.pullHeader(90);
    expect(headerText()).toBe('Refreshing...');
    await vi.advanceTimersByTimeAsync(0);
    run.resolve('success');
    await vi.advanceTimersByTimeAsync(0);
    expect(headerText()).toBe('已更新');
    // 999 ms and then 1 more pin the hold to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(headerText()).toBe('已更新');
    await vi.advanceTimersByTimeAsync(1);
    expect(headerText()).toBeUndefined();
  });

  it.each([
    ['an action that reports failure', () => Promise.resolve<RefreshResult>('failure')],
    ['an action that throws', () => Promise.reject(new Error('offline'))],
  ])('shows "更新失败" for 1 s after %s, and keeps the time of the last update', async (_case, action) => {
    const { state, refresh, headerText } = makeState();
    refresh.mockImplementation(action);
    const before = state.lastUpdate;
    vi.setSystemTime(new Date(2024, 0, 1, 14, 30));
    // 71 is the smallest whole pull that arms: the comparison is strict, so 70 would still be a
    // `drag`.
    state.pullHeader(71);
    state.releaseHeader();
    await vi.advanceTimersByTimeAsync(0);
    expect(headerText()).toBe('更新失败');
    expect(state.lastUpdate).toBe(before);
    await vi.advanceTimersByTimeAsync(1000);
    expect(headerText()).toBeUndefined();
  });

  it('a refresh that finds no more data shows "No more" and the footer stops loading', async () => {
    const { state, refresh, load, headerText, footerText } = makeState();
    refresh.mockResolvedValue('noMore');
    state.pullHeader(100);
    state.releaseHeader();
    await vi.advanceTimersByTimeAsync(0);
    expect(headerText()).toBe('No more');
    expect(footerText()).toBe('No more');
    await vi.advanceTimersByTimeAsync(1000);
    // The header has closed by now but the footer stays at `noMore`, so even a user's scroll finds
    // `canPullFooter` false.
    state.nearEnd(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('ignores an answer that arrives after the list closed', async () => {
    const { state, refresh } = makeState();
    const run = deferred();
    refresh.mockReturnValue(run.promise);
    state.pullHeader(80);
    state.releaseHeader();
    state.detach();
    run.resolve('success');
    // Longer than the 150 ms settling step and the 1000 ms hold together, so a step left running
    // would show here too.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.header.mode).toBe('inactive');
  });
});

describe('the load-more footer', () => {
  it('loads by itself near the end, closes at once, and shows "No more" when the host says so', async () => {
    const { state, load, footerText } = makeState();
    const first = deferred();
    load.mockReturnValueOnce(first.promise).mockResolvedValueOnce('noMore');
    state.nearEnd(true);
    expect(footerText()).toBe('Loading...');
    // The footer is `processing`, which counts as busy, so the second report starts nothing.
    state.nearEnd(true);
    expect(load).toHaveBeenCalledTimes(1);
    first.resolve('success');
    await vi.advanceTimersByTimeAsync(0);
    expect(footerText()).toBeUndefined();
    state.nearEnd(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(footerText()).toBe('No more');
    state.nearEnd(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failed load waits for the user instead of retrying by itself', async () => {
    const { state, load } = makeState();
    load.mockResolvedValueOnce('failure').mockResolvedValue('success');
    state.nearEnd(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.footer.mode).toBe('inactive');
    // The failure suspended loading by itself; a report not caused by the user leaves that in
    // place, while the next one, with `true`, lifts it.
    state.nearEnd(false);
    expect(load).toHaveBeenCalledTimes(1);
    state.nearEnd(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('pulled up past 70 shows "准备更新" and loads on release; below it shows "上拉更新"', async () => {
    const { state, load, footerText } = makeState();
    load.mockResolvedValue('success');
    state.pullFooter(50);
    expect(footerText()).toBe('上拉更新');
    state.pullFooter(75);
    expect(footerText()).toBe('准备更新');
    state.releaseFooter();
    expect(load).toHaveBeenCalledTimes(1);
    // A pulled load starts at `ready`, where one started by `nearEnd` goes straight to
    // `processing`.
    expect(footerText()).toBe('更新中');
    await vi.advanceTimersByTimeAsync(0);
    expect(footerText()).toBeUndefined();
  });

  it('a successful refresh lets a list that had no more data load again', async () => {
    const { state, refresh, load } = makeState();
    load.mockResolvedValue('noMore');
    refresh.mockResolvedValue('success');
    state.nearEnd(true);
    await vi.advanceTimersByTimeAsync(0);
    state.pullHeader(80);
    state.releaseHeader();
    // Waits out the header's hold: `processed` is still busy, and `nearEnd` would be ignored
    // before it ends.
    await vi.advanceTimersByTimeAsync(1000);
    state.nearEnd(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lastUpdateText', () => {
  it.each([
    [9, 5, '最近更新时间 9:05'],
    [14, 30, '最近更新时间 14:30'],
    [0, 0, '最近更新时间 0:00'],
  ])('at %i:%i reads %s', (hour, minute, text) => {
    expect(lastUpdateText(new Date(2024, 4, 1, hour, minute))).toBe(text);
  });
});
