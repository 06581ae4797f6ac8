/*
 * Renders the circle tab and the circle card of a user's home page with faked answers for the
 * circle's detail and its posts. `show` registers both replies before rendering, then lets the
 * loading finish, so the assertions see the final screen. The cases differ mainly in membership
 * and counts, which decide the button texts, the counters and whether the posts are covered.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { act } from 'react';
import { CircleTabContentWidget } from './circle_tab_content_widget';
import { MemberHomeJoinWidget } from './member_home_join_widget';

const backend = connectFakeBackend();

/**
 * The defaults describe a viewer who has not joined, with 9 posts and no member count; each test
 * overrides only the fields it is about.
 */
const circle = (more: Record<string, unknown> = {}) => ({
  uid: 'c1001',
  circleName: '晚晚的小酒馆',
  circleAvatarUrl: 'http://cdn.test/c.jpg',
  introduce: '每周更新新歌 demo',
  articleCount: 9,
  memberCountShow: '',
  isJoin: '0',
  ...more,
});
/**
 * Builds a single page whose total equals its number of entries, so nothing is left to load;
 * `posts(0)` gives the empty list.
 */
const posts = (count: number) => ({
  current: 1,
  size: 20,
  total: count,
  pageCount: 1,
  dataList: Array.from({ length: count }, (_, i) => ({ uid: `p${i}`, content: `第${i}条` })),
});

/**
 * Replies must be registered before `render`, since the widgets start loading when they are
 * mounted.
 */
async function show(view: JSX.Element, detail: unknown, page: unknown = posts(3)) {
  backend.on('/api/v1/member/circle/myCircleDetail', { body: envelope(200, detail) });
  backend.on('/api/v1/member/article/queryCircleArticlePage', { body: envelope(200, page) });
  render(<NavigatorView navigator={new NavigatorState(pageRoute(() => view, { name: 'MemberHome' }))} />);
  await act(() => flushIo());
}

beforeEach(() => installFakePlatform());

describe('the 空间 tab', () => {
  it('tells of a user without a circle', async () => {
    await show(<CircleTabContentWidget userId="100004" />, null);
    expect(screen.getByText('该用户未创建自己的空间')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the name, "动态" with nothing for fewer than ten, no members when there is no count, and 暂无动态', async () => {
    await show(<CircleTabContentWidget userId="100003" />, circle(), posts(0));
    expect(screen.getByText('晚晚的小酒馆')).toBeInTheDocument();
    // The default 9 posts are below 10, so the count text is empty and the label stands alone; an
    // exact match would fail if a number followed.
    expect(screen.getByText('动态')).toBeInTheDocument();
    expect(screen.queryByText(/^成员/)).toBeNull();
    expect(screen.getByRole('button', { name: '立即解锁' })).toBeInTheDocument();
    expect(screen.getByText('暂无动态')).toBeInTheDocument();
  });

  it('shows a member 查看更多, the introduction and plain cards', async () => {
    await show(
      <CircleTabContentWidget userId="100003" />,
      circle({ isJoin: '1', roleType: 'MEMBER', articleCount: 23, memberCountShow: '3' }),
    );
    // 23 posts are rounded down to full tens: floor(23 / 10) * 10 = 20, shown as "20+".
    expect(screen.getByText('动态20+')).toBeInTheDocument();
    expect(screen.getByText('成员3')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看更多' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '空间简介' })).toBeInTheDocument();
    expect(screen.getByText('每周更新新歌 demo')).toBeInTheDocument();
    const cards = screen.getAllByRole('listitem');
    // Only the first three characters are compared, because a card may hold more text than the
    // post's content.
    expect(cards.map((c) => c.textContent?.slice(0, 3))).toEqual(['第0条', '第1条', '第2条']);
    expect(screen.queryByTestId('block-layer')).toBeNull();
  });

  // `isJoin` is still "1" here, so it is the role that takes the access away: the button offers
  // unlocking again and the cards hide their content.
  it('blurs every card for an expired member', async () => {
    await show(
      <CircleTabContentWidget userId="100003" />,
      circle({ isJoin: '1', roleType: 'EXPIRE_MEMBER' }),
    );
    expect(screen.getByRole('button', { name: '立即解锁' })).toBeInTheDocument();
    for (const card of screen.getAllByRole('listitem')) {
      expect(card).toHaveTextContent('神秘动态');
      expect(within(card).getByTestId('block-layer')).toBeInTheDocument();
    }
  });
});

describe('the circle card', () => {
  it('shows nothing for a user without a circle', async () => {
    await show(<MemberHomeJoinWidget userId="100004" />, null);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The card looks at `isJoin` alone, so an expired member is offered "查看更多" here, while the tab
  // offers the same viewer "立即解锁".
  it.each([
    ['a viewer outside', { isJoin: '0' }, '立即加入'],
    ['an expired member, by joining alone', { isJoin: '1', roleType: 'EXPIRE_MEMBER' }, '查看更多'],
  ])('offers %s %s', async (_case, membership, text) => {
    await show(
      <MemberHomeJoinWidget userId="100003" />,
      circle({ ...membership, articleCount: 998, memberCountShow: '12' }),
    );
    const card = screen.getByRole('button', { name: '空间 晚晚的小酒馆' });
    expect(card).toHaveTextContent(text);
    // 998 is the last count before "999+": it is rounded down to 990 and gets a plus.
    expect(card).toHaveTextContent('动态: 990+');
    expect(card).toHaveTextContent('已加入: 12');
  });

  it('leaves out the members without a count', async () => {
    await show(<MemberHomeJoinWidget userId="100003" />, circle());
    const card = screen.getByRole('button', { name: '空间 晚晚的小酒馆' });
    expect(card).toHaveTextContent('动态:');
    expect(card).not.toHaveTextContent('已加入');
  });
});
