/*
 * These tests mount each of three discovery tabs in a real navigator view and follow it from its
 * first load through a `FollowEvent` to its removal. The event has to cause one more request for
 * page 1 with the same feed kind, and none after the tab is gone.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, FollowEvent } from '../../../eventbus/event_bus_entry';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { HotTabContent, ExcellentTabContent } from '../discovery_tab_content/hot_dynamic_page';
import { FollowedTabContent } from './dynamic_tab_content';

const QUERY = '/api/v1/member/index/article/queryPage';
const backend = connectFakeBackend();

const sent = () => backend.requests.map((r) => JSON.parse(r.data as string) as Record<string, unknown>);

beforeEach(() => {
  installFakePlatform();
  backend.on(QUERY, (request) => {
    const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
    return {
      body: envelope(200, {
        current: pageNum,
        size: 20,
        total: 60,
        pageCount: 3,
        dataList: [{ uid: `p${pageNum}` }],
      }),
    };
  });
});

describe('the feeds that reload on a follow', () => {
  // The last two columns are the expected `isFollow` and `isOnHome`, in that order.
  it.each([
    ['关注', () => <FollowedTabContent />, '1', '1'],
    ['星选动态', () => <ExcellentTabContent />, '0', '2'],
    ['热门动态', () => <HotTabContent />, '0', '1'],
  ])(
    '%s reloads from page 1 on FollowEvent, and hears nothing once closed',
    async (_tab, build, isFollow, isOnHome) => {
      const navigator = new NavigatorState(pageRoute(build, { name: 'Feed' }));
      const view = render(<NavigatorView navigator={navigator} />);
      // The first load has to finish before the event is fired, so that the second request can
      // only come from the event.
      await act(() => until(() => backend.requests.length === 1).then(() => flushIo()));
      expect(sent()[0]).toMatchObject({ pageNum: 1, isFollow, isOnHome });
      // Firing inside `act` lets React apply the updates that the reload causes before the checks
      // run.
      await act(async () => {
        eventBus.fire(new FollowEvent());
        await until(() => backend.requests.length === 2);
        await flushIo();
      });
      expect(sent()[1]).toMatchObject({ pageNum: 1, isFollow, isOnHome });
      // Unmounting runs the effect's cleanup, which cancels the subscription; a listener left
      // behind would send a third request.
      view.unmount();
      eventBus.fire(new FollowEvent());
      await flushIo();
      expect(backend.requests).toHaveLength(2);
    },
  );
});
