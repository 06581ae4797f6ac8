/*
 * Exercises one tab's state against a fake backend: paging, refresh, taps on posts and paying for
 * a locked one. A test first queues replies, then openTab attaches the state, which at once asks
 * for page 1; waiting until state.page is defined marks the end of that first load. The post pager
 * and the unlock dialog are mocks, so their recorded arguments show where a tap led. Request
 * bodies read back through bodies() prove which page numbers were asked for and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MemberCirclePageRefreshEvent } from '../../../../../eventbus/event_bus_entry';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fakes';
import {
  connectFakeBackend,
  envelope,
  type FakeFailure,
  type FakeReply,
} from '../../../../../test/fake_backend';
import { attachOnStack } from '../../../../../test/page_stack';
import { flushIo, until } from '../../../../../test/settle';
import { ScreenHelper } from '../../../../../utils/screen_adapter_helper';
import { openDynamicDetailTiktokLikesPageForCircle } from '../../../../dynamic/dynamic_routes';
import { MyCircleDetailModel } from '../../../my_circle_detail_model';
import { UnlockDialog } from '../../unlock_charge_article/unlock_dialog';
import { INITIAL_CONTENT_HEIGHT, NestedPageMemberContentState } from './content_widget_member';

// Both mocks are hoisted above the imports, so the state under test calls them and a tap opens
// nothing real.
vi.mock('../../../../dynamic/dynamic_routes', () => ({ openDynamicDetailTiktokLikesPageForCircle: vi.fn() }));
vi.mock('../../unlock_charge_article/unlock_dialog', () => ({ UnlockDialog: { showUnlockDialog: vi.fn() } }));

const POSTS = '/api/v1/member/article/queryCircleArticlePage';
const CHARGE = '/api/v1/member/article/chargeArticle';
const backend = connectFakeBackend();

const post = (uid: string, more: Record<string, unknown> = {}) => ({ uid, mediaType: 'IMAGE', ...more });
/**
 * Claims three pages of 20 posts whatever uids holds, so a short or empty list can be paired with
 * a page count that promises more.
 */
const page = (current: number, uids: string[], more: Record<string, unknown> = {}) => ({
  current,
  size: 20,
  total: 60,
  pageCount: 3,
  dataList: uids.map((uid) => post(uid, more)),
});
/**
 * Consecutive ids from an offset: uids(20, 5) gives p20 to p24, which follow a first page of p0 to
 * p19.
 */
const uids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `p${from + i}`);

let platform: FakePlatform;
const opened: Array<{ detach(): void }> = [];
/**
 * Prices are in the order month, three months, permanent; a 0 among them withdraws the guardian
 * offer.
 */
function openTab(prices: [number, number, number] = [300, 800, 2000]) {
  const circle = MyCircleDetailModel.fromJson({
    uid: 'c1001',
    protectMonthAmount: prices[0],
    protectThreeMonthAmount: prices[1],
    protectPermanentAmount: prices[2],
  });
  const onGuardian = vi.fn();
  const { state } = attachOnStack(
    new NestedPageMemberContentState({ circle, circleUid: 'c1001', tab: 'NEW', onGuardian }),
    ['Home', 'CirclePageMemberSide'],
  );
  opened.push(state);
  return { state, onGuardian };
}

/** Answers each post-list request with the next reply. */
function listAnswers(...replies: (FakeReply | FakeFailure)[]) {
  let n = 0;
  // The index is capped at the last reply, which then repeats: with two replies, a third request
  // gets the second one again.
  backend.on(POSTS, () => replies[Math.min(n++, replies.length - 1)]);
}

beforeEach(() => {
  platform = installFakePlatform();
  // The grid height is computed from the screen width, so it is fixed here: a row of 0.738 × 414
  // is about 305.5 high.
  ScreenHelper.screenWidth = 414;
  vi.mocked(openDynamicDetailTiktokLikesPageForCircle).mockReset();
  vi.mocked(UnlockDialog.showUnlockDialog).mockReset();
});
afterEach(() => {
  for (const state of opened.splice(0)) state.detach();
});

/**
 * Page requests in the order they were sent, with their JSON bodies parsed; payments are filtered
 * out.
 */
const bodies = () =>
  backend.requests
    .filter((r) => r.url.endsWith('queryCircleArticlePage'))
    .map((r) => JSON.parse(r.data as string));

