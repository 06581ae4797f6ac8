/*
 * Exercises the paging of InteractivePageState and the dialog flow of joinByInvitation against a
 * fake backend. Paging tests set the reply for a page number, open the state on a page stack,
 * drive its refresh and load-more methods, and then compare the page numbers asked for with the
 * rows kept. Join tests need no page: they pass in a confirm function and watch the order of
 * dialogs, reload and overlay. The backend and the list of opened states are shared, so hooks set
 * default replies before each test and detach leftover states after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loaderOverlay } from '../../../base/loader_overlay_state';
import { installFakePlatform } from '../../../platform/fakes';
import {
  envelope,
  connectFakeBackend,
  type FakeFailure,
  type FakeReply,
  type ReceivedRequest,
} from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { joinByInvitation, type JoinConfirm } from './interactive_join';
import { InteractiveMessageItemModel } from './interactive_model';
import { InteractivePageState } from './interactive_page_state';

const PAGE = '/api/v1/member/interactiveMessage/queryPage';
const JOIN = '/api/v1/member/organizeMember/joinOrganize';
const backend = connectFakeBackend();
const open: InteractivePageState[] = [];

/**
 * Rows get uids such as "2-1", so those of different pages never collide. The total stays 25
 * whatever `count` is; tests steer paging through `pageCount`.
 */
function pageOf(n: number, pageCount = 2, count = 20): FakeReply {
  const dataList = Array.from({ length: count }, (_, i) => ({ uid: `${n}-${i + 1}`, title: '晚晚公会' }));
  return { body: envelope(200, { current: n, size: 20, total: 25, pageCount, dataList }) };
}

const bodyOf = (request: ReceivedRequest) => JSON.parse(request.data as string) as Record<string, unknown>;
/**
 * Keeps the order of sending and includes requests that failed, so a retried page number appears
 * twice.
 */
const pagesAsked = () => backend.requests.filter((r) => r.url.endsWith(PAGE)).map((r) => bodyOf(r).pageNum);
const uids = (state: InteractivePageState) => state.model?.dataList.map((item) => item.uid);

/**
 * Called again within a test, it changes the reply for the requests that follow.
 */
function serve(reply: (pageNum: number) => FakeReply | FakeFailure | Promise<FakeReply | FakeFailure>) {
  backend.on(PAGE, (request) => reply(bodyOf(request).pageNum as number));
}

/**
 * Attaching starts the first load, and the flush lets it settle. With a reply that is still
 * pending, the state comes back without a model.
 */
async function openPage() {
  const { state } = attachOnStack(new InteractivePageState(), ['MainTabPage', 'InteractivePage']);
  open.push(state);
  await flushIo();
  return state;
}

beforeEach(() => {
  installFakePlatform();
  serve((n) => pageOf(n));
});

afterEach(() => {
  // Emptying the array with splice keeps states from leaking into the next test; the mounted check
  // skips one that a test has already detached.
  for (const state of open.splice(0)) if (state.mounted) state.detach();
});

