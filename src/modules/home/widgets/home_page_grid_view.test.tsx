/*
 * Tests the "推荐" tab as a whole, the grid and the strip above it, against a fake backend that
 * answers the member list and the masters separately. A test queues list pages in `pages`, renders
 * the tab once and drives later loads through the event bus. The count of masters requests tells a
 * strip that was kept from one mounted anew, since each new strip sends one at set-up.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, HomePageUpdateFilterEvent } from '../../../eventbus/event_bus_entry';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { TabContentRecommend } from '../tab_content/tab_contents';

const LIST = '/api/v1/member/index/member/queryPage';
const MASTERS = '/api/v1/member/index/getActiveMasterList';
const backend = connectFakeBackend();
/** What the next answers of the member list hold, in turn; the last stays. */
let pages: string[][] = [];

beforeEach(() => {
  pages = [];
  backend.on(LIST, () => {
    // With `[[], ['云知意']]` the first answer takes the empty page off and later ones repeat '云知意';
    // an empty queue gives an empty page.
    const names = pages.length > 1 ? pages.shift()! : (pages[0] ?? []);
    return {
      body: envelope(200, {
        current: 1,
        size: 20,
        dataList: names.map((nickName, i) => ({ userId: String(i + 1), nickName })),
      }),
    };
  });
  backend.on(MASTERS, { body: envelope(200, [{ userId: '100003', avatarUrl: 'https://cdn/3.png' }]) });
});

const sent = (path: string) => backend.requests.filter((r) => r.path === path).length;

function showRecommend() {
  render(<NavigatorView navigator={new NavigatorState(pageRoute(() => <TabContentRecommend />))} />);
}

async function reload() {
  eventBus.fire(new HomePageUpdateFilterEvent());
  const before = sent(LIST);
  await act(() => until(() => sent(LIST) > before));
  // So far the request has only been sent; this turn lets its answer be rendered.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('the "推荐" grid', () => {
  it('an empty first page shows "暂无数据" and no strip', async () => {
    pages = [[]];
    showRecommend();
    expect(screen.getByText('正在加载数据...')).toBeInTheDocument();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '正在活跃' })).toBeNull();
    expect(sent(MASTERS)).toBe(0);
  });

  it('shows the strip while it has users, keeps it across reloads, and sets it up anew when users come back', async () => {
    pages = [['晴小鹿', '南风']];
    showRecommend();
    expect(await screen.findByRole('region', { name: '正在活跃' })).toBeInTheDocument();
    await act(() => until(() => sent(MASTERS) === 1));
    await reload();
    expect(screen.getByRole('region', { name: '正在活跃' })).toBeInTheDocument();
    expect(sent(MASTERS)).toBe(1);

    // The empty page unmounts the strip together with its state, so the page after it brings a new
    // strip and a second masters request.
    pages = [[], ['云知意']];
    await reload();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '正在活跃' })).toBeNull();
    await reload();
    expect(await screen.findByRole('region', { name: '正在活跃' })).toBeInTheDocument();
    await act(() => until(() => sent(MASTERS) === 2));
  });
});