describe('a tab of the member’s circle page', () => {
  it('asks for page 1 of its tab, then the page after the loaded one whatever the page count', async () => {
    listAnswers(
      { body: envelope(200, page(1, uids(0, 20))) },
      { body: envelope(200, { ...page(2, uids(20, 20)), pageCount: 1 }) },
      { body: envelope(200, page(3, [])) },
    );
    const { state } = openTab();
    // Read before any answer has arrived, so the height is still the placeholder.
    expect(state.contentHeight).toBe(INITIAL_CONTENT_HEIGHT);
    await until(() => state.page !== undefined);
    expect(bodies()).toEqual([{ pageNum: 1, pageSize: 20, tab: 'NEW', circleUid: 'c1001' }]);
    // ten rows of 0.738 × 414
    expect(state.contentHeight).toBeCloseTo(10 * 0.738 * 414);
    await state.readMore();
    expect(state.page!.dataList).toHaveLength(40);
    expect(state.page!.current).toBe(2);
    // 40 posts make 20 rows, two posts to a row, so the height doubles from about 3055 to 6111.
    expect(state.contentHeight).toBeCloseTo(20 * 0.738 * 414);
    // The second page claimed a page count of 1, and page 3 is still requested.
    await state.readMore();
    // Even an empty page moves current on, because appending takes over the number of the page
    // that arrived.
    expect(state.page!.current).toBe(3);
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  it('keeps the loaded page when a load-more fails, so the next pull asks for the same page', async () => {
    listAnswers(
      { body: envelope(200, page(1, uids(0, 20))) },
      { body: envelope(500, null, '服务器错误') },
      { body: envelope(200, null) },
      { body: envelope(200, page(2, uids(20, 5))) },
    );
    const { state } = openTab();
    await until(() => state.page !== undefined);
    expect(await state.readMore()).toBe('failure');
    // This reply has a success code but no data, and it counts as a failure just like the error
    // before it.
    expect(await state.readMore()).toBe('failure');
    expect(state.page).toMatchObject({ current: 1 });
    expect(state.page!.dataList).toHaveLength(20);
    await state.readMore();
    // The 20 posts kept from page 1 plus the 5 of page 2; neither failure added or removed one.
    expect(state.page!.dataList).toHaveLength(25);
    // current stays at 1 through both failures, so 1 + 1 = 2 is asked for three times.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 2, 2]);
  });

  it('runs one load-more at a time and none before the first page', async () => {
    let release!: () => void;
    // A gate for the second reply. The promise executor runs synchronously, so release is assigned
    // before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let n = 0;
    backend.on(POSTS, async () => {
      if (n++ === 0) return { body: envelope(200, page(1, uids(0, 20))) };
      await held;
      return { body: envelope(200, page(2, uids(20, 20))) };
    });
    const { state } = openTab();
    // No page has been loaded yet, so this call sends nothing, as the page numbers at the end
    // confirm.
    await state.readMore();
    await until(() => state.page !== undefined);
    const first = state.readMore();
    // Has to return without waiting for the running load: the gate opens on the next line, so a
    // call that waited here would hang the test.
    await state.readMore();
    release();
    await first;
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]);
  });

  it('shows the empty page after a failed refresh, and loads page 1 again on the page’s refresh event', async () => {
    listAnswers({ body: envelope(500, null, '服务器错误') }, { body: envelope(200, page(1, uids(0, 3))) });
    const { state } = openTab();
    await until(() => state.page !== undefined);
    // A failed refresh puts the empty page in place, which is why page is defined and the wait
    // above ends.
    expect(state.page!.dataList).toEqual([]);
    // The tab listens for the event but does not read its detail, so an empty circle will do.
    eventBus.fire(new MemberCirclePageRefreshEvent(MyCircleDetailModel.buildEmpty()));
    await until(() => state.page!.dataList.length === 3);
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 1]);
  });

  it.each([
    ['a free post', { isCharge: '0' }, false],
    ['an unlocked paid post', { isCharge: '1', isUnlock: '1' }, false],
    ['a locked paid post', { isCharge: '1', isUnlock: '0' }, true],
  ])('a tap on %s: the unlock dialog %s', async (_case, flags, dialog) => {
    listAnswers({ body: envelope(200, page(1, ['p1'], flags)) });
    const { state } = openTab();
    await until(() => state.page !== undefined);
    state.onItemTap(state.page!.dataList[0]);
    // Exactly one of the two mocks is called for each case: the dialog for a locked post, the
    // pager otherwise.
    expect(vi.mocked(UnlockDialog.showUnlockDialog).mock.calls.length).toBe(dialog ? 1 : 0);
    expect(vi.mocked(openDynamicDetailTiktokLikesPageForCircle).mock.calls.length).toBe(dialog ? 0 : 1);
    if (!dialog) {
      const [, param, shown, tapped, omitLocked] = vi.mocked(openDynamicDetailTiktokLikesPageForCircle).mock
        .calls[0];
      // The pager receives the tab's own query and page, not just the post, because it goes on
      // paging with them and appends to the same list.
      expect([param, shown, tapped, omitLocked]).toEqual([
        state.paramModel,
        state.page,
        state.page!.dataList[0],
        true,
      ]);
    }
  });

  it.each<[[number, number, number], boolean]>([
    [[300, 800, 2000], true],
    [[300, 0, 2000], false],
  ])('offers the guardian button in the dialog for the prices %j: %s', async (prices, shown) => {
    // The post carries no isUnlock field and still counts as locked, so the tap reaches the
    // dialog.
    listAnswers({ body: envelope(200, page(1, ['p1'], { isCharge: '1' })) });
    const { state } = openTab(prices);
    await until(() => state.page !== undefined);
    state.onItemTap(state.page!.dataList[0]);
    // Index 4 is the fifth argument, the result of hasGuardianOffer for the circle's prices.
    expect(vi.mocked(UnlockDialog.showUnlockDialog).mock.calls[0][4]).toBe(shown);
  });
});

