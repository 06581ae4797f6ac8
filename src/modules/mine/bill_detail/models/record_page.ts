import { asJsonObject, JsonReader } from '../../../../utils/json_reader';

/**
 * `current` and the records of one page of a bill list. `size`, `total` and `pageCount` are not
 * used, but one of the wrong kind makes the answer unparseable.
 */
export function readRecordPage<T>(value: unknown, item: (json: unknown) => T): [number, T[]] {
  const r = new JsonReader(asJsonObject(value));
  r.int('size');
  r.int('total');
  r.int('pageCount');
  return [r.int('current'), r.list('dataList', item)];
}
