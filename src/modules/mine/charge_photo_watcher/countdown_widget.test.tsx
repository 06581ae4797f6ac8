/*
 * Checks the countdown from its rounding rule up to the rendered ring, along with the painter's
 * geometry, the colour conversion and the choice of pages the viewer draws. Fake timers drive the
 * widget, so ten seconds pass without real waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { CircleProgressPainter, CountdownWidget, cssColor, remainingSeconds } from './countdown_widget';
import { drawnPages } from './charge_photo_watcher_member_page';

beforeEach(() => {
  installFakePlatform();
  // Fakes `Date` as well as `setInterval`; the widget needs both to move together, since each step
  // computes its progress from the clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

// every animation frame of the ten seconds is drawn: seconds of work on a loaded machine
describe('CountdownWidget', { timeout: 20_000 }, () => {
  // Rounds up: at 0.1001, 10 × 0.8999 = 8.999 still reads 9, and 0 appears only at the very end.
  it.each([
    [0, 10],
    [0.05, 10],
    [0.1, 9],
    [0.1001, 9],
    [0.55, 5],
    [0.9, 1],
    [0.95, 1],
    [1, 0],
  ])('at %d of the time %i seconds are left', (t, seconds) => {
    expect(remainingSeconds(10, t)).toBe(seconds);
  });

  it('reads 10s down to 1s under fake time and finishes once', async () => {
    const onFinished = vi.fn();
    render(<CountdownWidget onFinished={onFinished} />);
    const seen: string[] = [screen.getByRole('timer').textContent!];
    // Stops at 9.9 s, where the text is still 1s and nothing has finished. The 5 s added
    // afterwards run well past the end, showing that the callback isn't repeated.
    for (let ms = 0; ms < 9_900; ms += 100) {
      await act(() => vi.advanceTimersByTimeAsync(100));
      const text = screen.getByRole('timer').textContent!;
      if (seen[seen.length - 1] !== text) seen.push(text);
    }
    expect(seen).toEqual(['10s', '9s', '8s', '7s', '6s', '5s', '4s', '3s', '2s', '1s']);
    expect(onFinished).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(onFinished).toHaveBeenCalledOnce();
  });

  it('draws its 70-point circle in #995D6A87 with the ring shrinking from full', async () => {
    render(<CountdownWidget onFinished={() => undefined} />);
    const timer = screen.getByRole('timer');
    expect(timer.style.width).toBe('70px');
    expect(timer.style.background).toBe('rgba(93, 106, 135, 0.6)');
    // The first number of the dash array is the visible arc's length, the second the whole
    // circumference.
    const arc = () =>
      Number(screen.getByTestId('countdown-arc').getAttribute('stroke-dasharray')!.split(' ')[0]);
    const full = arc();
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(arc()).toBeCloseTo(full / 2, 0);
  });
});

describe('CircleProgressPainter', () => {
  it('strokes at 0.15 r on the circle r - w / 2, the arc as long as the progress', () => {
    // Here r is 29.75, which gives a stroke of 4.4625 and a radius of about 27.52.
    const g = new CircleProgressPainter(0.25).geometry(59.5);
    expect(g.strokeWidth).toBeCloseTo(0.15 * 29.75);
    expect(g.radius).toBeCloseTo(29.75 - g.strokeWidth / 2);
    expect(g.arc).toBeCloseTo(g.circumference / 4);
  });

  it('repaints only when the progress moved', () => {
    expect(new CircleProgressPainter(0.5).shouldRepaint(new CircleProgressPainter(0.5))).toBe(false);
    expect(new CircleProgressPainter(0.4).shouldRepaint(new CircleProgressPainter(0.5))).toBe(true);
  });

  it.each([
    ['#995D6A87', 'rgba(93, 106, 135, 0.6)'],
    ['#FFB8C1D3', 'rgba(184, 193, 211, 1)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('drawnPages', () => {
  // The current page and its direct neighbours, cut off at both ends of the list.
  it.each([
    [0, 500, [0, 1]],
    [250, 500, [249, 250, 251]],
    [499, 500, [498, 499]],
    [0, 1, [0]],
  ])('on page %i of %i draws %j', (current, count, pages) => {
    expect(drawnPages(current, count)).toEqual(pages);
  });
});
