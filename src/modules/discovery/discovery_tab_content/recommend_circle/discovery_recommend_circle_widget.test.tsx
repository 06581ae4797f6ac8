/*
 * Renders the circles strip inside a navigator against a faked backend and reads the result back
 * by role and label. The section sends its request as soon as it mounts, so a test registers its
 * reply first, usually through `answer`, and only then calls `show`. Opening the full page is
 * mocked to leave an entry in `opened`.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../../test/fake_backend';
import { flushIo, until } from '../../../../test/settle';
import { DiscoveryRecommendCircleWidget } from './discovery_recommend_circle_widget';

/**
 * Hoisted because `vi.mock` is moved above the imports and its factory closes over this array.
 */
const opened = vi.hoisted(() => [] as string[]);
vi.mock('../../discovery_routes', () => ({
  openRecommendCirclePage: () => opened.push('RecommendCirclePage'),
}));

const backend = connectFakeBackend();

/**
 * Replies with one page of `count` circles. `extra(i)` is spread last, so it can override any
 * default of circle i, such as the post count 3.
 */
function answer(count: number, extra: (i: number) => Record<string, unknown> = () => ({})) {
  backend.on('/api/v1/member/circle/recommend/queryPage', {
    body: envelope(200, {
      current: 1,
      size: 10,
      total: count,
      pageCount: 1,
      dataList: Array.from({ length: count }, (_, i) => ({
        uid: `u${i}`,
        circleName: `空间${i}`,
        nickName: `主人${i}`,
        circleAvatarUrl: `http://cdn.test/c${i}.jpg`,
        articleCount: 3,
        memberCountShow: '8',
        ...extra(i),
      })),
    }),
  });
}

function show() {
  const navigator = new NavigatorState(
    pageRoute(() => <DiscoveryRecommendCircleWidget />, { name: 'MainTabPage' }),
  );
  render(<NavigatorView navigator={navigator} />);
}

/**
 * The strip as rows of labels, one per column. A card is named by its `aria-label`; the 更多空间 tile
 * has none and falls back to its text. `findByRole` waits, since the list appears only once
 * circles have arrived.
 */
const columns = async () =>
  within(await screen.findByRole('list', { name: '精选空间列表' }))
    .getAllByRole('listitem')
    .map((column) =>
      within(column)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label') ?? b.textContent),
    );

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, since the mock keeps pushing to this same array.
  opened.length = 0;
});

describe('DiscoveryRecommendCircleWidget', () => {
  it('lays out ten circles with 更多空间 under the last, which opens the page as the title row does', async () => {
    answer(10);
    show();
    expect(await columns()).toEqual([
      ['空间0'],
      ['空间1', '空间2'],
      ['空间3', '空间4'],
      ['空间5', '空间6'],
      ['空间7', '空间8'],
      ['空间9', '更多空间'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: '更多空间' }));
    await userEvent.click(screen.getByRole('button', { name: /精选空间/ }));
    expect(opened).toEqual(['RecommendCirclePage', 'RecommendCirclePage']);
  });

  // For 4 circles the pairing stops after 1 and 2, and the even count leaves circle 3 over.
  it('gives the last of four circles a column of its own and no 更多空间', async () => {
    answer(4);
    show();
    expect(await columns()).toEqual([['空间0'], ['空间1', '空间2'], ['空间3']]);
  });

  it('hides 动态： without posts and 成员： without a member count, and puts the picture at list size', async () => {
    answer(2, (i) => (i === 0 ? { articleCount: 0, memberCountShow: '' } : {}));
    show();
    // The anchor keeps out the title row, whose name holds 精选空间.
    const [first, second] = await screen.findAllByRole('button', { name: /^空间/ });
    // The owner's name comes first because the card's markup puts it before the circle's.
    expect(first.textContent).toBe('主人0空间0');
    expect(second.textContent).toBe('主人1空间1动态：3成员：8');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(
      'http://cdn.test/c0.jpg?imageMogr2/thumbnail/512x1024',
    );
  });

  it('is its title row alone after a failure', async () => {
    backend.on('/api/v1/member/circle/recommend/queryPage', { body: envelope(500, null, '服务器错误') });
    show();
    // The missing list proves something only after the failed answer was handled, hence the wait
    // for the request and then the flush.
    await until(() => backend.requests.length === 1);
    await flushIo();
    expect(screen.getByRole('button', { name: /精选空间/ })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '精选空间列表' })).toBeNull();
  });
});
