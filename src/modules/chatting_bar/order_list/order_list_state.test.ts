/*
 * Drives the call records list against a fake backend that answers by page number, and checks
 * which requests go out and which records end up shown. The first page is requested by opening the
 * state, so tests flush pending work before they act. Where the timing matters, replies are held
 * back as functions and released by hand to make answers overlap. The last group checks the filter
 * parameters alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import {
  envelope,
  type FakeReply,
  connectFakeBackend,
  type ReceivedRequest,
} from '../../../test/fake_backend';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo } from '../../../test/settle';
import { buildFilterParams, FilterController } from './order_list_model2';
import { AudioOrderListState } from './order_list_state';

const PATH = '/api/v1/member/order/voice/queryPage';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

const bodyOf = (r: ReceivedRequest) => JSON.parse(r.data as string) as Record<string, unknown>;
/**
 * The page numbers sent, in order, show whether a request was made at all, which the list alone
 * could not tell.
 */
const bodies = () => backend.requests.filter((r) => r.path === PATH).map(bodyOf);
/**
 * Pages 1 and 2 carry 20 records and page 3 carries 5, so all three make 45. The uid holds page
 * and index: `2-0` is the first record of page 2.
 */
const pageOf = (n: number): FakeReply => ({
  body: envelope(200, {
    current: n,
    pageCount: 3,
    dataList: Array.from({ length: n === 3 ? 5 : 20 }, (_, i) => ({ uid: `${n}-${i}` })),
  }),
});

/**
 * The controller is returned as well, so that a test can hand over a filter as the filter action
 * would.
 */
function open(isMaster = true) {
  const controller = new FilterController();
  const { state } = attachOnStack(new AudioOrderListState({ isMaster, controller }), [
    'MainTabPage',
    'OrderListPageMaster',
  ]);
  return { state, controller };
}

describe('the call records list', () => {
  it('asks for page 1 of its side, then the next pages, and a pull for page 1 alone again', async () => {
    backend.on(PATH, (r) => pageOf(bodyOf(r).pageNum as number));
    const { state } = open(false);
    await flushIo();
    expect(bodies()[0]).toStrictEqual({ isMaster: '0', pageNum: 1, pageSize: 20 });
    await state.loadMore();
    await state.loadMore();
    // 20 + 20 + 5 records: each load-more appended its page to the ones before.
    expect(state.page!.dataList).toHaveLength(45);
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2, 3]);
    await state.refreshData();
    // The pull replaces the 45 records with page 1 alone instead of appending to them.
    expect(state.page!.dataList.map((o) => o.uid).slice(0, 2)).toEqual(['1-0', '1-1']);
    expect(state.page!.dataList).toHaveLength(20);
  });

  it('ignores a load-more while one is in flight, so no page is appended twice', async () => {
    const held: (() => void)[] = [];
    backend.on(PATH, (r) => {
      const n = bodyOf(r).pageNum as number;
      // Page 1 is answered at once so the list can open; later pages wait in `held` until
      // released.
      return n === 1 ? pageOf(1) : new Promise<FakeReply>((resolve) => held.push(() => resolve(pageOf(n))));
    });
    const { state } = open();
    await flushIo();
    // Both calls are made before any answer arrives. The second must send nothing, otherwise page
    // 2 would be requested twice.
    const first = state.loadMore();
    const second = state.loadMore();
    await flushIo();
    held.forEach((release) => release());
    await Promise.all([first, second]);
    // One request for page 2 and 20 + 20 records, though load-more was called twice.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2]);
    expect(state.page!.dataList).toHaveLength(40);
  });

  it('keeps the list on a failed page and loads nothing more before a first page', async () => {
    backend.on(PATH, () => ({ body: envelope(500) }));
    const { state } = open();
    await flushIo();
    await state.loadMore();
    expect(state.page).toBeNull();
    // Only the failed first request was sent: with no page shown there is no next page to ask for.
    expect(bodies()).toHaveLength(1);
  });

  it('reloads page 1 with a filter the controller hands over', async () => {
    backend.on(PATH, (r) => pageOf(bodyOf(r).pageNum as number));
    const { state, controller } = open();
    await flushIo();
    await state.loadMore();
    // Page 2 is already loaded here, so the filter has to take the list back to page 1. Months
    // count from 0, so month 4 is May.
    controller.changeFilter(
      buildFilterParams(true, new Date(2024, 4, 1), new Date(2024, 4, 31), ['FINISH', 'REFUND']),
    );
    await flushIo();
    expect(bodies().at(-1)).toStrictEqual({
      isMaster: '1',
      startTime: '2024-05-01',
      endTime: '2024-05-31',
      statusList: ['FINISH', 'REFUND'],
      pageNum: 1,
      pageSize: 20,
    });
    // The next page keeps the filter: the statuses are sent again, with page 2.
    await state.loadMore();
    expect(bodies().at(-1)).toMatchObject({ statusList: ['FINISH', 'REFUND'], pageNum: 2 });
  });
});

