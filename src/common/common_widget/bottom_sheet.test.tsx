/*
 * Opens a sheet through `openBottomSheet` on a navigator and checks which ways of closing it ask
 * the confirm action. `openSheet` gives each test a fresh navigator with a plain page as its root,
 * so a sheet still open shows as the text 滚轮 on screen. The confirm button goes through
 * `onConfirm`; the close icon, the barrier, the back key and a drag go round it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { openBottomSheet } from './bottom_sheet';

function openSheet(onConfirm: () => boolean) {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>));
  render(<NavigatorView navigator={nav} />);
  act(() => openBottomSheet(nav, <p>滚轮</p>, onConfirm, '选择城市'));
  return nav;
}

describe('openBottomSheet', () => {
  it('stays open while its confirm action answers no, and closes on yes', async () => {
    // Answers false to the first tap and true to the second, so one sheet goes through both
    // outcomes.
    const onConfirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    const nav = openSheet(onConfirm);
    expect(screen.getByText('选择城市')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('滚轮')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('滚轮')).not.toBeInTheDocument();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    // Just the root route is left, so the sheet's route was removed, not merely hidden.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['the close icon', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-barrier'))],
  ])('%s closes it without the confirm action', async (_way, close) => {
    const onConfirm = vi.fn(() => true);
    openSheet(onConfirm);
    await close();
    expect(screen.queryByText('滚轮')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the back key closes it without the confirm action', async () => {
    const onConfirm = vi.fn(() => true);
    const nav = openSheet(onConfirm);
    await act(() => nav.maybePop());
    expect(screen.queryByText('滚轮')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a downward drag closes it', () => {
    openSheet(() => true);
    // Looks for a part of the class name, since a CSS module may add its own parts to it.
    const panel = screen.getByText('选择城市').closest('[class*="panel"]')!;
    act(() => {
      panel.dispatchEvent(
        new TouchEvent('touchstart', { touches: [{ clientY: 500 } as Touch], bubbles: true }),
      );
      // The finger goes from 500 to 700, 200 px down, before it lifts; the touchend carries no
      // position of its own.
      panel.dispatchEvent(
        new TouchEvent('touchmove', {
          touches: [{ clientY: 700 } as Touch],
          bubbles: true,
          cancelable: true,
        }),
      );
      panel.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
    });
    expect(screen.queryByText('滚轮')).not.toBeInTheDocument();
  });
});
