// fireEvent: user-event waits on a real zero timeout, which fake timers never run
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainButtonWidget, MainButtonWidgetState } from './main_button_widget';

// Each test gets its own fake clock, so the 500 ms pause after a tap passes when the test advances
// it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MainButtonWidget', () => {
  it('runs once for two taps 100 ms apart and again for a tap 600 ms after the first', () => {
    const onTap = vi.fn();
    render(<MainButtonWidget width={300} label="确定" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确定' });
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 100 ms have passed already, so this reaches 600 ms after the first tap. The ignored tap at
    // 100 ms started no pause of its own, because `handleTap` returns before it sets a timer.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('does nothing when its delay ends after the page closed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(<MainButtonWidget width={300} label="确定" onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    unmount();
    // This goes past the 500 ms pause, so a callback still waiting after the unmount would run
    // here and an error it logged would reach the spy.
    act(() => vi.advanceTimersByTime(600));
    expect(error).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes taps again after an action that threw', () => {
    let calls = 0;
    const state = new MainButtonWidgetState({
      width: 100,
      onTap: () => {
        calls++;
        if (calls === 1) throw new Error('boom');
      },
    });
    // No component is rendered, so the state is attached by hand; its timer lets taps in again
    // only while `mounted` holds.
    state.attach(() => {});
    // The error still reaches the caller, but the `finally` block has started the timer by then.
    expect(() => state.handleTap()).toThrow('boom');
    vi.advanceTimersByTime(500);
    state.handleTap();
    expect(calls).toBe(2);
  });

  it('shows a content view instead of the label, on its fill, as wide as its space for Infinity', () => {
    render(
      <MainButtonWidget
        width={Infinity}
        label="unused"
        child={<span>语音连线</span>}
        fill="red"
        onTap={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: '语音连线' });
    expect(button).toHaveStyle({ width: '100%', background: 'red' });
  });
});
