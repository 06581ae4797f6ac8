/*
 * Drives one tab's state without rendering and checks the request bodies it sends and the batches
 * it keeps. The first group follows the exclusion list from batch to batch, through failures, a
 * second attach and a late answer; the second follows a custom tag from the typed text to the
 * reload. Answers arrive during flushIo(), so an assertion placed between a call and the flush
 * sees the request still under way.
 */
import { loaderOverlay, PageOverlay } from '../../../common/loader_overlay';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { TagTabContentWidgetState } from './tag_tab_content_state';
import { TagItemModel } from './tag_model';

const LIST = '/api/v1/member/member/getTagList';
const ADD = '/api/v1/member/member/memberTag/add';
const backend = connectFakeBackend();
let platform: FakePlatform;

const tags = (...uids: string[]) => uids.map((uid) => ({ uid, tagType: 'WANT', tag: `标签${uid}` }));
/** The batches the back end answers, one per request, in order. */
function answerBatches(...batches: unknown[]) {
  let next = 0;
  // Past the end the last batch repeats: with two batches, requests 1, 2 and 3 get the first, the
  // second and the second again.
  backend.on(LIST, () => ({ body: envelope(200, batches[Math.min(next++, batches.length - 1)]) }));
}
const bodies = (path: string) =>
  backend.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.data as string));

beforeEach(() => {
  platform = installFakePlatform();
  loaderOverlay.hide();
  backend.on(ADD, { body: envelope(200, { uid: 'c1', tag: '摄影' }) });
});

/**
 * Attaching starts the first request through initState(), and the flush brings its batch in, so a
 * test begins with one request already logged.
 */
async function openTab(selected: TagItemModel[] = []) {
  const state = new TagTabContentWidgetState({ tagType: 'WANT', onSelect: (t) => selected.push(t) });
  state.attach(() => {});
  await flushIo();
  return state;
}

describe('batches', () => {
  it('asks first without exclusions, then each time without only the batch shown just before', async () => {
    answerBatches(tags('a', 'b'), tags('c', 'd'), tags('a', 'b'));
    const state = await openTab();
    expect(state.batch?.map((t) => t.uid)).toEqual(['a', 'b']);
    state.refreshData({ isNeedShowLoading: true });
    // Read before the flush: the overlay is shown within the call and hidden only in the answer's
    // callback.
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    state.refreshData({ isNeedShowLoading: true });
    await flushIo();
    // The exclusion list is replaced by each answer, not extended: the third request names c and d
    // but no longer a and b.
    expect(bodies(LIST)).toEqual([
      { tagType: 'WANT', withoutUidList: [] },
      { tagType: 'WANT', withoutUidList: ['a', 'b'] },
      { tagType: 'WANT', withoutUidList: ['c', 'd'] },
    ]);
    // the first batch may come back
    expect(state.batch?.map((t) => t.uid)).toEqual(['a', 'b']);
  });

  // All three cases reach the callback with undefined. The first is refused by the server; in the
  // others the parser throws, since an object is no array and "b" is no tag object. One bad item
  // discards the whole list, so "a" is not shown either.
  it.each([
    ['a refused request', () => backend.on(LIST, { body: envelope(500, null, '服务器错误') })],
    ['an answer that is no list', () => answerBatches({ uid: 'a' })],
    ['a list with something that is no tag', () => answerBatches([...tags('a'), 'b'])],
  ])('shows no chips after %s and starts the next batch afresh', async (_case, fail) => {
    answerBatches(tags('a', 'b'));
    const state = await openTab();
    // Switched only after the first load, so that there is a batch and an exclusion list for the
    // failure to clear.
    fail();
    state.refreshData({ isNeedShowLoading: true });
    await flushIo();
    expect(state.batch).toBeUndefined();
    expect(loaderOverlay.isVisible).toBe(false);
    answerBatches(tags('c'));
    state.refreshData();
    await flushIo();
    expect(bodies(LIST).at(-1)).toEqual({ tagType: 'WANT', withoutUidList: [] });
  });

  it('starts again with a first request when its view is set up again', async () => {
    answerBatches(tags('a'));
    const state = await openTab();
    state.detach();
    // The same object is attached again, and initState() clears the batch and the exclusions, so
    // "a" is not named in the new request.
    state.attach(() => {});
    await flushIo();
    expect(bodies(LIST).at(-1)).toEqual({ tagType: 'WANT', withoutUidList: [] });
  });

  it('only hides the overlay for an answer that comes after the view closed', async () => {
    answerBatches(tags('a'));
    const state = await openTab();
    answerBatches(tags('z'));
    state.refreshData({ isNeedShowLoading: true });
    // Detached with the request under way: its callback still runs and hides the overlay, but the
    // update of the batch is dropped, so "a" stays and "z" never appears.
    state.detach();
    await flushIo();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(state.batch?.map((t) => t.uid)).toEqual(['a']);
  });

  it('leaves an overlay it did not show alone when a batch comes without one', async () => {
    // Visibility is shared between overlay owners. The tab's callback hides its own overlay even
    // when it never showed it, and that must not take away the one held here.
    const other = new PageOverlay();
    other.show();
    answerBatches(tags('a'));
    const state = await openTab();
    expect(state.batch?.map((t) => t.uid)).toEqual(['a']);
    expect(loaderOverlay.isVisible).toBe(true);
    other.hide();
  });
});

describe('custom tags', () => {
  it('refuses an empty tag with a toast and sends nothing', async () => {
    answerBatches(tags('a'));
    const state = await openTab();
    state.confirmCustomTag();
    expect(platform.toast.texts).toEqual(['请输入标签~']);
    expect(bodies(ADD)).toEqual([]);
  });

  it('sends the text as typed, reloads the tab without the overlay and empties the field', async () => {
    // The first batch answers the opening, the second the reload after the tag was added.
    answerBatches(tags('a'), [{ uid: 'c1', tagType: 'WANT', tag: '  ' }, ...tags('b')]);
    const state = await openTab();
    // Two spaces get through, because only "" is refused and nothing is trimmed.
    state.onCustomTagChanged('  ');
    state.confirmCustomTag();
    expect(loaderOverlay.isVisible).toBe(true);
    await flushIo();
    expect(bodies(ADD)).toEqual([{ tagType: 'WANT', tag: '  ' }]);
    expect(bodies(LIST)).toHaveLength(2);
    expect(state.batch?.map((t) => t.uid)).toEqual(['c1', 'b']);
    expect(state.customTagText).toBe('');
    expect(loaderOverlay.isVisible).toBe(false);
  });

  it('empties the field but does not reload the tab when the server refuses', async () => {
    answerBatches(tags('a'));
    backend.on(ADD, { body: envelope(500, null, '标签已存在') });
    const state = await openTab();
    state.onCustomTagChanged('摄影');
    state.confirmCustomTag();
    await flushIo();
    // The one request is from opening the tab: the reload needs a result, while the field is
    // emptied whatever the answer.
    expect(bodies(LIST)).toHaveLength(1);
    expect(state.customTagText).toBe('');
    expect(loaderOverlay.isVisible).toBe(false);
  });
});
