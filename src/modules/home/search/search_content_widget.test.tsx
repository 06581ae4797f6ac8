/*
 * Tests one section of search results by rendering it as the root route of a NavigatorState, so
 * that a tap on a row can be followed to the route it pushes. Rows and buttons are found by role
 * and accessible name, which ties the tests to those labels.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { SearchContentWidget } from './search_content_widget';
import { SearchCircleItemModel, SearchUserItemModel } from './search_model';

/**
 * The content has to sit under NavigatorView because the result list calls useNavigator. The
 * navigator is returned so that a test can read its route stack after a tap.
 */
function showOnStack(content: React.ReactNode) {
  const navigator = new NavigatorState(pageRoute(() => <>{content}</>, { name: 'SearchUserPage' }));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const circle = (name: string, memberCountShow: string) =>
  SearchCircleItemModel.fromJson({ uid: name, circleName: name, createUserId: '100003', memberCountShow });

describe('SearchContentWidget', () => {
  it('heads a section with its title and "更多" + the title, and shows every user as 澜汐号', async () => {
    const onMore = vi.fn();
    const users = [
      SearchUserItemModel.fromJson({ userId: '1', nickName: '苏晚晚', duvoreNo: '8100003', sex: '0' }),
    ];
    showOnStack(<SearchContentWidget kind="user" title="用户" keyword="晚" items={users} onMore={onMore} />);
    expect(screen.getByRole('heading', { name: '用户' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: '苏晚晚' })).toHaveTextContent('澜汐号：8100003');
    await userEvent.setup().click(screen.getByRole('button', { name: '更多用户' }));
    expect(onMore).toHaveBeenCalledOnce();
  });

  it('shows "  成员" only for a circle with a member count, and opens its owner’s home page on 空间', async () => {
    const navigator = showOnStack(
      <SearchContentWidget
        kind="circle"
        title="空间"
        keyword=""
        items={[circle('小酒馆', '12'), circle('海岛', '')]}
        onMore={() => {}}
      />,
    );
    // toHaveTextContent collapses whitespace and matches a substring, so spaces around 成员 make no
    // difference here.
    expect(screen.getByRole('listitem', { name: '小酒馆' })).toHaveTextContent('成员12');
    expect(screen.getByRole('listitem', { name: '海岛' })).not.toHaveTextContent('成员');
    await userEvent.setup().click(screen.getByRole('listitem', { name: '小酒馆' }));
    // Lets pending promise work finish inside act before the route stack is read.
    await act(async () => {});
    // The userId is the circle's createUserId, not its uid, and 2 is CIRCLE_TAB of the list
    // widget.
    expect(navigator.routes.at(-1)?.settings).toMatchObject({
      name: 'MemberHomeDetailPage',
      arguments: { userId: '100003', initialIndex: 2 },
    });
  });
});
