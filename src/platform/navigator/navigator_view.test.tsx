/*
 * Renders the view over a real navigator and checks what the user would meet: which page is in
 * view, which takes input, and what stays mounted. Stack changes go through `act`, so React has
 * redrawn before the next assertion. The first group uses no slide time, so pages change at once;
 * the second uses 300 ms with fake timers and looks at the moments during a slide, when a page can
 * be in view and yet take no input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, TRANSITION_GRACE_MS } from './navigator_state';
import { NavigatorView, usePopGuard, useRouteEntered } from './navigator_view';
import { modalRoute, pageRoute } from './route';

/**
 * The count lives in the component, so a page that still shows 1 after being covered was kept
 * mounted; a fresh mount would start at 0.
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

describe('NavigatorView', () => {
  it('subscribes to the navigator once, not again on every change of the stack', () => {
    const nav = new NavigatorState(pageRoute(() => <p>root</p>));
    // Spied on before the first render, so the subscription made on mounting is counted as well.
    const subscribe = vi.spyOn(nav, 'subscribe');
    const { unmount } = render(<NavigatorView navigator={nav} />);
    // `void` keeps the promise out of what `act` receives; given it, `act` would turn asynchronous
    // and wait for this page to be popped.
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
    // Found by text, since role queries skip whatever sits under `aria-hidden`, which is just what
    // is being checked here.
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[aria-hidden]')).not.toBeNull();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  describe('a caret left in a page that another page covers', () => {
    // Frames and timeouts are both faked, so a test can stop between drawing a page and the work
    // that follows its paint.
    beforeEach(() =>
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      }),
    );
    afterEach(() => vi.useRealTimers());

    /** The root page with a caret in its text, and a spy on reads of the selection. */
    function caretInRoot() {
      const nav = new NavigatorState(pageRoute(() => <p>root text</p>));
      render(<NavigatorView navigator={nav} />);
      const selection = document.getSelection()!;
      // Offset 1 puts the caret after the first letter. A collapsed selection still counts as one
      // range, which is what the tests look at.
      selection.collapse(screen.getByText('root text').firstChild, 1);
      const reads = vi.spyOn(document, 'getSelection');
      return { nav, selection, reads };
    }

    it('is dropped once the page on top has painted, not while it is drawn', () => {
      const { nav, selection, reads } = caretInRoot();
      act(() => void nav.push(pageRoute(() => <p>over it</p>)));
      // a read of the selection would lay the document out before the first paint
      expect(reads).not.toHaveBeenCalled();
      expect(selection.rangeCount).toBe(1);
      // The frame runs first, then the timeouts still pending after it, which together stand for
      // the time after the first paint.
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(selection.rangeCount).toBe(0);
    });

    it('stays when the page on top is gone before it has painted', () => {
      const { nav, selection } = caretInRoot();
      act(() => void nav.push(pageRoute(() => <p>over it</p>)));
      // No frame has run since the push, so the later frame and timers show that work left over
      // from the covered moment does not clear the caret of a page that is on top again.
      act(() => void nav.pop());
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.runOnlyPendingTimers());
      expect(selection.rangeCount).toBe(1);
      expect(selection.anchorNode).toBe(screen.getByText('root text').firstChild);
    });
  });

  it('shows a page whose module still loads once it has arrived, with the pages below kept as they were', async () => {
    // A placeholder until React first draws `Late` and calls its loader, which puts the real
    // resolver here; `arrive` therefore has an effect only after the push.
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
    // The braces keep the push's promise from being returned to `act`; it goes to `closed`, to be
    // awaited once the barrier has been tapped.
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
    // The guard is asked asynchronously, so `act` is given the promise and waits for the answer
    // and any redraw it causes.
    await act(() => nav.maybePop());
    expect(screen.getByText('form')).toBeInTheDocument();
    // The guard reads this variable when asked, so the change counts without drawing the page
    // again.
    allow = true;
    await act(() => nav.maybePop());
    expect(screen.queryByText('form')).not.toBeInTheDocument();
  });
});

