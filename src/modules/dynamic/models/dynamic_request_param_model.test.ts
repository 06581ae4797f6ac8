/*
 * Checks which keys a post list request sends, with what values and in what order. Each case takes
 * a default parameter object, changes it in place and compares what toJson then gives. Fields left
 * unset must be missing from the result altogether.
 */
import { describe, expect, it } from 'vitest';
import { DynamicRequestParamModel } from './dynamic_request_param_model';

/**
 * Entries keep the order in which toJson added the keys. Comparing them as an array checks that
 * order, which toEqual on two plain objects would ignore.
 */
const entries = (param: DynamicRequestParamModel) => Object.entries(param.toJson());

describe('DynamicRequestParamModel.toJson', () => {
  it.each<[string, (p: DynamicRequestParamModel) => void, Array<[string, string | number]>]>([
    [
      'the defaults',
      () => {},
      [
        ['pageNum', 1],
        ['pageSize', 10],
        ['articleType', 'DYNAMIC'],
        ['isCheckPermission', '1'],
      ],
    ],
    [
      'after setIsFollow(false)',
      (p) => p.setIsFollow(false),
      [
        ['pageNum', 1],
        ['pageSize', 10],
        ['articleType', 'DYNAMIC'],
        ['isFollow', '0'],
        ['isCheckPermission', '1'],
      ],
    ],
    [
      'after setIsFollow(true) with a user',
      (p) => {
        p.setIsFollow(true);
        p.userId = '100003';
        p.pageSize = 20;
      },
      [
        ['pageNum', 1],
        ['pageSize', 20],
        ['articleType', 'DYNAMIC'],
        ['isFollow', '1'],
        ['userId', '100003'],
        ['isCheckPermission', '1'],
      ],
    ],
    [
      'every key set, in the table’s order',
      (p) => {
        // Assigned in a different order than expected below, so the order must come from toJson,
        // not from the assignments.
        Object.assign(p, {
          tab: 'NEW',
          isOnHome: '2',
          userId: 'u',
          isFollow: '0',
          sortType: 'HEAT',
          topicUid: 't',
        });
      },
      [
        ['pageNum', 1],
        ['pageSize', 10],
        ['articleType', 'DYNAMIC'],
        ['topicUid', 't'],
        ['sortType', 'HEAT'],
        ['isFollow', '0'],
        ['userId', 'u'],
        ['isCheckPermission', '1'],
        ['isOnHome', '2'],
        ['tab', 'NEW'],
      ],
    ],
  ])('%s', (_case, change, expected) => {
    const param = new DynamicRequestParamModel();
    change(param);
    expect(entries(param)).toEqual(expected);
  });

  it('sends no key for an unset field, neither null nor empty', () => {
    const json = new DynamicRequestParamModel({ userId: undefined }).toJson();
    // JSON.stringify drops undefined values by itself, so the key list is what catches a key
    // present with undefined; the pattern below catches null and empty text.
    expect(Object.keys(json)).toEqual(['pageNum', 'pageSize', 'articleType', 'isCheckPermission']);
    expect(JSON.stringify(json)).not.toMatch(/null|""/);
  });
});
