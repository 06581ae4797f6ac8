/*
 * Opens the dialog in a real navigator and leaves it in three ways, checking the value its promise
 * gives for each one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { RemoveMemberDialog } from './remove_member_dialog';

describe('RemoveMemberDialog', () => {
  // The first pattern is anchored at both ends because "暂不移出" also contains "移出".
  it.each([
    ['"移出"', true, () => userEvent.click(screen.getByRole('button', { name: /^移出$/ }))],
    ['"暂不移出"', false, () => userEvent.click(screen.getByRole('button', { name: '暂不移出' }))],
    ['the back key', undefined, (nav: NavigatorState) => act(() => nav.maybePop())],
  ])('answers %s with %s', async (_way, answer, close) => {
    const nav = new NavigatorState(pageRoute(() => <p>page</p>));
    render(<NavigatorView navigator={nav} />);
    let result: Promise<boolean | undefined> | undefined;
    // The promise is kept rather than awaited here, as it settles only once the dialog has gone.
    act(() => {
      result = RemoveMemberDialog.show(nav, '顾言');
    });
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('顾言').closest('p')).toHaveTextContent('确定要将顾言移出公会吗?');
    await close(nav);
    expect(await result).toBe(answer);
  });
});
