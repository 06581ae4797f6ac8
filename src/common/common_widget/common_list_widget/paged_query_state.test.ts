/*
 * Plays scripted races between refreshes, load-mores and filter changes against a paged query.
 * `TestQuery` records each request with its filter and abort signal and leaves it open; `play`
 * runs a race's steps one by one, answering requests by their index. Afterwards the requests sent,
 * the rows shown and the busy flag are compared with the table. Two further cases look at closing
 * the list and at the filter that later pages carry.
 */
import { describe, expect, it } from 'vitest';
import type { Result } from '../../../network/request';
import { flushIo } from '../../../test/settle';
import { PagedQueryState, type ListPage, type PagedQueryRules } from './paged_query_state';

interface Asked {
  pageNum: number;
  filter: string;
  signal: AbortSignal;
  answer: (rows: string[] | null) => void;
}

/** A list whose every request waits until the test answers it; a row names its filter and page. */
class TestQuery extends PagedQueryState<ListPage<string>, Record<string, never>, string> {
  readonly asked: Asked[] = [];

  /**
   * The query starts with the filter `all`, hence `all:1` for the first request and `all1` for its
   * default row.
   */
  constructor(protected readonly rules: PagedQueryRules) {
    super({}, 'all');
  }

  protected queryPage(
    pageNum: number,
    filter: string,
    signal: AbortSignal,
  ): Promise<Result<ListPage<string>>> {
    return new Promise((resolve) =>
      this.asked.push({
        pageNum,
        filter,
        signal,
        // Null stands for a failed request. The page count of 9 lies well beyond the pages these
        // races ask for, so it ends none of them.
        answer: (rows) =>
          resolve(
            rows
              ? { ok: true, value: { current: pageNum, pageCount: 9, dataList: rows } }
              : { ok: false, error: 0 },
          ),
      }),
    );
  }
}

/** A step: a pull, a new filter, or the answer to the `index`-th request sent (rows named after it when not given). */
type Step = ['refresh'] | ['more'] | ['filter', string] | ['answer', number, (string[] | null)?] | ['close'];

interface Race {
  name: string;
  rules?: Partial<PagedQueryRules>;
  steps: Step[];
  /** The requests sent after the first page, as `filter:page`. */
  asked: string[];
  rows: string[] | null;
  /**
   * Whether a request is still unanswered after the last step; false when left out.
   */
  busy?: boolean;
}

/**
 * Shared opening that loads page 1 as request 0, so a race's own requests count from index 1.
 */
const first: Step[] = [['refresh'], ['answer', 0]];

/**
 * In the first race request 1 is page 2 and request 2 the refresh. The refresh is answered first,
 * then page 2 is dropped, leaving `all1`; the last pull sends request 3, which stays open, so
 * `busy` is true.
 */
