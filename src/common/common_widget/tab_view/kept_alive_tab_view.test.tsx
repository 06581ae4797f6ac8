/*
 * Checks that tab pages are built on first selection, stay mounted afterwards and learn whether
 * they are in view. One `TabController` links the bar and the view: a tap on a tab or a direct
 * `animateTo` changes its index, and both parts follow. The pages are small components whose text
 * gives away their state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageShown, usePageShown } from '../../../base/page_state';
import { CommonTabBar } from './common_tab_bar';
import { KeptAliveTabView } from './kept_alive_tab_view';
import { TabController } from './tab_controller';

const TITLES = ['星选', '推荐', '新人'];

/**
 * The count lives in the component, so it survives a change of tab only if the page stays mounted;
 * a page built anew would show 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {name} {count}
    </button>
  );
}

beforeEach(() => {
  // jsdom has no `ResizeObserver`. This one accepts the calls and never reports a size.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // jsdom does not lay out or scroll elements, so a mock takes the scroll calls.
  HTMLElement.prototype.scrollTo = vi.fn();
});
afterEach(() => vi.unstubAllGlobals());

describe('KeptAliveTabView', () => {
  it('builds a page when its tab is first selected and keeps every page it built', async () => {
    const controller = new TabController(TITLES.length);
    const builds = TITLES.map(() => vi.fn());
    render(
      <>
        <CommonTabBar controller={controller} titles={TITLES} />
        <KeptAliveTabView
          controller={controller}
          titles={TITLES}
          pages={TITLES.map((title, i) => () => {
            builds[i]();
            return <Counter name={title} />;
          })}
        />
      </>,
    );
    expect(screen.getByRole('tab', { name: '星选' })).toHaveAttribute('aria-selected', 'true');
    // Asks whether each page was built at all, not how often, since React may call a page's
    // function again on a later render.
    expect(builds.map((b) => b.mock.calls.length > 0)).toEqual([true, false, false]);
    // Raises the first page's count to 1, which the return to this tab looks for below.
    await userEvent.click(screen.getByRole('button', { name: '星选 0' }));

    await userEvent.click(screen.getByRole('tab', { name: '新人' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { name: '新人' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '新人' })).toHaveTextContent('新人 0');
    // passed on the way, not built
    expect(builds[1]).not.toHaveBeenCalled();

    // Wrapped in `act` because the change comes from outside a user event and React must finish
    // rendering before the checks.
    act(() => controller.animateTo(0));
    expect(screen.getByRole('tabpanel', { name: '星选' })).toHaveTextContent('星选 1');
    // The page left behind is still in the document, though its tab is no longer selected.
    expect(screen.getByText('新人 0')).toBeInTheDocument();
  });

  it('shows its pages in a web view without a resize observer', async () => {
    // Replaces the class stubbed before each test, so the view finds no observer to create.
    vi.stubGlobal('ResizeObserver', undefined);
    const controller = new TabController(TITLES.length);
    const { unmount } = render(
      <>
        <CommonTabBar controller={controller} titles={TITLES} />
        <KeptAliveTabView
          controller={controller}
          titles={TITLES}
          pages={TITLES.map((title) => () => <Counter name={title} />)}
        />
      </>,
    );
    expect(screen.getByRole('tabpanel', { name: '星选' })).toHaveTextContent('星选 0');
    await userEvent.click(screen.getByRole('tab', { name: '推荐' }));
    expect(screen.getByRole('tabpanel', { name: '推荐' })).toHaveTextContent('推荐 0');
    // Unmounting runs the cleanup, which has to cope with the missing observer as well.
    unmount();
  });
});

describe('KeptAliveTabView and whether a page is in view', () => {
  // Prints what `usePageShown` tells it, so the checks can read the value from the text.
  function Shown({ name }: { name: string }) {
    return <p>{`${name} ${usePageShown() ? 'shown' : 'out of view'}`}</p>;
  }
  const view = (controller: TabController) => (
    <KeptAliveTabView
      controller={controller}
      titles={TITLES}
      pages={TITLES.map((title) => () => <Shown name={title} />)}
    />
  );

  // A page counts as in view only when its own tab is selected and the page around the tabs is in
  // view too. With an outer value of false, even the selected third page is out of view.
  it.each([
    ['on its own', true],
    ['inside a page out of view', false],
  ])('tells each page it built whether it is in view, %s', (_case, outer) => {
    const controller = new TabController(TITLES.length);
    const { rerender } = render(<PageShown shown={outer}>{view(controller)}</PageShown>);
    // Goes from the first tab to the third, so two pages are built and the first is now the hidden
    // one.
    act(() => controller.animateTo(2));
    expect(screen.getByText(/^星选 /)).toHaveTextContent('星选 out of view');
    expect(screen.getByText(/^新人 /)).toHaveTextContent(outer ? '新人 shown' : '新人 out of view');
    // The same controller keeps the third tab selected, so only the outer value can change; the
    // page already built must hear of it.
    rerender(<PageShown shown>{view(controller)}</PageShown>);
    expect(screen.getByText(/^新人 /)).toHaveTextContent('新人 shown');
  });
});