describe('NavigatorView with page slides', () => {
  const SLIDE = 300;
  // The slide's timer notifies the view, so the clock is moved inside `act` to have the redraw
  // done on return.
  const afterSlide = () => act(() => vi.advanceTimersByTime(SLIDE + TRANSITION_GRACE_MS));
  /** The route element around a text of its page. */
  const routeOf = (text: string) => screen.getByText(text).closest<HTMLElement>('[data-route]')!;
  // jsdom applies no style sheet: a covered route is one the navigator has hidden by its class
  const inView = (el: HTMLElement) => !el.classList.contains('covered');
  // Either attribute alone is enough to count a route as closed to input.
  const takesInput = (el: HTMLElement) => !el.hasAttribute('inert') && !el.hasAttribute('aria-hidden');

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const nav = new NavigatorState(
      pageRoute(() => <Counter />, { name: 'home' }),
      { transitionMs: SLIDE },
    );
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it('keeps the page beneath in view, without input, while a page slides in, and hides it after', () => {
    const nav = setUp();
    act(() => void nav.push(pageRoute(() => <p>detail</p>, { name: 'detail' })));
    const home = routeOf('count 0');
    expect(inView(home)).toBe(true);
    expect(takesInput(home)).toBe(false);
    expect(takesInput(routeOf('detail'))).toBe(true);
    afterSlide();
    expect(inView(home)).toBe(false);
    expect(takesInput(routeOf('detail'))).toBe(true);
  });

  it('slides a popped page out over the page below and unmounts it when its slide ends', () => {
    const nav = setUp();
    fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
    const unmounted = vi.fn();
    function Detail() {
      // The mock is returned as the effect's cleanup, and with no dependencies it runs when the
      // page unmounts, not on a redraw.
      useEffect(() => unmounted, []);
      return <p>detail</p>;
    }
    act(() => void nav.push(pageRoute(() => <Detail />)));
    afterSlide();
    act(() => void nav.pop());
    const home = routeOf('count 1');
    expect(inView(home) && takesInput(home)).toBe(true);
    expect(takesInput(routeOf('detail'))).toBe(false);
    // The stack has already lost the page, but its route is still rendered as `exiting`, so its
    // component must live on until the slide ends.
    expect(unmounted).not.toHaveBeenCalled();
    afterSlide();
    expect(screen.queryByText('detail')).not.toBeInTheDocument();
    expect(unmounted).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it("ends a slide at the end of the route's own animation, not of one inside its page", () => {
    const nav = setUp();
    act(() => void nav.push(pageRoute(() => <p>detail</p>)));
    const home = routeOf('count 0');
    // `animationend` bubbles, so one fired inside the page reaches the route element too; taking
    // it for the slide's own end would hide the page beneath too early.
    fireEvent.animationEnd(screen.getByText('detail'));
    expect(inView(home)).toBe(true);
    // The clock has not moved, so this event alone ends the slide.
    fireEvent.animationEnd(routeOf('detail'));
    expect(inView(home)).toBe(false);
  });

  it('tells a page when it has slid in, the moment to take the focus', () => {
    const nav = setUp();
    function Code() {
      const entered = useRouteEntered();
      // React writes a boolean on a `data-` attribute as text, so false can be read as well as
      // true.
      return <input aria-label="code" data-entered={entered} />;
    }
    act(() => void nav.push(pageRoute(() => <Code />)));
    expect(screen.getByLabelText('code')).toHaveAttribute('data-entered', 'false');
    afterSlide();
    expect(screen.getByLabelText('code')).toHaveAttribute('data-entered', 'true');
  });

  it('opens and closes a dialog over the page at once, with the page left in view', () => {
    const nav = setUp();
    act(() => void nav.push(modalRoute(() => <p>dialog</p>)));
    expect(takesInput(routeOf('count 0'))).toBe(true);
    // No time is advanced after this: the dialog leaves at once even though the navigator has a
    // slide time of 300 ms.
    act(() => void nav.pop());
    expect(screen.queryByText('dialog')).not.toBeInTheDocument();
  });
});