describe('answers the filter overtook', () => {
  it.each([
    ['a load-more', (s: AudioOrderListState) => s.loadMore()],
    ['a pull', (s: AudioOrderListState) => s.refreshData()],
  ])('%s asked with the old filter and landing after the new filter’s page 1 is dropped', async (_, ask) => {
    // every answer of the unfiltered list after its first page waits until released
    const held: (() => void)[] = [];
    // Counts the requests without a filter, to tell the opening one from those that follow.
    let unfiltered = 0;
    backend.on(PATH, (r) => {
      const body = bodyOf(r);
      const tag = body.statusList ? 'finished' : 'all';
      const n = body.pageNum as number;
      const reply: FakeReply = {
        body: envelope(200, { current: n, pageCount: 3, dataList: [{ uid: `${tag}-${n}` }] }),
      };
      // Filtered requests return before the counter is touched. Of the unfiltered ones, the first
      // sees 0 and is answered; the later load-more or pull is held.
      if (tag === 'finished' || unfiltered++ === 0) return reply;
      return new Promise<FakeReply>((resolve) => held.push(() => resolve(reply)));
    });
    const { state, controller } = open();
    await flushIo();
    // The promise is kept and not awaited, since its answer is released only after the filtered
    // page has landed.
    const late = ask(state);
    await flushIo();
    controller.changeFilter(buildFilterParams(true, null, null, ['FINISH']));
    await flushIo();
    held.forEach((release) => release());
    await late;
    expect(state.page!.dataList.map((o) => o.uid)).toEqual(['finished-1']);
    // The dropped answer must not block paging either: load-more still works and asks for page 2
    // of the new filter.
    await state.loadMore();
    expect(state.page!.dataList.map((o) => o.uid)).toEqual(['finished-1', 'finished-2']);
  });
});

describe('the filter', () => {
  it.each([
    [
      'nothing chosen: all four in table order, no days',
      null,
      null,
      [],
      undefined,
      ['RUNNING', 'SETTLING', 'FINISH', 'REFUND'],
    ],
    [
      'the chips in the order tapped',
      new Date(2024, 4, 1),
      new Date(2024, 4, 31),
      ['REFUND', 'FINISH'],
      '2024-05-01',
      ['REFUND', 'FINISH'],
    ],
  ])('%s', (_, start, end, selection, startTime, statusList) => {
    // An empty selection becomes all four statuses, while chosen ones keep the order they were
    // tapped in, here REFUND before FINISH.
    const params = buildFilterParams(false, start, end, selection);
    expect(params.toJson()).toMatchObject({ isMaster: '0', pageNum: 1, pageSize: 20, statusList });
    // A day not chosen stays undefined, which is what makes `toJson` leave its key out.
    expect(params.startTime).toBe(startTime);
  });
});
