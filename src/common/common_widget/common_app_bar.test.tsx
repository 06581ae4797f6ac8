/*
 * Checks that the back arrow closes the page it stands on and that the text action runs its
 * callback. The first test pushes a page above a root, so there is one to close; the second
 * renders the bar without a navigator view, as it taps nothing but the action.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, useNavigator } from '../../platform/navigator';
import { commonAppBar, textActionAppBar } from './common_app_bar';

function Page({ bar }: { bar: 'common' | 'text'; onAction?: () => void }) {
  const navigator = useNavigator();
  return bar === 'common' ? <>{commonAppBar(navigator, '设置', [<span key="a">更多</span>])}</> : null;
}

describe('app bars', () => {
  it('the back arrow closes the page without a result', async () => {
    const nav = new NavigatorState(pageRoute(() => <p>root</p>));
    render(<NavigatorView navigator={nav} />);
    // Starts as a promise of another value, so the check for undefined can pass only with the
    // promise that `push` returned.
    let closed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      closed = nav.push(pageRoute(() => <Page bar="common" />));
    });
    expect(screen.getByRole('heading', { name: '设置' })).toBeInTheDocument();
    expect(screen.getByText('更多')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('the circle entry bar is titled "我的空间" and runs its action from its text area', async () => {
    const onAction = vi.fn();
    const nav = new NavigatorState(pageRoute(() => <p>root</p>));
    render(<>{textActionAppBar(nav, onAction)}</>);
    expect(screen.getByRole('heading', { name: '我的空间' })).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    // The back arrow comes first in the bar and the action last, so the last button is the action.
    await userEvent.click(buttons[buttons.length - 1]);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