describe('the interactive list', () => {
  it('loads page 1 of twenty, then more only while below the first page count', async () => {
    // Page 2 brings 5 rows, giving 20 + 5 = 25. At page 2 of 2 the second load-more has nothing
    // left to ask for.
    serve((n) => pageOf(n, 2, n === 1 ? 20 : 5));
    const state = await openPage();
    expect(backend.requests.map((r) => bodyOf(r))).toEqual([{ pageNum: 1, pageSize: 20 }]);
    await state._readMore();
    expect(uids(state)).toHaveLength(25);
    expect([state.model?.current, state.model?.pageCount]).toEqual([2, 2]);
    await state._readMore();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it.each([
    ['one of one', 1, 1],
    ['none of none', 0, 0],
  ])('sends no load-more at page %s', async (_case, current, pageCount) => {
    serve(() => ({ body: envelope(200, { current, pageCount, dataList: [] }) }));
    const state = await openPage();
    await state._readMore();
    expect(pagesAsked()).toEqual([1]);
  });

  it('keeps the first page count when a later page says otherwise', async () => {
    // Page 1 says 3 pages and later ones say 9. The third load-more runs at page 3 of 3, so it
    // would ask for page 4 if the later count were adopted.
    serve((n) => pageOf(n, n === 1 ? 3 : 9));
    const state = await openPage();
    await state._readMore();
    await state._readMore();
    await state._readMore();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(state.model?.pageCount).toBe(3);
  });

  it('sends nothing for a pull or load-more while a page is on its way', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const state = await openPage();
    // Set only after opening, so the first load completes normally and just the refresh below
    // hangs.
    serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const first = state._refresh();
    void state._refresh();
    void state._readMore();
    // The request has to reach the backend before `answer` holds the real resolver; until then it
    // is a function that does nothing.
    await flushIo();
    // The first 1 is from opening and the second from the first refresh; the other two calls add
    // none.
    expect(pagesAsked()).toEqual([1, 1]);
    answer(pageOf(1));
    await first;
  });

  it('replaces the whole list on a refresh', async () => {
    const state = await openPage();
    await state._readMore();
    expect(uids(state)).toHaveLength(40);
    serve(() => ({
      body: envelope(200, { current: 1, pageCount: 1, dataList: [{ uid: 'new', status: '1' }] }),
    }));
    await state._refresh();
    expect(uids(state)).toEqual(['new']);
  });

  it('tries again after a failed page: the failure blocks no later pull', async () => {
    serve(() => 'network');
    const state = await openPage();
    expect(state.model).toBeUndefined();
    serve((n) => pageOf(n));
    await state._refresh();
    expect(uids(state)).toHaveLength(20);
    serve(() => ({ body: envelope(500, null, '服务器错误') }));
    await state._readMore();
    serve((n) => pageOf(n));
    await state._readMore();
    // Opening fails on page 1 and the pull repeats it; then page 2 fails and is asked for again,
    // since a failed load does not advance the current page.
    expect(pagesAsked()).toEqual([1, 1, 2, 2]);
    expect(uids(state)).toHaveLength(40);
  });

  it('drops a page that arrives after the page closed', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    serve(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const state = await openPage();
    // Detaching while the reply is pending makes the answer arrive at a closed page, which must
    // leave the model untouched.
    state.detach();
    answer(pageOf(1));
    await flushIo();
    expect(state.model).toBeUndefined();
  });
});

describe('joining by an invitation', () => {
  const message = new InteractiveMessageItemModel('x1', 'i1', 'ORGANIZE_MEMBER', '晚晚公会');

  /** Confirms every dialog it is shown, noting what each said and when. */
  function confirmAll(events: string[]): JoinConfirm {
    // Confirming at once also confirms the success dialog, whose action does nothing, so the chain
    // ends there.
    return (title, content, confirmText, onConfirm) => {
      events.push(`${title}|${content}|${confirmText}`);
      onConfirm();
    };
  }

  it('asks, joins behind the overlay, reloads, then tells of the join', async () => {
    const events: string[] = [];
    let overlayDuringJoin = false;
    backend.on(JOIN, () => {
      // The overlay is up only while the request runs, so it has to be sampled inside the
      // backend's handler; after the flush it is hidden again.
      overlayDuringJoin = loaderOverlay.isVisible;
      return { body: envelope(200, null) };
    });
    joinByInvitation(message, confirmAll(events), () => events.push('reload'));
    await flushIo();
    expect(bodyOf(backend.requests[0])).toEqual({ inviteUid: 'i1' });
    expect(overlayDuringJoin).toBe(true);
    expect(loaderOverlay.isVisible).toBe(false);
    // One shared array records both dialogs and the reload, which is what proves that the reload
    // comes before the success dialog.
    expect(events).toEqual([
      '确认入会|点击确认加入《晚晚公会》公会|确认',
      'reload',
      '提示|您已成功加入《晚晚公会》公会，您可以在设置页面中查看公会信息。|知道了',
    ]);
  });

  it('shows nothing more after a refused join', async () => {
    const events: string[] = [];
    backend.on(JOIN, { body: envelope(500, null, '您已加入公会') });
    joinByInvitation(message, confirmAll(events), () => events.push('reload'));
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(events).toEqual(['确认入会|点击确认加入《晚晚公会》公会|确认']);
  });

  it('sends nothing when the user cancels', async () => {
    // A confirm function that never calls `onConfirm` stands for cancelling, as the dialog reports
    // nothing else back.
    joinByInvitation(
      message,
      () => undefined,
      () => undefined,
    );
    await flushIo();
    expect(backend.requests).toEqual([]);
  });
});
