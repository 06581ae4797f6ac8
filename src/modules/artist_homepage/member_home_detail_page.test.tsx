/*
 * Mounts the home page over a main page and checks what the viewer can do while there is no
 * profile: retry or leave. The profile request fails by default, so each case starts from the
 * failed header, and the retry case registers a good reply before it taps.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { MemberHomeDetailPage } from './member_home_detail_page';

// the tabs load on their own and are not what these cases look at
vi.mock('../../common/common_widget/tab_view/kept_alive_tab_view', () => ({ KeptAliveTabView: () => null }));

const DETAIL = '/api/v1/member/member/detail';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  backend.on(DETAIL, { body: envelope(500, null, '服务器错误') });
  backend.on('/api/v1/member/member/visitRecord/add', { body: envelope(200) });
  backend.on('/api/v1/member/member/getCurrentLoginInfo', () => 'network');
});

/**
 * The route underneath gives the back arrow somewhere to return to; its name is what the leaving
 * case looks for.
 */
function openHome() {
  const navigator = new NavigatorState(pageRoute(() => <p>首页</p>, { name: 'MainTabPage' }));
  render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(pageRoute(() => <MemberHomeDetailPage userId="100003" initialIndex={0} />)));
  return navigator;
}

describe('MemberHomeDetailPage without a profile', () => {
  it('always has the back arrow; after a failed load a tap asks again and shows the header', async () => {
    const navigator = openHome();
    // Checked before any reply is let through, so the arrow is there while the profile is still
    // loading, not just after a failure.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await act(() => flushIo());
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    backend.on(DETAIL, { body: envelope(200, { userId: '100003', nickName: '苏晚晚', sex: '0' }) });
    await userEvent.click(retry);
    expect(await screen.findByText('苏晚晚')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    // One request from the opening and one from the tap. The two routes checked next show that
    // retrying did not leave the page.
    expect(backend.requests.filter((r) => r.path === DETAIL)).toHaveLength(2);
    expect(navigator.routes).toHaveLength(2);
  });

  it('leaves by the back arrow while the profile cannot be had', async () => {
    const navigator = openHome();
    await act(() => flushIo());
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(() => flushIo());
    expect(navigator.routes.map((r) => r.name)).toEqual(['MainTabPage']);
  });
});
