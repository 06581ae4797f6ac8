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

/** The texts every row of those lists carries, "" when missing or null. */
export abstract class TypedPageRowModel {
  uid = '';
  userId = '';
  nickName = '';
  avatarUrl = '';
  sex = '';
  createTime = '';
  isVip = '';

  /** Reads the shared texts into `row` and hands the reader on for the row's own. */
  protected static readInto<M extends TypedPageRowModel>(row: M, value: unknown, what: string): JsonReader {
    const r = new JsonReader(asJsonObject(value, what));
    row.uid = r.string('uid');
    row.userId = r.string('userId');
    row.nickName = r.string('nickName');
    row.avatarUrl = r.string('avatarUrl');
    row.sex = r.string('sex');
    row.createTime = r.string('createTime');
    row.isVip = r.string('isVip');
    return r;
  }
}

/** One page of such a list: the page number answered and its rows. */
export class TypedPageModel<R> {
  constructor(
    readonly current = 0,
    readonly dataList: readonly R[] = [],
  ) {}

  /** `size`, `total` and `pageCount` are read only to reject a malformed answer. */
  static read<R>(value: unknown, row: (value: unknown) => R): TypedPageModel<R> {
    const r = new JsonReader(asJsonObject(value));
    r.int('size');
    r.int('total');
    r.int('pageCount');
    return new TypedPageModel(r.int('current'), r.list('dataList', row));
  }
}
