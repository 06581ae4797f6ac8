import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installFakePlatform } from '../../../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../../../platform/navigator';
import { connectFakeBackend, envelope, type ReceivedRequest } from '../../../../../test/fake_backend';
import { flushIo, until } from '../../../../../test/settle';
import { CirclePageMemberSide } from './circle_page_member_side5';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  backend.on('/api/v1/member/circle/myCircleDetail', {
    body: envelope(200, { uid: 'c1001', circleName: '晚晚的小酒馆', isJoin: '1' }),
  });
  backend.on('/api/v1/member/circle/visitRecord/add', { body: envelope(200) });
  // the tab's posts never come: the page is closed while they are on their way
  backend.on('/api/v1/member/article/queryCircleArticlePage', () => new Promise(() => {}));
});

it('aborts the tab’s post request when the circle page is closed', async () => {
  const nav = new NavigatorState(pageRoute(() => <div>首页</div>));
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(pageRoute(() => <CirclePageMemberSide masterUserId="100003" />)));
  // the tab is set up once the circle is in, so its effects have to run between the turns
  await act(() => flushIo());
  await until(() => backend.requests.some((r) => r.path.endsWith('queryCircleArticlePage')));
  expect(screen.getByText('正在加载数据...')).toBeInTheDocument();
  const posts = backend.requests.find((r) => r.path.endsWith('queryCircleArticlePage')) as ReceivedRequest;
  expect(posts.config.signal?.aborted).toBe(false);

  act(() => nav.pop());
  await act(() => flushIo());
  expect(posts.config.signal?.aborted).toBe(true);
});
