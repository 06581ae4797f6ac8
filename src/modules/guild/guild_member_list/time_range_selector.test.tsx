/*
 * Checks the period choice in two halves: the rendered switch, driven by simulated clicks, and the
 * controller that holds the period and tells a listener of a change. The halves are tested apart,
 * so neither case shows the switch wired to a controller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GuildMemberListController } from './guild_member_list_controller';
import { TimeRangeSelector } from './time_range_selector';

describe('the period switch', () => {
  it('calls back only when another segment is chosen', async () => {
    const onChange = vi.fn();
    render(<TimeRangeSelector onChange={onChange} />);
    const user = userEvent.setup();
    // With no `first` given the switch starts on TOTAL, so this click lands on the segment already
    // chosen.
    await user.click(screen.getByRole('radio', { name: '累计' }));
    expect(onChange).not.toHaveBeenCalled();
    await user.click(screen.getByRole('radio', { name: '本月' }));
    await user.click(screen.getByRole('radio', { name: '本月' }));
    await user.click(screen.getByRole('radio', { name: '本周' }));
    expect(onChange.mock.calls).toEqual([['MONTH'], ['WEEKLY']]);
    expect(screen.getByRole('radio', { name: '本周' })).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps the period on its controller and runs the one listener bound last', () => {
    const controller = new GuildMemberListController();
    expect(controller.timeRangeType).toBe('TOTAL');
    const first = vi.fn();
    const second = vi.fn();
    // No listener is bound yet, and the call must work all the same. `second` therefore hears of
    // WEEKLY alone, one call.
    controller.updateTimeRange('MONTH');
    controller.setListener(first);
    controller.setListener(second);
    controller.updateTimeRange('WEEKLY');
    expect(controller.timeRangeType).toBe('WEEKLY');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
