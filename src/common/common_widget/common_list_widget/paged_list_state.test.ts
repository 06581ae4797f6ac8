import { describe, expect, it } from 'vitest';
import { flushIo } from '../../../test/settle';
import { PagedListState, type ListPage } from './paged_list_state';

/** A list whose every request waits until the test answers it. */
class TestList extends PagedListState<string> {
  readonly asked: number[] = [];
  readonly answers: ((page: ListPage<string> | null) => void)[] = [];

  constructor() {
    super({});
  }

  protected fetchPage(pageNum: number): Promise<ListPage<string> | null> {
    this.asked.push(pageNum);
    return new Promise((resolve) => this.answers.push(resolve));
  }
}

async function loaded(records: string[]) {
  const list = new TestList();
  list.attach(() => {});
  list.reload();
  list.answers[0]({ current: 1, dataList: records });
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
    expect(list.page).toEqual({ current: 1, dataList: ['a'] });
    list.readMore();
    expect(list.asked).toEqual([1, 2, 2]);
  });

  it('drops a load-more that a refresh overtook, and shows nothing after a failed refresh', async () => {
    const list = await loaded(['a']);
    list.readMore();
    list.reload();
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