describe('unlocking a paid post', () => {
  const full = ['http://cdn.test/full1.jpg', 'http://cdn.test/full2.jpg'];

  // Loads a single paid post that has just a preview image, so a test can tell the media bought
  // from the media listed.
  async function openWithLocked() {
    listAnswers({
      body: envelope(
        200,
        page(1, ['p1'], { isCharge: '1', chargeAmount: 40, mediaUrlList: ['http://cdn.test/preview/x.jpg'] }),
      ),
    });
    const opened = openTab();
    await until(() => opened.state.page !== undefined);
    // The very object in the page's list, not a copy, so changes made by unlock can be checked on
    // it.
    return { ...opened, locked: opened.state.page!.dataList[0] };
  }

  it('pays once with a key, takes the full media, says "解锁成功" and opens the pager on the post', async () => {
    backend.on(CHARGE, { body: envelope(200, { diamondCount: 960, mediaUrlList: full, cover: full[0] }) });
    const { state, locked } = await openWithLocked();
    // Not awaited: unlocking is set before the method's first await, so the flag is already up
    // when the second call comes.
    const first = state.unlock(locked);
    // a second tap while the payment runs sends nothing
    await state.unlock(locked);
    await first;
    const charges = backend.requests.filter((r) => r.url.endsWith('chargeArticle'));
    expect(charges).toHaveLength(1);
    expect(JSON.parse(charges[0].data as string)).toEqual({ uid: 'p1' });
    // A UUID in text form: 32 hex digits and 4 hyphens make 36 characters.
    expect(charges[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    // mediaUrl is taken from the first entry of the paid media list, while cover comes from its
    // own field in the answer.
    expect(locked).toMatchObject({ isUnlock: '1', mediaUrlList: full, mediaUrl: full[0], cover: full[0] });
    expect(platform.toast.texts).toContain('解锁成功');
    expect(openDynamicDetailTiktokLikesPageForCircle).toHaveBeenCalledWith(
      state.navigator,
      state.paramModel,
      state.page,
      locked,
      true,
    );
  });

  it('makes a new key for each confirmation', async () => {
    backend.on(CHARGE, { body: envelope(200, { diamondCount: 960, mediaUrlList: full, cover: full[0] }) });
    const { state, locked } = await openWithLocked();
    await state.unlock(locked);
    // The first payment has finished and lowered the flag, so this call pays again; unlock itself
    // does not look at whether the post is already unlocked.
    await state.unlock(locked);
    const keys = backend.requests
      .filter((r) => r.url.endsWith('chargeArticle'))
      .map((r) => r.headers['Idempotency-Key']);
    // A set drops duplicates, so a size of 2 means the two payments carried different keys.
    expect(new Set(keys).size).toBe(2);
  });

  it('leaves the post locked when the payment is refused, with only the network layer’s message', async () => {
    backend.on(CHARGE, { body: envelope(500, null, '晶豆余额不足') });
    const { state, locked } = await openWithLocked();
    await state.unlock(locked);
    // Gives a late toast or page opening time to show up before their absence is checked.
    await flushIo();
    expect(locked.isUnlock).toBe('0');
    expect(platform.toast.texts).not.toContain('解锁成功');
    expect(openDynamicDetailTiktokLikesPageForCircle).not.toHaveBeenCalled();
    // The flag is lowered before the result is examined, so a refused payment does not block
    // another try.
    expect(state.unlocking).toBe(false);
  });
});
