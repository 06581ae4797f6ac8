/*
 * Opens the comment sheet over a list that already holds page 1, lets it load page 2 and closes it
 * in three ways. Whichever way is used, the promise from `CommentSheet.show` has to give a manager
 * whose page number matches its list, so that paging can go on from there.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { UserInfoModel } from '../../login/user_info_model';
import { CommentListManager } from '../models/comment_list_manager';
import { CommentSheet } from './comment_sheet';

const QUERY = '/api/v1/member/article/comment/queryPage';
const backend = connectFakeBackend();
beforeEach(() => {
  installFakePlatform();
  // With `isVip` '1' the sheet draws the text input; otherwise it draws the locked button.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: 'me', isVip: '1' });
  backend.on(QUERY, (request) => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    const dataList = Array.from({ length: 20 }, (_, i) => ({
      uid: `c${pageNum}-${i}`,
      content: `第${pageNum}页`,
    }));
    return { body: envelope(200, { current: pageNum, size: 20, total: 60, pageCount: 3, dataList }) };
  });
});

describe('CommentSheet.show', () => {
  it.each<[string, (navigator: NavigatorState) => Promise<unknown>]>([
    ['a tap outside', () => userEvent.click(screen.getByTestId('modal-barrier'))],
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', (navigator) => act(() => navigator.maybePop())],
  ])('closed by %s, completes with the list and the page number the sheet loaded', async (_way, close) => {
    const caller = new CommentListManager('a1');
    // `refresh` reports through a callback, so it is wrapped in a promise. This is request 1, for
    // page 1.
    await new Promise((r) => caller.refresh(r));
    const navigator = new NavigatorState(pageRoute(() => null, { name: 'Pager' }));
    render(<NavigatorView navigator={navigator} />);
    let closed!: Promise<CommentListManager>;
    // `void` keeps `act` from receiving the sheet's promise, which settles only after closing;
    // waiting for it here would never end.
    act(() => void (closed = CommentSheet.show(navigator, caller, 'a1', () => {})));
    // the sheet's short list loads its next page by itself
    await act(() => until(() => backend.requests.length === 2));
    await act(() => flushIo());
    await close(navigator);
    // A tap outside closes the route without a result, and `show` then falls back to the clone it
    // made.
    const sheet = await closed;
    // Page 2 with 40 comments is the caller's 20 plus the sheet's 20. The set of uids also has 40,
    // which rules out a page added twice.
    expect([sheet.pageNum, sheet.list.length, new Set(sheet.list.map((c) => c.uid)).size]).toEqual([
      2, 40, 40,
    ]);
    // so the next pull of the page asks for page 3, not page 2 again
    sheet.loadMore();
    await until(() => backend.requests.length === 3);
    expect(JSON.parse(backend.requests[2].data as string)).toMatchObject({ pageNum: 3 });
  });
});
