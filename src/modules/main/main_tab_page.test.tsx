import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend } from '../../test/fake_backend';
import { freshProcess } from '../../test/fresh_process';
import { flushIo } from '../../test/settle';

/** The tab pages in the order their set-up ran. */
const mounted: string[] = [];

function fakeTab(name: string) {
  return function FakeTab() {
    // With no dependencies the effect runs once per mount, so a page that was thrown away and
    // built again would appear twice. `void` keeps `push`'s number from being returned as a
    // clean-up.
    useEffect(() => void mounted.push(name), []);
    return <p>{`${name}页`}</p>;
  };
}

/** A tab as its route file offers it, loading a stand-in page under the page's name. */
function tabPage(exportName: string, name: string) {
  // the stand-in is no real module of the tab, and only the page is read from it
  const load = async () => ({ [exportName]: fakeTab(name) }) as Record<string, () => JSX.Element>;
  return lazyPage(load, (m) => m[exportName]);
}

// The route module's other exports stay real; only the tab page is swapped.
vi.mock(import('../home/home_routes'), async (original) => ({
  ...(await original()),
  HomeTabPage: tabPage('HomePage', '首页'),
}));
vi.mock(import('../discovery/discovery_routes'), async (original) => ({
  ...(await original()),
  DiscoveryTabPage: tabPage('DiscoveryPage', '发现'),
}));
vi.mock(import('../message/message_routes'), async (original) => ({
  ...(await original()),
  MessageTabPage: tabPage('MessagePage', '消息'),
}));
vi.mock(import('../mine/mine_routes'), async (original) => ({
  ...(await original()),
  MineTabPage: tabPage('MinePage', '我的'),
}));

const { MainTabPage } = await import('./main_tab_page');

connectFakeBackend();

beforeEach(() => {
  freshProcess();
  mounted.length = 0;
  // the IO helpers run on setImmediate, which stays real
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

async function openMainTabPage() {
  const navigator = new NavigatorState(pageRoute(() => <MainTabPage />, { name: 'MainTabPage' }));
  render(<NavigatorView navigator={navigator} />);
  // the local notifications' set-up
  await act(() => flushIo());
  return navigator;
}

async function nextFrame() {
  await act(async () => {
    // 20 ms covers one simulated frame of at most 16 ms and the zero-delay timer it queues, yet
    // stays far below the 500 ms fallback.
    vi.advanceTimersByTime(20);
    await flushIo(10);
  });
}

describe('the main tab page first shows', () => {
  it('draws the shown tab first and the other three right after that frame, the messages tab no later than the home tab', async () => {
    await openMainTabPage();
    expect(screen.getByText('发现页')).toBeInTheDocument();
    expect(screen.queryByText('正在加载数据...')).not.toBeInTheDocument();
    expect(mounted).toEqual(['发现']);

    await nextFrame();
    // The three arrive in one render and their effects run in tab order, behind the tab that was
    // already there.
    expect(mounted).toEqual(['发现', '首页', '消息', '我的']);
    for (const name of ['首页', '消息', '我的']) expect(screen.getByText(`${name}页`)).toBeInTheDocument();
  });

  it('draws a tab tapped before then at once, and keeps it drawn when another is tapped', async () => {
    // Frames never fire and the clock stands still, so nothing but the tap can draw another tab.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await openMainTabPage();
    act(() => screen.getByRole('tab', { name: '我的' }).click());
    expect(mounted).toEqual(['发现', '我的']);
    act(() => screen.getByRole('tab', { name: '发现' }).click());
    expect(screen.getByText('我的页')).toBeInTheDocument();
    // Still two entries: the page left behind was hidden, not unmounted.
    expect(mounted).toEqual(['发现', '我的']);
  });

  it('draws the other tabs also in a hidden document, which has no frames', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    await openMainTabPage();
    expect(mounted).toEqual(['发现']);
    await act(async () => {
      // Exactly the page's wait for a document without frames; any less would leave only the first
      // tab drawn.
      vi.advanceTimersByTime(500);
      await flushIo(10);
    });
    expect(mounted).toEqual(['发现', '首页', '消息', '我的']);
  });
});
