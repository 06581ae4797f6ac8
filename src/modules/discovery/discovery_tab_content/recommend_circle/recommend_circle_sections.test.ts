/*
 * Drives the section's state, the page's state and the shared opening logic without rendering
 * anything. The circle routes are mocked to log what was opened, the server is a fake, and cache
 * files live in a fake documents directory, so tests can compare what is shown, asked and stored.
 * Many tests hold a reply back to fix the order of cache, answer, sign-in and closing. The
 * signed-in account is global state, set before and cleared after each test, because it decides
 * both the cache file and which circle counts as the user's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../../cache/cached_models';
import { eventBus, MainTabShownEvent } from '../../../../eventbus/event_bus_entry';
import type { FakeDocumentsDirectory } from '../../../../platform/documents/fake_documents_directory';
import { installFakePlatform } from '../../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../../test/fake_backend';
import { attachOnStack } from '../../../../test/page_stack';
import { flushIo, until } from '../../../../test/settle';
import { UserInfoModel } from '../../../login/user_info_model';
import { DiscoverySectionKey } from '../discovery_section';
import { DiscoveryRecommendCircleListItemModel } from '../models/discovery_recommend_circle_list_model';
import { DiscoveryRecommendCircleWidgetState } from './discovery_recommend_circle_widget_state';
import { checkAndOpenCircle } from './open_circle';
import { _RecommendCirclePageState } from './recommend_circle_page_state';

/**
 * Hoisted so that the mock factory below can use it; `joinResult` is what the join page will
 * resolve with.
 */
const openers = vi.hoisted(() => ({
  opened: [] as string[],
  joinResult: undefined as boolean | undefined,
}));
// Each opener logs the side and the circle's user id, so one array shows both the choice and the
// order. The join page resolves at once, as if the user had left it straight away.
vi.mock('../../../circle/circle_routes', () => ({
  openCirclePageMasterSide: (_n: unknown, userId: string) => openers.opened.push(`master ${userId}`),
  openCirclePageMemberSide: (_n: unknown, userId: string) => openers.opened.push(`member ${userId}`),
  openJoinCirclePage: (_n: unknown, userId: string) => {
    openers.opened.push(`join ${userId}`);
    return Promise.resolve(openers.joinResult);
  },
}));

const QUERY = '/api/v1/member/circle/recommend/queryPage';
/**
 * The file name ends in the account's id, here the one that `beforeEach` signs in.
 */
const FILE = '/fake/documents/discovery_recommend_circle_100001.json';
const backend = connectFakeBackend();
let documents: FakeDocumentsDirectory;

/**
 * A circle as the server sends it, locked unless `extra` says otherwise.
 */
const circle = (i: number, extra: Record<string, unknown> = {}) => ({
  uid: `u${i}`,
  circleName: `空间${i}`,
  userId: `2000${i}`,
  isUnlock: '0',
  ...extra,
});
/**
 * Numbering runs on across pages: page 2 with 20 circles holds u20 to u39. `count` sets only the
 * length of `dataList`; `total` follows from `pageCount`.
 */
const page = (current: number, pageCount: number, count: number) => ({
  current,
  size: 20,
  total: pageCount * 20,
  pageCount,
  dataList: Array.from({ length: count }, (_, i) => circle((current - 1) * 20 + i)),
});
const bodies = () => backend.requests.map((r) => JSON.parse(r.data as string) as Record<string, number>);

beforeEach(() => {
  documents = installFakePlatform().documents;
  openers.opened.length = 0;
  openers.joinResult = undefined;
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001' });
});
afterEach(() => {
  CachedModels.userInfoModel = undefined;
});

