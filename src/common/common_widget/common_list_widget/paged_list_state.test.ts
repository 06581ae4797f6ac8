/*
 * Drives paged lists through their pulls with answers given by hand. A small subclass notes the
 * page numbers asked for and keeps each promise's resolver, so a test chooses when an answer comes
 * and in what order. A typical case attaches the list, reloads, answers page 1, pulls again, then
 * compares the page numbers sent and the rows held. The first block runs under the default rules,
 * the later ones under explicit end and overlap rules.
 */
import { describe, expect, it } from 'vitest';
import { flushIo } from '../../../test/settle';
import { PagedListState, type ListPage, type PagedListRules } from './paged_list_state';

/** A list whose every request waits until the test answers it. */
class TestList extends PagedListState<string> {
  /**
   * Page numbers in the order sent; the same index in `answers` settles that request.
   */
  readonly asked: number[] = [];
  readonly answers: ((page: ListPage<string> | null) => void)[] = [];

  constructor() {
    super({});
  }

  protected fetchPage(pageNum: number): Promise<ListPage<string> | null> {
    this.asked.push(pageNum);
    // The promise executor runs at once, so the resolver is in `answers` before `fetchPage`
    // returns.
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

/**
 * Hands back a list already showing page 1: request 0 is used up, and a test's own first request
 * has index 1.
 */
async function loaded(records: string[]) {
  const list = new TestList();
  list.attach(() => {});
  list.reload();
  list.answers[0]({ current: 1, dataList: records });
  // The answer still has to pass the await in `queryPage` before it can reach `page`, so a check
  // made straight away would see the old state.
  await flushIo(5);
  return list;
}

describe('a paged list', () => {
  it('asks for nothing more before its first page', () => {
    const list = new TestList();
    list.attach(() => {});
    list.readMore();
    expect(list.asked).toEqual([]);
  });

  it('ignores a load-more while one is under way, so no page is appended twice', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.readMore();
    expect(list.asked).toEqual([1, 2]);
    list.answers[1]({ current: 2, dataList: ['b'] });
    await flushIo(5);
    list.readMore();
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.page?.dataList).toEqual(['a', 'b']);
  });

  it('asks past the last page and appends nothing from an empty one', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.answers[1]({ current: 2, dataList: [] });
    await flushIo(5);
    expect(list.page).toEqual({ current: 2, dataList: ['a'] });
  });

  it('keeps what it shows after a failed load-more, and can load again', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.answers[1](null);
    await flushIo(5);
    // `queryPage` turns the null into a failed result; `current` stays 1, and the next pull asks
    // for page 2 again.
    expect(list.page).toEqual({ current: 1, dataList: ['a'] });
    list.readMore();
    expect(list.asked).toEqual([1, 2, 2]);
  });

  it('sends no load-more while a refresh is unanswered: the next page of the old list is no longer asked for', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.answers[1]({ current: 2, dataList: ['b'] });
    await flushIo(5);
    list.reload();
    list.readMore();
    list.readMore();
    // The last 1 is the refresh; neither pull after it sends page 3.
    expect(list.asked).toEqual([1, 2, 1]);
    list.answers[2]({ current: 1, dataList: ['filtered'] });
    await flushIo(5);
    list.readMore();
    expect(list.asked).toEqual([1, 2, 1, 2]);
    expect(list.page?.dataList).toEqual(['filtered']);
  });

  it('drops a load-more that a refresh overtook, and shows nothing after a failed refresh', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.reload();
    // Index 1 is the load-more, index 2 the refresh sent after it. The older answer arrives first
    // and must still not show.
    list.answers[1]({ current: 2, dataList: ['stale'] });
    list.answers[2]({ current: 1, dataList: ['fresh'] });
    await flushIo(5);
    expect(list.page?.dataList).toEqual(['fresh']);
    list.reload();
    list.answers[3](null);
    await flushIo(5);
    expect(list.page).toBeNull();
  });
});

/** A list under rules of its own, whose every request waits until the test answers it. */
class RuledList extends PagedListState<string> {
  readonly asked: number[] = [];
  readonly answers: ((page: ListPage<string> | null) => void)[] = [];

  /**
   * Set once `super` has returned, so it replaces the default rules the base class put in the same
   * field.
   */
  constructor(protected readonly rules: PagedListRules) {
    super({});
  }

  protected fetchPage(pageNum: number): Promise<ListPage<string> | null> {
    this.asked.push(pageNum);
    return new Promise((resolve) => this.answers.push(resolve));
  }

  /** Answers the latest request with page `current` of `pageCount`, one row named after it. */
  async answer(current: number, pageCount: number, index = this.answers.length - 1): Promise<void> {
    // The default index is worked out at each call and means the newest request then; overlap
    // cases pass one to answer an older request.
    this.answers[index]({ current, pageCount, dataList: [`p${current}`] });
    await flushIo(5);
  }
}

