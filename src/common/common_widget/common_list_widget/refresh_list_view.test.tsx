/*
 * Tests the rendered list through what a user does to it: touches, scrolls and the list's end
 * coming into view. Where a test depends on layout, it mocks the size and scroll getters on
 * `HTMLElement.prototype` and reports the end through a fake intersection observer. It then counts
 * the calls of the host's actions or looks at captions and scroll position. The prototype mocks
 * reach every element, so the tests that set them restore them in `finally`, and a failed
 * assertion doesn't carry them into the next test.
 */
import { act, render, screen } from '@testing-library/react';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '../../../test/intersection_observer';
import { RefreshListView } from './refresh_list_view';

/**
 * Without `y` the event carries no touches, as when the last finger lifts. The fixed default `x`
 * makes a drag purely vertical unless a test asks otherwise.
 */
function touch(el: Element, type: string, y?: number, x = 200) {
  const init: TouchEventInit = { bubbles: true, cancelable: true };
  if (y !== undefined) init.touches = [{ clientY: y, clientX: x } as Touch];
  // `act` has React apply the updates the event caused before the next assertion looks at the DOM.
  act(() => {
    el.dispatchEvent(new TouchEvent(type, init));
  });
}

/** The list's end, as its observer sees it, comes into view (or leaves it). */
function reportEnd(list: HTMLElement, inView: boolean) {
  // Several targets may be observed, so the one inside this list is picked. Finding none throws,
  // so a test can't go on without the report it relies on. The callers wrap this in `act`.
  const end = FakeIntersectionObserver.observed().find((target) => list.contains(target));
  if (!end) throw new Error('the list watches no end');
  FakeIntersectionObserver.report(end, inView);
}

/** A list of `rows` numbered rows that loads on with `onLoad`. */
function rowsList(rows: number, onLoad: () => Promise<'success'>) {
  // Keys by index keep the elements of the existing rows when the count changes: going from 20 to
  // 40 adds rows after the first 20.
  return (
    <RefreshListView onLoad={onLoad}>
      {Array.from({ length: rows }, (_, i) => (
        <p key={i}>第 {i + 1} 条</p>
      ))}
    </RefreshListView>
  );
}

