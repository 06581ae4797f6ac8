/*
 * Tests the hot-post strip from two sides against a fake backend. The first group renders the
 * widget inside a navigator and looks at the request, the cards and what a tap hands to the pager,
 * which is replaced by a recorder. The second group attaches the state objects without drawing
 * them and drives the tab's pull through the section keys, holding one answer back to see what the
 * pull waits for.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import type { DynamicListModel } from '../../dynamic/models/dynamic_list_model';
import type { DynamicRequestParamModel } from '../../dynamic/models/dynamic_request_param_model';
import { _DiscoveryTabContentState } from './discovery_tab_content_state';
import { HotDynamicWidget } from './hot_dynamic_widget';
import { HotDynamicWidgetState } from './hot_dynamic_widget_state';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array its factory uses is created in
 * `vi.hoisted`; an ordinary constant might not be initialised yet when the factory's code needs
 * it.
 */
const opened = vi.hoisted(
  () => [] as { param: DynamicRequestParamModel; page: DynamicListModel; uid: string }[],
);
vi.mock('../../dynamic/dynamic_routes', () => ({
  openDynamicDetailTiktokLikesPage: (
    _navigator: unknown,
    param: DynamicRequestParamModel,
    page: DynamicListModel,
    post: { uid: string },
  ) => {
    // The page object is recorded by reference, so the test can touch the very list the widget
    // handed over. A promise has to be returned because `onCardTap` calls `then` on the result.
    opened.push({ param, page, uid: post.uid });
    return Promise.resolve();
  },
}));

const QUERY = '/api/v1/member/index/article/queryPage';
const backend = connectFakeBackend();

/**
 * With a count of 0 only `dataList` is empty while `total` stays 40, so the widget has to go by
 * the list itself. 'fail' answers with an envelope of code 500.
 */
function hotPosts(count: number | 'fail') {
  backend.on(QUERY, () =>
    count === 'fail'
      ? { body: envelope(500, null, '服务器错误') }
      : {
          body: envelope(200, {
            current: 1,
            size: 10,
            total: 40,
            pageCount: 4,
            dataList: Array.from({ length: count }, (_, i) => ({
              uid: `h${i}`,
              content: `星选第${i}条`,
              nickName: `作者${i}`,
              cover: `http://cdn.test/c${i}.jpg`,
            })),
          }),
        },
  );
}

function show() {
  const navigator = new NavigatorState(pageRoute(() => <HotDynamicWidget />, { name: 'MainTabPage' }));
  render(<NavigatorView navigator={navigator} />);
}

beforeEach(() => {
  installFakePlatform();
  // Emptied in place, since the mocked function pushes into this same array.
  opened.length = 0;
});

describe('HotDynamicWidget', () => {
  it('asks for ten star-selected posts and shows ten cards, then the 查看更多 tile', async () => {
    hotPosts(10);
    show();
    const strip = await screen.findByRole('list', { name: '星选动态列表' });
    // The 查看更多 tile sits inside the list but has no listitem role, so ten posts count as ten.
    expect(within(strip).getAllByRole('listitem')).toHaveLength(10);
    expect(within(strip).getByRole('button', { name: '查看更多' }).textContent).toBe('查\n看\n更\n多');
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({
      pageNum: 1,
      pageSize: 10,
      articleType: 'DYNAMIC',
      isFollow: '0',
      isCheckPermission: '1',
      isOnHome: '2',
    });
  });

  it.each([
    ['no posts', 0 as const],
    ['a failed request', 'fail' as const],
  ])('shows the title row alone for %s', async (_case, answer) => {
    hotPosts(answer);
    show();
    // The strip is also absent before any answer. Waiting for the request and then flushing lets
    // the answer be handled first, so the checks below look at the outcome and not at the loading
    // state.
    await until(() => backend.requests.length === 1);
    await flushIo();
    expect(screen.getByRole('button', { name: /星选动态/ })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '星选动态列表' })).toBeNull();
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  it('opens the pager on a new star-selected request and the section’s own page', async () => {
    hotPosts(10);
    show();
    // A card's accessible name is its post's content, so 星选第3条 is the post with index 3 and uid
    // h3.
    await userEvent.click(await screen.findByRole('button', { name: '星选第3条' }));
    expect(opened).toHaveLength(1);
    const [{ param, page, uid }] = opened;
    expect(uid).toBe('h3');
    expect(param.toJson()).toMatchObject({ pageNum: 1, pageSize: 10, isOnHome: '2', isFollow: '0' });
    // posts the pager appends to the page come back as cards when the strip is drawn next
    page.dataList.push(page.dataList[0]);
    expect(page.dataList).toHaveLength(11);
  });
});

describe('the discovery tab’s pull', () => {
  it('refreshes every built section, waits for all of them, and skips a key whose section is not built', async () => {
    hotPosts(10);
    // Only the hot-post state gets a key here: the recommended circles stay unbuilt, and the
    // ranking key is filled by hand further down.
    const tab = attachOnStack(new _DiscoveryTabContentState({}), ['MainTabPage']).state;
    const hot = attachOnStack(new HotDynamicWidgetState({ sectionKey: tab.hotDynamicKey }), [
      'MainTabPage',
    ]).state;
    await until(() => hot.page !== undefined);
    let settled = false;
    // the hot posts' second answer waits until let go
    let answer!: () => void;
    const reply = { body: envelope(200, { current: 1, size: 10, total: 0, pageCount: 0, dataList: [] }) };
    backend.on(QUERY, () => new Promise((resolve) => (answer = () => resolve(reply))));
    // one section failing holds back neither the others nor the pull's end
    tab.rankingKey.current = { refreshData: () => Promise.reject(new Error('down')) };
    const pull = tab._refreshData().then(() => (settled = true));
    // One request is the first load and the second is the pull's. The ranking has rejected by the
    // time the flush ends, so a pull still unsettled then is waiting for the hot posts.
    await until(() => backend.requests.length === 2);
    await flushIo();
    expect(settled).toBe(false);
    answer();
    await pull;
    expect(settled).toBe(true);
    expect(tab.recommendCircleKey.current).toBeUndefined();

    hot.detach();
    // Detaching disposes the state, which releases its key.
    expect(tab.hotDynamicKey.current).toBeUndefined();
    tab.rankingKey.current = undefined;
    await tab._refreshData();
    // With all three keys empty the pull waits for an empty array, which settles without a third
    // request.
    expect(backend.requests).toHaveLength(2);
  });
});
