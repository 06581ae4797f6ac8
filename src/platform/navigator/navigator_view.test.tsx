import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView, usePopGuard } from './navigator_view';
import { modalRoute, pageRoute } from './route';

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('NavigatorView', () => {
  it('subscribes to the navigator once, not again on every change of the stack', () => {
    const nav = new NavigatorState(pageRoute(() => <p>root</p>));
    const subscribe = vi.spyOn(nav, 'subscribe');
    const { unmount } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <p>second</p>)));
    act(() => void nav.push(pageRoute(() => <p>third</p>)));
    act(() => void nav.pop());
    expect(screen.getByText('second')).toBeVisible();
    expect(subscribe).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('keeps a covered page mounted with its state and shows it again after the pop', async () => {
    const nav = new NavigatorState(pageRoute(() => <Counter />));
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void nav.push(pageRoute(() => <p>second</p>)));
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[aria-hidden]')).not.toBeNull();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('shows a page whose module still loads once it has arrived, with the pages below kept as they were', async () => {
    let arrive: () => void = () => {};
    const Late = lazy(
      () =>
        new Promise<{ default: () => JSX.Element }>(
          (resolve) => (arrive = () => resolve({ default: () => <p>late page</p> })),
        ),
    );
    const nav = new NavigatorState(pageRoute(() => <Counter />));
    render(<NavigatorView navigator={nav} />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    act(() => void nav.push(pageRoute(() => <Late />)));
    expect(screen.getByText('count 1', { selector: 'button' })).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('late page')).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('leaves the page under a dialog shown, and a barrier tap closes a dismissible dialog', async () => {
    const nav = new NavigatorState(pageRoute(() => <p>page</p>));
    render(<NavigatorView navigator={nav} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = nav.push(modalRoute(() => <p>dialog</p>));
    });
    expect(screen.getByText('page').closest('[aria-hidden]')).toBeNull();
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
  });

  it('asks the guard a page registers before the back key closes it', async () => {
    let allow = false;
    function Guarded() {
      usePopGuard(() => allow);
      return <p>form</p>;
    }
    const nav = new NavigatorState(pageRoute(() => <p>root</p>));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <Guarded />)));
    await act(() => nav.maybePop());
    expect(screen.getByText('form')).toBeInTheDocument();
    allow = true;
    await act(() => nav.maybePop());
    expect(screen.queryByText('form')).not.toBeInTheDocument();
  });
});
