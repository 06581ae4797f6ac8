import { type Input, Refusal } from './input';

const MAX_PAGE_SIZE = 100;

export interface Paging {
  pageNum: number;
  pageSize: number;
}

/** `pageNum` from 1 and `pageSize` from 1 to 100, as every paged request sends them. */
export function readPaging(input: Input): Paging {
  const pageNum = input.int('pageNum');
  const pageSize = input.int('pageSize');
  if (pageNum < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new Refusal();
  return { pageNum, pageSize };
}

/** One page of a list in the API's paging shape; a page past the end has an empty `dataList`. */
export function pageOf<T, R>(list: readonly T[], { pageNum, pageSize }: Paging, item: (record: T) => R) {
  const start = (pageNum - 1) * pageSize;
  return {
    current: pageNum,
    size: pageSize,
    total: list.length,
    pageCount: Math.ceil(list.length / pageSize),
    dataList: list.slice(start, start + pageSize).map(item),
  };
}