describe('opening a recommended circle', () => {
  // Each row gives the circle's fields, the join page's result, the expected openings and the flag
  // afterwards. Ownership is tested before the flag, so the user's own circle opens the owner's
  // side even when locked, and stays '0'.
  it.each([
    ['the own circle, locked', { userId: '100001', isUnlock: '0' }, undefined, ['master 100001'], '0'],
    ['the own circle, unlocked', { userId: '100001', isUnlock: '1' }, true, ['master 100001'], '1'],
    ['a joined circle', { userId: '100003', isUnlock: '1' }, undefined, ['member 100003'], '1'],
    ['a locked circle joined there', { userId: '100003' }, true, ['join 100003', 'member 100003'], '1'],
    ['a locked circle left without joining', { userId: '100003' }, undefined, ['join 100003'], '0'],
    ['a locked circle answered false', { userId: '100003' }, false, ['join 100003'], '0'],
  ])('%s', async (_case, fields, joinResult, opened, isUnlock) => {
    openers.joinResult = joinResult;
    const item = DiscoveryRecommendCircleListItemModel.fromJson({ isUnlock: '0', ...fields });
    const joined = vi.fn();
    // The page state is attached only to obtain a navigator; its own request plays no part here.
    const { navigator } = attachOnStack(new _RecommendCirclePageState({}), ['MainTabPage']);
    await checkAndOpenCircle(navigator, item, joined);
    expect(openers.opened).toEqual(opened);
    expect(item.isUnlock).toBe(isUnlock);
    // the list redraws only for a join it marked
    expect(joined).toHaveBeenCalledTimes(opened.length === 2 ? 1 : 0);
  });

  // The join mark lives only in the model in memory, so it lasts as long as that list does.
  it('goes straight to the member side on a second tap after joining, until an answer replaces the list', async () => {
    backend.on(QUERY, {
      body: envelope(200, { ...page(1, 1, 1), dataList: [circle(1, { userId: '100003' })] }),
    });
    const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
    await until(() => (state.circles?.length ?? 0) === 1);
    openers.joinResult = true;
    state._checkAndOpenCircle(state.circles![0]);
    // The tap returns nothing to await, so the log is watched: two entries mean join page and
    // member's side. The second tap needs no wait, because for an unlocked circle the opener runs
    // before any await.
    await until(() => openers.opened.length === 2);
    state._checkAndOpenCircle(state.circles![0]);
    expect(openers.opened).toEqual(['join 100003', 'member 100003', 'member 100003']);
    // the mark never reaches the file
    await until(() => documents.files.has(FILE));
    expect(documents.files.get(FILE)).toContain('"isUnlock":"0"');
    // The server still says '0', and the refresh swaps in newly parsed models, so the mark is
    // gone.
    await state.refreshData();
    expect(state.circles![0].isUnlock).toBe('0');
    state.detach();
  });

  it('reads the member count again when the tab shows after a join there, and only then', async () => {
    let members = '3';
    // A function, not a fixed reply, so each request reads the current `members`.
    backend.on(QUERY, () => ({
      body: envelope(200, {
        ...page(1, 1, 1),
        dataList: [circle(1, { userId: '100003', memberCountShow: members })],
      }),
    }));
    const before = backend.requests.length;
    const asked = () => backend.requests.length - before;
    const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
    await until(() => (state.circles?.length ?? 0) === 1);
    // Without a join, showing the tab must ask nothing. The flush gives an unwanted request time
    // to turn up before the count is checked.
    eventBus.fire(new MainTabShownEvent('discovery'));
    await flushIo();
    expect(asked()).toBe(1);
    openers.joinResult = true;
    state._checkAndOpenCircle(state.circles![0]);
    await until(() => openers.opened.length === 2);
    members = '4';
    // Another tab must neither refresh nor use up the pending flag; the next discovery event still
    // has to find it set.
    eventBus.fire(new MainTabShownEvent('mine'));
    await flushIo();
    expect(asked()).toBe(1);
    eventBus.fire(new MainTabShownEvent('discovery'));
    await until(() => state.circles![0].memberCountShow === '4');
    // The flag was cleared when the refresh began, so this event adds nothing: one request at the
    // start and one after the join make 2.
    eventBus.fire(new MainTabShownEvent('discovery'));
    await flushIo();
    expect(asked()).toBe(2);
    // Ends the subscription; the event bus is shared and would otherwise keep calling this state.
    state.detach();
  });
});