const races: Race[] = [
  {
    name: 'a refresh while a page is out: the page is dropped, the list pages on from the new page 1',
    steps: [...first, ['more'], ['refresh'], ['answer', 2], ['answer', 1], ['more']],
    asked: ['all:2', 'all:1', 'all:2'],
    rows: ['all1'],
    busy: true,
  },
  {
    name: 'a new filter while a refresh is out: the newer answer wins, whichever comes first',
    steps: [...first, ['refresh'], ['filter', 'vip'], ['answer', 2], ['answer', 1]],
    asked: ['all:1', 'vip:1'],
    rows: ['vip1'],
  },
  {
    name: 'a new filter on a busy list that queues: asked once the answer out is in',
    rules: { overlap: 'queue', end: 'firstCount' },
    steps: [...first, ['more'], ['filter', 'vip'], ['refresh'], ['answer', 1], ['answer', 2]],
    asked: ['all:2', 'vip:1'],
    rows: ['vip1'],
  },
  {
    name: 'an answer that adds nothing ends the asking until a refresh',
    steps: [...first, ['more'], ['answer', 1, []], ['more'], ['refresh'], ['answer', 2], ['more']],
    asked: ['all:2', 'all:1', 'all:2'],
    rows: ['all1'],
    busy: true,
  },
  {
    name: 'a list that asks past an empty page asks again',
    rules: { askPastEmpty: true },
    steps: [...first, ['more'], ['answer', 1, []], ['more']],
    asked: ['all:2', 'all:3'],
    rows: ['all1'],
    busy: true,
  },
  {
    name: 'a failed page keeps the rows, and the next pull asks for it again',
    steps: [...first, ['more'], ['answer', 1, null], ['more'], ['answer', 2]],
    asked: ['all:2', 'all:2'],
    rows: ['all1', 'all2'],
  },
  {
    name: 'a failed refresh shows the loading text again',
    steps: [...first, ['refresh'], ['answer', 1, null]],
    asked: ['all:1'],
    rows: null,
  },
  {
    name: 'a failed refresh keeps the rows where the list says so',
    rules: { failedRefresh: 'keep' },
    steps: [...first, ['refresh'], ['answer', 1, null]],
    asked: ['all:1'],
    rows: ['all1'],
  },
  {
    name: 'a load-more sent during a refresh is dropped once the refresh has answered',
    rules: { loadDuringRefresh: true },
    steps: [...first, ['refresh'], ['more'], ['answer', 1], ['answer', 2]],
    asked: ['all:1', 'all:2'],
    rows: ['all1'],
  },
];

async function play(query: TestQuery, steps: Step[]) {
  for (const step of steps) {
    // The pulls are not awaited: their answer may be a later step, and waiting for it here could
    // stall the script.
    if (step[0] === 'refresh') void query.refreshFirstPage();
    else if (step[0] === 'more') void query.loadNextPage();
    else if (step[0] === 'filter') void query.setFilter(step[1]);
    else if (step[0] === 'close') query.detach();
    else {
      const asked = query.asked[step[1]];
      // Compared with undefined rather than defaulted by `??`, because null has to get through as
      // a failure.
      asked.answer(step[2] === undefined ? [`${asked.filter}${asked.pageNum}`] : step[2]);
    }
    // Lets each step settle before the next, so the order of steps is the order the query sees.
    await flushIo(5);
  }
}

describe('a paged query', () => {
  it.each(races)('$name', async ({ rules, steps, asked, rows, busy = false }) => {
    // The race's rules are spread last and so override these two.
    const query = new TestQuery({ end: 'none', overlap: 'oneLoadMore', ...rules });
    query.attach(() => {});
    await play(query, steps);
    // The first request, `all:1` from the shared opening, is left out of the comparison.
    expect(query.asked.slice(1).map((a) => `${a.filter}:${a.pageNum}`)).toEqual(asked);
    expect(query.shown?.dataList ?? null).toEqual(rows);
    expect(query.busy).toBe(busy);
    query.detach();
  });

  it('closing aborts the signal of the page out and drops its answer', async () => {
    const query = new TestQuery({ end: 'none', overlap: 'oneLoadMore' });
    query.attach(() => {});
    await play(query, [...first, ['more']]);
    const out = query.asked[1];
    expect(out.signal.aborted).toBe(false);
    // The answer is given after closing; the rows must stay as they were and the query must no
    // longer be busy.
    await play(query, [['close'], ['answer', 1]]);
    expect(out.signal.aborted).toBe(true);
    expect(query.shown?.dataList).toEqual(['all1']);
    expect(query.busy).toBe(false);
  });

  it('keeps the filter value it is handed and sends each page with the filter of its refresh', async () => {
    const query = new TestQuery({ end: 'none', overlap: 'oneLoadMore' });
    query.attach(() => {});
    // Request 1 is the refresh sent by the new filter; the pull after it must carry `vip` too,
    // giving `vip:2`.
    await play(query, [...first, ['filter', 'vip'], ['answer', 1], ['more']]);
    expect(query.filter).toBe('vip');
    expect(query.asked.map((a) => `${a.filter}:${a.pageNum}`)).toEqual(['all:1', 'vip:1', 'vip:2']);
    query.detach();
  });
});
