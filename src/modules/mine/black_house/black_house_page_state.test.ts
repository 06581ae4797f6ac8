/*
 * Drives the block list's state and its query function against a fake backend. Each test starts
 * from a fresh process with two blocked users as the default list answer, and then sets single
 * routes just before the step that needs them. A later answer for the same path replaces the
 * earlier one, so a first load can succeed and the reload after it fail. Results are read from the
 * state's page, the recorded requests, and the fake platform's toasts and mute list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { BlackHouseModel, queryBlackHouseList } from './black_house_model';
import { BlackHousePageState } from './black_house_page';

const LIST = '/api/v1/member/memberBlock/queryPage';
const REMOVE = '/api/v1/member/memberBlock/remove';
const PROFILE = '/api/v1/member/member/detail';
const backend = connectFakeBackend();
let platform: FakePlatform;

/**
 * User ids count up from 100100, so `blocked(2)` holds 100100 and 100101. The id 100018 removed
 * below is in neither; `remove` needs only the item it is given.
 */
const blocked = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: `b${i}`, beBlockUserId: String(100100 + i) }));

/**
 * Set only by `blackHouse()`. The cases that call `queryBlackHouseList` directly attach no page,
 * so the clean-up can't count on one.
 */
let page: ReturnType<typeof attachOnStack<BlackHousePageState>> | undefined;
afterEach(() => page?.state.detach());
beforeEach(() => {
  platform = freshProcess();
  backend.on(LIST, { body: envelope(200, { current: 1, dataList: blocked(2) }) });
});

/**
 * Waits until the first load has filled `page`, so the list answer in force here must be a
 * success. An answer meant for a reload has to be set after this call.
 */
async function blackHouse() {
  page = attachOnStack(new BlackHousePageState(), ['MainTabPage', 'blackHouse']);
  await until(() => page!.state.page !== null);
  return page.state;
}

describe('the block list', () => {
  it('asks for one page of up to 1,000 and shows all of them', async () => {
    backend.on(LIST, { body: envelope(200, { current: 1, dataList: blocked(1000) }) });
    const state = await blackHouse();
    expect(state.page?.dataList).toHaveLength(1000);
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([
      { pageNum: 1, pageSize: 1000 },
    ]);
  });

  // The second body has a success code and an empty list, which is accepted further down; it is
  // the fractional `current` that makes it unreadable.
  it.each([[envelope(500, null, '系统繁忙')], [envelope(200, { current: 1.5, dataList: [] })]])(
    'resolves to nothing on a failure or an unreadable answer (%#)',
    async (body) => {
      backend.on(LIST, { body });
      expect(await queryBlackHouseList()).toBeNull();
    },
  );

  it('removes at once, toasts "移除成功" and reloads; a reload that fails keeps the loading text', async () => {
    backend.on(REMOVE, { body: envelope(200) });
    const state = await blackHouse();
    // Set between the first load and the removal, so the request that meets this failure is the
    // reload.
    backend.on(LIST, { body: envelope(500, null, '系统繁忙') });
    state.remove(BlackHouseModel.fromJson({ beBlockUserId: '100018' }));
    await flushIo();
    expect(
      backend.requests.filter((r) => r.path === REMOVE).map((r) => JSON.parse(r.data as string)),
    ).toEqual([{ beBlockUserId: '100018' }]);
    expect(platform.toast.texts).toContain('移除成功');
    // `reload` clears the page before it asks, and a failure doesn't bring the old list back.
    expect(state.page).toBeNull();
    backend.on(LIST, { body: envelope(200, { dataList: [] }) });
    state.reload();
    await until(() => state.page !== null);
    expect(state.page?.dataList).toEqual([]);
  });

  it('keeps the list, and the mute, when the removal fails', async () => {
    backend.on(REMOVE, { body: envelope(500, null, '移除失败') });
    platform.im.muteList = ['lx100100'];
    const state = await blackHouse();
    state.remove(BlackHouseModel.fromJson({ beBlockUserId: '100100' }));
    await flushIo();
    expect(state.page?.dataList).toHaveLength(2);
    // The one request is the first load: a failed removal returns before the reload.
    expect(backend.requests.filter((r) => r.path === LIST)).toHaveLength(1);
    expect(platform.im.muteList).toEqual(['lx100100']);
  });

  it("takes the unblocked user's IM account off the mute list, and only that one", async () => {
    backend.on(REMOVE, { body: envelope(200) });
    // Echoes the requested id, so 100018 gets the account `lx100018`. The mute list holds such
    // accounts and not user ids, which is why a profile request comes first.
    backend.on(PROFILE, (r) => ({
      body: envelope(200, { userId: r.params?.userId, accid: `lx${String(r.params?.userId)}` }),
    }));
    platform.im.muteList = ['lx100018', 'lx100019'];
    const state = await blackHouse();
    state.remove(BlackHouseModel.fromJson({ beBlockUserId: '100018' }));
    // `remove` doesn't hand back a promise for the unmute, so the test watches the list shrink
    // from two entries to one.
    await until(() => platform.im.muteList.length === 1);
    expect(platform.im.muteList).toEqual(['lx100019']);
    expect(backend.requests.filter((r) => r.path === PROFILE).map((r) => r.params)).toEqual([
      { userId: '100018' },
    ]);
  });
});