describe('the 精选空间 section', () => {
  it('shows the cached circles before the answer, then the answer, and writes it to the file', async () => {
    const cached = JSON.stringify(page(1, 1, 3));
    documents.files.set(FILE, cached);
    let answer!: (reply: FakeReply) => void;
    // Holds the reply back and hands its resolver to `answer`, which is therefore set only once
    // the request has arrived. Tests wait for the request before calling it.
    backend.on(QUERY, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const key = new DiscoverySectionKey();
    const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({ sectionKey: key }), [
      'MainTabPage',
    ]);
    expect(key.current).toBe(state);
    // The state shows the cached circles before it sends the request, so once the request is out
    // they can be checked without a further wait.
    await until(() => backend.requests.length === 1);
    expect(state.circles?.map((c) => c.circleName)).toEqual(['空间0', '空间1', '空间2']);
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 10 }]);
    // Differs from the cached page in both size (10, not 20) and number of circles (2, not 3), so
    // the two cannot be confused.
    const fresh = { ...page(1, 1, 2), size: 10 };
    answer({ body: envelope(200, fresh) });
    await until(() => state.circles?.length === 2);
    // The state shows the answer without waiting for the write, so the file may change a little
    // later.
    await until(() => documents.files.get(FILE) !== cached);
    const written = JSON.parse(documents.files.get(FILE)!) as {
      size: number;
      dataList: { circleName: string }[];
    };
    expect(written.size).toBe(10);
    expect(written.dataList.map((c) => c.circleName)).toEqual(['空间0', '空间1']);
  });

  it('shows no circles cached by another account: their joined flags are not this one’s', async () => {
    // 橘子汽水 (100002) had joined 空间0 and saw it; then 星河漫步 (100001) signs in on this device
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100002' });
    backend.on(QUERY, {
      body: envelope(200, { ...page(1, 1, 1), dataList: [circle(0, { isUnlock: '1' })] }),
    });
    const first = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']).state;
    await until(() => documents.files.size === 1);
    first.detach();
    const opened = () => {
      const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
      return state;
    };
    // Never answers, so whatever the next two sections show can come only from a file.
    backend.on(QUERY, () => new Promise<FakeReply>(() => {}));
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001' });
    const second = opened();
    // The first section's request and the second's. The second goes out after its file was looked
    // up, so `undefined` then means that no file was found for 100001.
    await until(() => backend.requests.length === 2);
    await flushIo();
    expect(second.circles).toBeUndefined();
    second.detach();
    // back on the first account, its own circles show at once
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100002' });
    const third = opened();
    await until(() => third.circles !== undefined);
    expect(third.circles?.map((c) => c.isUnlock)).toEqual(['1']);
  });

  // The account is read before the request is sent. Were it read after the answer, the circles
  // with one account's joined flags would land in the other's file.
  it('writes an answer to the file of the account that asked for it', async () => {
    let answer!: (reply: FakeReply) => void;
    backend.on(QUERY, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
    await until(() => backend.requests.length === 1);
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100002' });
    answer({ body: envelope(200, page(1, 1, 2)) });
    await until(() => documents.files.has(FILE));
    // Checked after the right file exists, when the write has already happened.
    expect(documents.files.has('/fake/documents/discovery_recommend_circle_100002.json')).toBe(false);
  });

  it('empties the section on a failure and keeps the file', async () => {
    const cached = JSON.stringify(page(1, 1, 3));
    documents.files.set(FILE, cached);
    backend.on(QUERY, { body: envelope(500, null, '服务器错误') });
    const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
    // Waits for exactly 0: neither the 3 cached circles nor a list not yet loaded would pass.
    await until(() => state.circles?.length === 0);
    expect(documents.files.get(FILE)).toBe(cached);
  });

  // A file that is no valid JSON counts as no file, and must not keep the state from sending its
  // request. The list stays `undefined`, not empty, as nothing has failed yet.
  it('has no circles without a readable file until the first answer', async () => {
    documents.files.set(FILE, '{broken');
    backend.on(QUERY, () => new Promise<FakeReply>(() => {}));
    const { state } = attachOnStack(new DiscoveryRecommendCircleWidgetState({}), ['MainTabPage']);
    await until(() => backend.requests.length === 1);
    await flushIo();
    expect(state.circles).toBeUndefined();
  });

  // Closing releases the key at once but does not drop the running request: its answer is still
  // worth storing for the next opening, while the closed section's list stays untouched.
  it('writes an answer that comes after the section closed, and shows nothing', async () => {
    let answer!: (reply: FakeReply) => void;
    backend.on(QUERY, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const key = new DiscoverySectionKey();
    const section = attachOnStack(new DiscoveryRecommendCircleWidgetState({ sectionKey: key }), [
      'MainTabPage',
    ]);
    await until(() => backend.requests.length === 1);
    section.state.detach();
    expect(key.current).toBeUndefined();
    answer({ body: envelope(200, page(1, 1, 4)) });
    await until(() => documents.files.has(FILE));
    expect(section.state.circles).toBeUndefined();
  });
});

