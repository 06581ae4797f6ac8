/*
 * Pins down how the square's JSON is read: which fields are rounded, which may be missing and
 * which wrong types make the parse throw.
 */
import { describe, expect, it } from 'vitest';
import { MasterListItemModel, MasterListModel } from './master_list_model';

describe('MasterListItemModel', () => {
  it.each([
    [29.9, 29],
    [30, 30],
    [12.5, 12],
    [0.99, 0],
    [undefined, 0],
  ])('reads a cost of %s as %s whole coins', (cost, whole) => {
    // The fraction is cut off, not rounded: 29.9 gives 29 and 0.99 gives 0. A missing cost also
    // reads as 0.
    expect(MasterListItemModel.fromJson({ cost }).cost).toBe(whole);
  });

  it('takes the defaults for missing fields, offline among them', () => {
    const item = MasterListItemModel.fromJson({});
    expect(item).toMatchObject({ userId: '', nickName: '', isOnline: '0', image: '', chatCount: 0 });
    expect(item.isOnlineBool).toBe(false);
    expect(MasterListItemModel.fromJson({ isOnline: '1' }).isOnlineBool).toBe(true);
  });

  it.each([[{ cost: '29.9' }], [{ chatCount: 1.5 }], [{ isOnline: 1 }]])('fails the parse of %j', (json) => {
    // A price sent as text, a fractional call count and a numeric online flag each throw.
    // Fractions are accepted for `cost` alone, which is read as a number and then cut.
    expect(() => MasterListItemModel.fromJson(json)).toThrow();
  });
});

describe('MasterListModel', () => {
  it('reads a page and takes an empty list for a missing one', () => {
    const page = MasterListModel.fromJson({
      current: 2,
      size: 20,
      total: 46,
      pageCount: 3,
      dataList: [{ userId: '1', cost: 50 }],
    });
    expect(page).toMatchObject({ current: 2, pageCount: 3 });
    expect(page.dataList.map((m) => m.userId)).toEqual(['1']);
    expect(MasterListModel.fromJson({ current: 1 }).dataList).toEqual([]);
  });
});
