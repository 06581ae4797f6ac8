/*
 * Drives the lazily loaded gift sheet with a real navigator over a fake platform and backend. One
 * page lies at the bottom of the stack, and the names on that stack are the measure of what is
 * open; the function handed back by the opener has to bring it down to that page again.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { showGiftBottomDialog } from './gift_routes';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // An empty catalogue leads the sheet to its empty text, which the test takes as the sign that it
  // has drawn.
  backend.on('/api/v1/member/common/getGiftList', { body: envelope(200, []) });
  backend.on('/api/v1/member/member/getCurrentLoginInfo', { body: envelope(200, { userId: '100001' }) });
});

function page() {
  const nav = new NavigatorState(pageRoute(() => <p>page</p>, { name: 'page' }));
  render(<NavigatorView navigator={nav} />);
  return { nav, names: () => nav.routes.map((r) => r.name) };
}

describe('the gift sheet opened from another area', () => {
  it('is on the stack at once, draws once its code has come, and its close takes it away', async () => {
    const { nav, names } = page();
    let close = () => {};
    act(() => void (close = showGiftBottomDialog(nav, '100003')));
    expect(names()).toEqual(['page', 'GiftBottomDialog']);
    // The sheet's module arrives through a dynamic import, which can outlast the one second that
    // findByText waits by default.
    expect(await screen.findByText('暂无数据', {}, { timeout: 10_000 })).toBeInTheDocument();
    act(() => close());
    await act(() => flushIo());
    expect(names()).toEqual(['page']);
  });
});