describe('the 精选空间 page', () => {
  // With a page count of 3, `hasMore` holds for pages 1 and 2 and ends at 3 < 3. The fourth call
  // therefore returns false without a request, which the three recorded bodies confirm.
  it('asks for 20 at a time, loads pages 2 and 3 and then stops at the page count; it leaves the file alone', async () => {
    backend.on(QUERY, (request) => {
      const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
      return { body: envelope(200, page(pageNum, 3, 20)) };
    });
    const { state } = attachOnStack(new _RecommendCirclePageState({}), [
      'MainTabPage',
      'RecommendCirclePage',
    ]);
    await until(() => state.list !== undefined);
    expect(state.hasMore).toBe(true);
    expect(await state._onLoad()).toBe(true);
    expect(await state._onLoad()).toBe(true);
    expect(state.hasMore).toBe(false);
    expect(await state._onLoad()).toBe(false);
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
      { pageNum: 3, pageSize: 20 },
    ]);
    expect(state.list).toHaveLength(60);
    expect(documents.files.size).toBe(0);
  });

  it('offers no load-more when the first page is the last', async () => {
    backend.on(QUERY, { body: envelope(200, page(1, 1, 5)) });
    const { state } = attachOnStack(new _RecommendCirclePageState({}), [
      'MainTabPage',
      'RecommendCirclePage',
    ]);
    await until(() => state.list !== undefined);
    expect(state.hasMore).toBe(false);
  });

  // Page 1 is answered at once and any later page is held back, so the second pull-up surely falls
  // into the first one's wait.
  it('sends one load-more for two quick pull-ups, ends paging on a failed one, and a refresh starts again', async () => {
    let answer: ((reply: FakeReply) => void) | undefined;
    backend.on(QUERY, (request) => {
      const { pageNum } = JSON.parse(request.data as string) as { pageNum: number };
      if (pageNum === 1) return { body: envelope(200, page(1, 3, 20)) };
      return new Promise<FakeReply>((resolve) => (answer = resolve));
    });
    const { state } = attachOnStack(new _RecommendCirclePageState({}), [
      'MainTabPage',
      'RecommendCirclePage',
    ]);
    await until(() => state.list !== undefined);
    const first = state._onLoad();
    const second = state._onLoad();
    await until(() => answer !== undefined);
    // Resolves while the first is still open: it is turned away, not queued.
    expect(await second).toBe(false);
    answer!({ body: envelope(500, null, '服务器错误') });
    expect(await first).toBe(false);
    // One request for page 1 and one for page 2; the second pull-up sent none.
    expect(backend.requests).toHaveLength(2);
    // Page 1 of 3 would allow more, so it is the failure alone that ends paging here. The refresh
    // below lifts it.
    expect(state.hasMore).toBe(false);
    expect(state.list).toHaveLength(20);
    expect(await state._onRefresh()).toBe(true);
    expect(state.pageNum).toBe(1);
    expect(state.hasMore).toBe(true);
  });

  it('keeps the loading text after a failed first page and the list after a failed refresh', async () => {
    backend.on(QUERY, { body: envelope(500, null, '服务器错误') });
    const { state } = attachOnStack(new _RecommendCirclePageState({}), [
      'MainTabPage',
      'RecommendCirclePage',
    ]);
    await until(() => backend.requests.length === 1);
    // Lets the failed answer be handled first; before that the list would be missing anyway.
    await flushIo();
    expect(state.list).toBeUndefined();
    backend.on(QUERY, { body: envelope(200, page(1, 2, 20)) });
    expect(await state._onRefresh()).toBe(true);
    backend.on(QUERY, { body: envelope(500, null, '服务器错误') });
    expect(await state._onRefresh()).toBe(false);
    // The 20 circles of the successful refresh outlast the failed one, unlike the section on the
    // tab, which empties itself.
    expect(state.list).toHaveLength(20);
  });
});