async function ruled(rules: PagedListRules, pageCount = 3) {
  const list = new RuledList(rules);
  list.attach(() => {});
  list.reload();
  await list.answer(1, pageCount);
  return list;
}

describe('a paged list with an end', () => {
  it.each<PagedListRules>([
    { end: 'askedPage', overlap: 'free' },
    { end: 'current', overlap: 'busy' },
  ])('with pageCount 3 loads pages 2 and 3 and then asks for nothing (%o)', async (rules) => {
    const list = await ruled(rules);
    for (const current of [2, 3]) {
      list.readMore();
      await list.answer(current, 3);
    }
    list.readMore();
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.page?.dataList).toEqual(['p1', 'p2', 'p3']);
    expect(list.canLoadMore).toBe(false);
  });

  it.each([0, 1])('asks for nothing more when the first page says there are %i pages', async (pageCount) => {
    for (const rules of [
      { end: 'askedPage', overlap: 'free' },
      { end: 'current', overlap: 'busy' },
    ] as PagedListRules[]) {
      const list = await ruled(rules, pageCount);
      // Page 2 lies beyond a count of 0 as well as 1, even though page 1 held a row.
      list.readMore();
      expect(list.asked).toEqual([1]);
    }
  });

  it("counts the pages received, not the answer's current, against the first page's count", async () => {
    const list = await ruled({ end: 'askedPage', overlap: 'free' }, 2);
    list.readMore();
    // the server answers with a count that grew; the first page's count holds
    list.answers[1]({ current: 2, pageCount: 5, dataList: ['p2'] });
    await flushIo(5);
    // Two pages are in and the first count was 2, so the 5 in the last answer does not open page
    // 3.
    list.readMore();
    expect(list.asked).toEqual([1, 2]);
  });

  it('takes over the latest page count where the last answer decides', async () => {
    const list = await ruled({ end: 'current', overlap: 'busy' }, 2);
    list.readMore();
    // This answer raises the count from 2 to 3, which lets the next pull ask for page 3.
    await list.answer(2, 3);
    list.readMore();
    expect(list.asked).toEqual([1, 2, 3]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    for (const rules of [
      { end: 'askedPage', overlap: 'free' },
      { end: 'current', overlap: 'busy' },
    ] as PagedListRules[]) {
      const list = await ruled(rules);
      list.readMore();
      list.answers[1](null);
      await flushIo(5);
      list.readMore();
      expect(list.asked).toEqual([1, 2, 2]);
      expect(list.page?.dataList).toEqual(['p1']);
    }
  });
});

describe('how pulls overlap', () => {
  it('under one busy flag, a pull-down while a load-more is out, and a second pull-up, send nothing', async () => {
    const list = await ruled({ end: 'current', overlap: 'busy' });
    list.readMore();
    // Held back by the load-more still out: no second request for page 1 appears in `asked`.
    list.reload();
    list.readMore();
    expect(list.asked).toEqual([1, 2]);
    await list.answer(2, 3);
    list.reload();
    // Just the first of these two reloads is sent; the second finds the list busy with it.
    list.reload();
    expect(list.asked).toEqual([1, 2, 1]);
  });

  it('not held back, sends every pull, appends a page once and drops a load-more a refresh overtook', async () => {
    const list = await ruled({ end: 'askedPage', overlap: 'free' });
    list.readMore();
    // Both pulls ask for page 2, since no answer has moved the list on yet.
    list.readMore();
    expect(list.asked).toEqual([1, 2, 2]);
    await list.answer(2, 3, 1);
    // The second answer for page 2: its row must not be appended again.
    await list.answer(2, 3, 2);
    expect(list.page?.dataList).toEqual(['p1', 'p2']);

    list.readMore();
    list.reload();
    expect(list.asked).toEqual([1, 2, 2, 3, 1]);
    // Index 3 is page 3 and index 4 the refresh. Page 3 answers first but was overtaken, so the
    // old rows stay until the refresh replaces them.
    await list.answer(3, 3, 3);
    expect(list.page?.dataList).toEqual(['p1', 'p2']);
    await list.answer(1, 3, 4);
    expect(list.page?.dataList).toEqual(['p1']);
  });

  it('after a failed refresh shows the loading text again, whatever the rules', async () => {
    for (const rules of [
      { end: 'askedPage', overlap: 'free' },
      { end: 'current', overlap: 'busy' },
      { end: 'none', overlap: 'oneLoadMore' },
    ] as PagedListRules[]) {
      const list = await ruled(rules);
      list.reload();
      list.answers[1](null);
      await flushIo(5);
      // A null page is what makes `PagedListView` show its loading text.
      expect(list.page).toBeNull();
    }
  });
});