describe('RefreshListView', () => {
  it('the header shows "下拉更新" below its threshold and "准备更新" beyond it, and refreshes on release', async () => {
    const onRefresh = vi.fn(() => Promise.resolve('success' as const));
    render(
      <RefreshListView onRefresh={onRefresh}>
        <p>第 1 条</p>
      </RefreshListView>,
    );
    // Matched by a part of the class name, so the lookup holds whatever else stands around
    // `viewport` in it.
    const list = screen.getByText('第 1 条').closest('[class*="viewport"]')!;
    touch(list, 'touchstart', 100);
    // The finger has moved 120 here and 160 in the next move. With the trigger at 70, the first
    // must not arm and the second must, so the pull counted is smaller than the finger's way.
    touch(list, 'touchmove', 220);
    expect(screen.getByText('下拉更新')).toBeInTheDocument();
    touch(list, 'touchmove', 260);
    expect(screen.getByText('准备更新')).toBeInTheDocument();
    touch(list, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The action answers through a promise, so the caption is waited for rather than read at once.
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    expect(screen.getByText(/^最近更新时间 \d{1,2}:\d{2}$/)).toBeInTheDocument();
  });

  it('leaves a sideways drag to the pages around it, also when it starts at the top', () => {
    const onRefresh = vi.fn(() => Promise.resolve('success' as const));
    render(
      <RefreshListView onRefresh={onRefresh}>
        <p>第 1 条</p>
      </RefreshListView>,
    );
    const list = screen.getByText('第 1 条').closest('[class*="viewport"]')!;
    touch(list, 'touchstart', 100, 300);
    // The first move goes 40 sideways and only 4 down, which marks the drag as sideways. The next
    // one is 100 down from the start and still must not open the header.
    touch(list, 'touchmove', 104, 260);
    touch(list, 'touchmove', 200, 100);
    // Looked at before the finger lifts, because a release below the trigger would close the
    // header anyway and hide a wrong pull.
    expect(screen.queryByText('下拉更新')).toBeNull();
    touch(list, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a short list asks for its next page by itself, once per change of its content', async () => {
    const onLoad = vi.fn(() => Promise.resolve('noMore' as const));
    const { rerender } = render(
      <RefreshListView onLoad={onLoad}>
        <p>第 1 条</p>
      </RefreshListView>,
    );
    // Waits until the first load has answered, so the count below isn't kept at one merely by a
    // load still running.
    expect(await screen.findByText('No more')).toBeInTheDocument();
    rerender(
      <RefreshListView onLoad={onLoad}>
        <p>第 1 条</p>
      </RefreshListView>,
    );
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a list made short while its end was out of reach loads on, once, as the end comes into view', async () => {
    // a row is 50 high in a viewport of 500; nothing scrolls
    const rowsOf = (el: HTMLElement) => el.querySelectorAll('p').length;
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // Needs a `function` for `this`, the element being read: 40 rows make 2000, well past the
        // viewport, and 4 rows make 200, which fits in it.
        return rowsOf(this) * 50;
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500),
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockReturnValue(0),
    ];
    const onLoad = vi.fn(() => Promise.resolve('success' as const));
    const list = (rows: number) => rowsList(rows, onLoad);
    try {
      const { rerender } = render(list(40));
      const viewport = screen.getByText('第 1 条').closest<HTMLElement>('[class*="viewport"]')!;
      // The end starts out of reach, so the later report is a real change from out of view to in
      // view.
      await act(async () => reportEnd(viewport, false));
      rerender(list(4));
      await act(async () => reportEnd(viewport, true));
      expect(onLoad).toHaveBeenCalledTimes(1);
      // the same content drawn again is no change
      rerender(list(4));
      // An empty async `act` lets effects and promises started by the redraw finish before the
      // count is read again.
      await act(async () => {});
      expect(onLoad).toHaveBeenCalledTimes(1);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('keeps the pulled footer in sight as it grows, and the rows of a page that comes in meanwhile where they are', () => {
    // rows of 50 and the footer in a viewport of 500, scrolled to the end of 20 rows
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        // The footer's inline height is part of the content, as in a browser, so pulling it out
        // lengthens the list. `parseFloat` gives NaN while no height is set, which `|| 0` turns
        // into 0.
        const footer = this.querySelector<HTMLElement>('[class*="footer"]');
        return this.querySelectorAll('p').length * 50 + (footer ? parseFloat(footer.style.height) || 0 : 0);
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500),
    ];
    const onLoad = vi.fn(() => Promise.resolve('success' as const));
    const list = (rows: number) => rowsList(rows, onLoad);
    try {
      const { rerender } = render(list(20));
      const viewport = screen.getByText('第 1 条').closest<HTMLElement>('[class*="viewport"]')!;
      // a browser keeps the scroll within the list
      let top = 0;
      // Defined on this one element, where it takes precedence over the prototype's property. The
      // setter limits the value, so a scroll past the end lands on the end.
      Object.defineProperty(viewport, 'scrollTop', {
        get: () => top,
        set: (to: number) => (top = Math.max(0, Math.min(to, viewport.scrollHeight - viewport.clientHeight))),
      });
      // The end of 20 rows: 1000 high less the viewport of 500.
      viewport.scrollTop = 500;
      touch(viewport, 'touchstart', 700);
      touch(viewport, 'touchmove', 600);
      expect(screen.getByText('上拉更新')).toBeInTheDocument();
      // The finger moved up 100 and the footer came out by half of that, so the end moved from 500
      // to 550 and the scroll followed it.
      expect(viewport.scrollTop).toBe(550);
      rerender(list(40));
      // With 40 rows the end is now far below. The scroll must stay at 550, or the rows being
      // looked at would jump away.
      expect(viewport.scrollTop).toBe(550);
      touch(viewport, 'touchmove', 560);
      // The finger is now 140 up, which makes a footer of 70, 20 more than before; the scroll
      // moves by those 20 and not to the new end.
      expect(viewport.scrollTop).toBe(570);
      touch(viewport, 'touchend');
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('while its page loads, the footer coming and going does not ask again and again', async () => {
    // a host that starts its load and answers at once, the page arriving later
    const onLoad = vi.fn(() => Promise.resolve('success' as const));
    // The content fills the viewport exactly and grows by the footer's height, so each opening and
    // closing of the footer changes the scroll height without bringing a row.
    const height = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const footer = this.querySelector<HTMLElement>('[class*="footer"]');
      return 500 + (footer ? parseFloat(footer.style.height) || 0 : 0);
    });
    const viewportHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    try {
      render(
        <RefreshListView onLoad={onLoad}>
          <p>第 1 条</p>
        </RefreshListView>,
      );
      // Fake timers aren't used here, so 50 ms of real time gives a repeated request the chance to
      // happen before the count.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(onLoad).toHaveBeenCalledTimes(1);
    } finally {
      height.mockRestore();
      viewportHeight.mockRestore();
    }
  });

  it('a scroll at the end meets the rows of a page the host has in hand but not yet drawn, and asks no further', async () => {
    // the host's state gets the next page in one task; React draws it in a later one
    const host = { inHand: 20, out: false, asked: [] as number[], redraw: () => {} };
    // Reads `host.inHand` while rendering, so a new value isn't on screen until `redraw` has run;
    // that gap is what the test is about.
    function Host() {
      const [, redraw] = useReducer((n: number) => n + 1, 0);
      host.redraw = redraw;
      return (
        <RefreshListView
          onLoad={() => {
            // one page out at a time, as every list does
            if (!host.out) host.asked.push(host.inHand / 20 + 1);
            // Stays set until the test clears it, so further calls meanwhile record no page.
            host.out = true;
            return Promise.resolve('success' as const);
          }}
        >
          {Array.from({ length: host.inHand }, (_, i) => (
            <p key={i}>第 {i + 1} 条</p>
          ))}
        </RefreshListView>
      );
    }
    let top = 0;
    const rowsDrawn = (el: HTMLElement) => el.querySelectorAll('p').length;
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return rowsDrawn(this) * 50;
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500),
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top),
    ];
    try {
      render(<Host />);
      const list = screen.getByText('第 1 条').closest<HTMLElement>('[class*="viewport"]')!;
      // The end of the 20 rows drawn: 20 × 50 − 500.
      top = 500;
      await act(async () => {
        list.dispatchEvent(new Event('scroll'));
        reportEnd(list, true);
      });
      // 20 rows in hand divided by 20 per page, plus 1, is page 2.
      expect(host.asked).toEqual([2]);
      // page 2 answers; before it is drawn, the list scrolls at its end once more
      host.inHand = 40;
      // From here a further call would be recorded, as page 3, so the final check can tell a
      // request too many.
      host.out = false;
      // Called outside `act`, so React draws later and the scroll event on the next line still
      // meets the 20 old rows.
      host.redraw();
      list.dispatchEvent(new Event('scroll'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(screen.getByText('第 40 条')).toBeInTheDocument();
      expect(host.asked).toEqual([2]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('watches its end rather than reading it while it scrolls, and stops watching once gone', async () => {
    let reads = 0;
    const spies = [
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => {
        reads++;
        return 2000;
      }),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500),
      vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top),
    ];
    // Declared after the mock that reads it, which works because the getter is first called during
    // the render below.
    let top = 0;
    // Never settles, so the load stays out for the rest of the test.
    const onLoad = vi.fn(() => new Promise<'success'>(() => {}));
    try {
      const { unmount } = render(
        <RefreshListView onLoad={onLoad}>
          <p>第 1 条</p>
        </RefreshListView>,
      );
      const list = screen.getByText('第 1 条').closest<HTMLElement>('[class*="viewport"]')!;
      await act(async () => {});
      expect(onLoad).not.toHaveBeenCalled();
      // a virtualised host draws new rows in these very events: a read in them lays those out early
      reads = 0;
      top = 1500;
      for (let i = 0; i < 3; i++) list.dispatchEvent(new Event('scroll'));
      // Checked right after the synchronous events, so it covers reads made in the scroll handlers
      // and not later ones.
      expect(reads).toBe(0);
      await act(async () => reportEnd(list, true));
      expect(onLoad).toHaveBeenCalledTimes(1);
      unmount();
      // An observer left behind would still hold the removed element as a target.
      expect(FakeIntersectionObserver.observed()).toEqual([]);
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });

  describe('asks for the next page as its end comes into view by a scroll', () => {
    // `scroll` only sends the event; `in` and `out` move the position and report the end; the last
    // three settle the newest load as success, failure or no more. `asked` is the number of loads
    // after all steps.
    type Step = 'scroll' | 'in' | 'out' | 'answer' | 'fail' | 'last';
    it.each<{ name: string; steps: Step[]; asked: number }>([
      {
        name: 'once for a scroll that brings the end into view',
        steps: ['scroll', 'in', 'scroll', 'scroll'],
        asked: 1,
      },
      { name: 'not for an end in view that no scroll brought', steps: ['in'], asked: 0 },
      {
        name: 'never while its page loads',
        steps: ['scroll', 'in', 'out', 'scroll', 'in', 'scroll'],
        asked: 1,
      },
      {
        name: 'again once the page came and the end is reached again',
        steps: ['scroll', 'in', 'answer', 'out', 'scroll', 'in'],
        asked: 2,
      },
      {
        name: 'not at all after the last page',
        steps: ['scroll', 'in', 'last', 'out', 'scroll', 'in', 'scroll'],
        asked: 1,
      },
      {
        name: 'after a failure, again only for a scroll',
        steps: ['scroll', 'in', 'fail', 'out', 'in', 'scroll'],
        asked: 2,
      },
    ])('$name', async ({ steps, asked }) => {
      // the list is long and grows by each page answered; it is at its end while that is in view
      let top = 0;
      let pages = 1;
      // Each page is 1000 high. With one page the end is at 500; after an answer it is at 1500, so
      // the old position no longer touches it.
      const height = () => 1000 * pages;
      const spies = [
        vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(height),
        vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500),
        vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => top),
      ];
      // Collects the resolvers in the order of the loads. A step that answers takes the last one,
      // so it must come after a step that asked, or it throws.
      const answers: ((result: 'success' | 'failure' | 'noMore') => void)[] = [];
      const onLoad = vi.fn(
        () => new Promise<'success' | 'failure' | 'noMore'>((resolve) => answers.push(resolve)),
      );
      try {
        render(
          <RefreshListView onLoad={onLoad}>
            <p>第 1 条</p>
          </RefreshListView>,
        );
        const list = screen.getByText('第 1 条').closest<HTMLElement>('[class*="viewport"]')!;
        // Lets the first effects run with the position at the top, so a load at mount would be
        // counted against the case.
        await act(async () => {});
        const answer = { answer: 'success', fail: 'failure', last: 'noMore' } as const;
        // Each step has its own `act`, so its redraws and settled promises are done before the
        // next step begins.
        for (const step of steps)
          await act(async () => {
            if (step === 'scroll') list.dispatchEvent(new Event('scroll'));
            else if (step === 'in' || step === 'out') {
              top = step === 'in' ? height() - 500 : 0;
              reportEnd(list, step === 'in');
            } else {
              // The list grows before the load settles, so whatever the list reads on the answer
              // is already the new height.
              if (step === 'answer') pages++;
              answers.at(-1)!(answer[step]);
            }
          });
        expect(onLoad).toHaveBeenCalledTimes(asked);
      } finally {
        for (const spy of spies) spy.mockRestore();
      }
    });
  });

  it('hands its scrolling element to the caller, so rows can be laid out against it', () => {
    const scrollRef = { current: null as HTMLDivElement | null };
    const { unmount } = render(
      <RefreshListView scrollRef={scrollRef}>
        <p>第 1 条</p>
      </RefreshListView>,
    );
    // Must be the viewport element itself, as rows laid out against another element would follow
    // the wrong scroll.
    expect(scrollRef.current).toBe(screen.getByText('第 1 条').closest('[class*="viewport"]'));
    unmount();
    // The ref is cleared on unmount, so the caller doesn't keep a detached element.
    expect(scrollRef.current).toBeNull();
  });
});
