import { asJsonObject, JsonReader } from '../../../utils/json_reader';

/** The request of one page of a personal-centre list with two kinds, always 10 rows a page. */
export class TypedPageRequestModel<T extends string> {
  readonly pageSize = 10;

  constructor(
    readonly pageNum: number,
    readonly type: T,
  ) {}

  toJson(): { pageNum: number; pageSize: number; type: string } {
    return { pageNum: this.pageNum, pageSize: this.pageSize, type: this.type };
  }
}

/**
 * One page of such a list: its `current` and rows. `size`, `total` and `pageCount` are read only
 * to reject a malformed answer.
 */
export function readTypedPage<R>(
  value: unknown,
  row: (value: unknown) => R,
): { current: number; dataList: readonly R[] } {
  const r = new JsonReader(asJsonObject(value));
  r.int('size');
  r.int('total');
  r.int('pageCount');
  return { current: r.int('current'), dataList: r.list('dataList', row) };
}
