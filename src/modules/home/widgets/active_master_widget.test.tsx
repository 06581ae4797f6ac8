/*
 * Checks the strip of active masters twice over: first its state object alone, attached by hand,
 * then the rendered widget inside a navigator. The fake backend parks each list request in
 * `waiting` until a test calls `answer`, so the time a load is under way can be held open and
 * looked at. Counting the backend's requests shows which calls of `_loadData` went out and which
 * were dropped.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { until } from '../../../test/settle';
import { ActiveMasterWidget } from './active_master_widget';
import { ActiveMasterWidgetState } from './active_master_widget_state';

const PATH = '/api/v1/member/index/getActiveMasterList';
const backend = connectFakeBackend();
let waiting: ((reply: FakeReply) => void)[] = [];

beforeEach(() => {
  waiting = [];
  backend.on(PATH, () => new Promise<FakeReply>((answer) => waiting.push(answer)));
});

/**
 * Takes the oldest parked request; the wait comes first because a request may reach the backend
 * only after the call that caused it has returned.
 */
async function answer(body: unknown) {
  await until(() => waiting.length > 0);
  waiting.shift()!({ body });
}

const masters = (...ids: string[]) =>
  envelope(
    200,
    ids.map((userId) => ({ userId, avatarUrl: `https://cdn/${userId}.png` })),
  );

describe('ActiveMasterWidgetState', () => {
  it('loads at set-up, ignores "换一换" while a set is on its way, and keeps the shown set on a failure', async () => {
    const state = new ActiveMasterWidgetState({});
    // Attaching runs `initState`, and `_loadData` sets its flag before the first await, so the
    // load already shows on the next line.
    state.attach(() => {});
    expect(state.isLoading).toBe(true);
    void state._loadData();
    await answer(masters('1', '2'));
    await until(() => !state.isLoading);
    expect(state.list.map((m) => m.userId)).toEqual(['1', '2']);
    expect(backend.requests).toHaveLength(1);

    void state._loadData();
    // A failed result leaves `list` alone, while the empty but successful one further down
    // replaces it.
    await answer(envelope(500, null, '服务器错误'));
    await until(() => !state.isLoading);
    expect(state.list.map((m) => m.userId)).toEqual(['1', '2']);

    void state._loadData();
    await answer(envelope(200, []));
    await until(() => !state.isLoading);
    expect(state.list).toEqual([]);
    state.detach();
  });

  it('drops an answer that comes after the strip was removed', async () => {
    const state = new ActiveMasterWidgetState({});
    state.attach(() => {});
    await until(() => waiting.length > 0);
    state.detach();
    await answer(masters('1'));
    // Gives the late answer's promise steps time to run; without it the list could be empty merely
    // because nothing had happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.list).toEqual([]);
  });
});

describe('ActiveMasterWidget', () => {
  it('turns the band into the progress indicator while it loads, then shows a dot on every avatar', async () => {
    render(<NavigatorView navigator={new NavigatorState(pageRoute(() => <ActiveMasterWidget />))} />);
    const strip = screen.getByRole('region', { name: '正在活跃' });
    expect(within(strip).getByRole('progressbar')).toBeInTheDocument();
    await act(() =>
      answer(
        envelope(200, [{ userId: '1', avatarUrl: 'https://cdn/1.png', nickName: '苏晚晚' }, { userId: '2' }]),
      ),
    );
    const withPicture = await within(strip).findByRole('button', { name: '苏晚晚' });
    expect(withPicture.querySelector('img')).toHaveAttribute(
      'src',
      'https://cdn/1.png?imageMogr2/thumbnail/512x1024',
    );
    // no avatar: an empty circle, still with its dot
    const empty = within(strip).getByRole('button', { name: '达人' });
    expect(empty.querySelector('img')).toBeNull();
    expect(empty.querySelectorAll('span')).toHaveLength(1);

    await userEvent.click(within(strip).getByRole('button', { name: '换一换' }));
    expect(within(strip).getByRole('progressbar')).toBeInTheDocument();
    await userEvent.click(within(strip).getByRole('button', { name: '换一换' }));
    await act(() => answer(masters('3')));
    await act(() => until(() => within(strip).queryByRole('progressbar') === null));
    // One request from the mount and one from the first click: the second click met `isLoading`
    // and returned.
    expect(backend.requests).toHaveLength(2);
  });
});
