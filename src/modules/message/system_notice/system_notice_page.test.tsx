/*
 * Renders the notices page in a navigator over a fake backend and checks what it shows for a full,
 * an empty and a failed load. It also checks the page's link with `OpenSystemNoticePage`:
 * registered while on screen, reloadable from outside, forgotten once unmounted.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { OpenSystemNoticePage } from './system_notice_model';
import { SystemNoticePage } from './system_notice_page';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

async function open(reply: FakeReply | 'network') {
  // A handler and not a single reply, so the reload in the last test gets the same answer.
  backend.on('/api/v1/member/notification/queryPage', () => reply);
  const nav = new NavigatorState(pageRoute(() => <SystemNoticePage />, { name: 'SystemNoticePage' }));
  const view = render(<NavigatorView navigator={nav} />);
  await act(async () => {
    // Each `setImmediate` gives pending work one turn of the event loop; inside `act`, the renders
    // that follow the load are done before the test looks.
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  return view;
}

const page = (dataList: unknown[]) => ({
  body: envelope(200, { current: 1, size: 10, total: dataList.length, pageCount: 1, dataList }),
});

describe('"系统通知"', () => {
  it('lists the notices in the order sent: title, text and time', async () => {
    await open(
      page([
        { uid: 'n2', title: '系统通知', content: '您的资料已通过审核。', timeStr: '2025-06-01 09:30' },
        { uid: 'n1', title: '欢迎来到澜汐空间', content: '祝您玩得开心', timeStr: '2025-05-01 08:00' },
      ]),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('系统通知');
    const items = within(screen.getByRole('list', { name: '系统通知列表' })).getAllByRole('listitem');
    // `textContent` joins the parts without a gap, so each string fixes the order of title, text
    // and time within a row as well as the order of the rows.
    expect(items.map((item) => item.textContent)).toEqual([
      '系统通知您的资料已通过审核。2025-06-01 09:30',
      '欢迎来到澜汐空间祝您玩得开心2025-05-01 08:00',
    ]);
  });

  it.each<[string, FakeReply | 'network', string]>([
    ['an empty list', page([]), '暂无数据'],
    ['a failed load', 'network', '正在加载数据...'],
  ])('%s shows "%s"', async (_case, reply, text) => {
    await open(reply);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('is the open notices page while it shows, and reloads through refresh()', async () => {
    const view = await open(page([]));
    expect(OpenSystemNoticePage.isOpen).toBe(true);
    // Opening the page has already sent a request, so the reload is measured against this count:
    // exactly one more.
    const before = backend.requests.length;
    await act(async () => {
      // Called on the component itself, with no hold on the instance; the page that registered
      // itself is the one that reloads.
      SystemNoticePage.refresh();
      for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(backend.requests.length).toBe(before + 1);
    view.unmount();
    expect(OpenSystemNoticePage.isOpen).toBe(false);
  });
});
