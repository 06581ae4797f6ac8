/*
 * Checks the error dialog from its texts to each way of closing it. The setup opens it over a page
 * named "home" and hands back the pieces that the tests observe: the navigator, the action and the
 * promise. Tests await that promise after closing, so a dialog that never completed would hang
 * them until the timeout.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { showErrorDialog } from './error_dialog';

function setUp() {
  const navigator = new NavigatorState(pageRoute(() => <div>页面</div>, { name: 'home' }));
  render(<NavigatorView navigator={navigator} />);
  const action = vi.fn();
  let closed = false;
  // Assigned inside the act callback, which runs at once; the exclamation mark tells the compiler
  // so.
  let dialogOpen!: Promise<void>;
  act(() => {
    dialogOpen = showErrorDialog(navigator, '请先完成实名认证', action).then(() => {
      closed = true;
    });
  });
  // The flag is read through a function because it changes after this return.
  return { navigator, action, dialogOpen, isClosed: () => closed };
}

describe('showErrorDialog', () => {
  it('shows "提示", the message and "确认" on the shared button picture', () => {
    setUp();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(screen.getByText('请先完成实名认证')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: '确认' });
    expect(button.style.backgroundImage).toMatch(/bg_btn1.*\.png/);
  });

  it('"确认" closes the dialog, then runs the action', async () => {
    const { navigator, action, dialogOpen } = setUp();
    // The check sits inside the action, so it sees the routes at that very moment: only the page
    // may be left.
    action.mockImplementation(() => expect(navigator.routes.map((r) => r.name)).toEqual(['home']));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await dialogOpen;
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
  });

  it('a tap beside the card closes it without the action; a tap on the card does nothing', async () => {
    const { action, dialogOpen, isClosed } = setUp();
    // The card has no click handler of its own outside the button, so this must leave the dialog
    // open.
    await userEvent.click(screen.getByText('请先完成实名认证'));
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await dialogOpen;
    expect(isClosed()).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });

  it('the back key closes it without the action', async () => {
    const { navigator, action, dialogOpen } = setUp();
    await act(() => navigator.maybePop());
    await dialogOpen;
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
    expect(action).not.toHaveBeenCalled();
  });
});
