/*
 * Pins down how card numbers are shortened and how strictly a page of withdrawals is parsed.
 */
import { describe, expect, it } from 'vitest';
import { getLastCode, WithdrawListModel } from './withdraw_model';

describe('getLastCode', () => {
  // Four characters is the boundary: from there on the last four are taken, below it the text
  // comes back whole.
  it.each([
    ['6222021234567890', '7890'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('of %j is %j', (cardNo, last) => {
    expect(getLastCode(cardNo)).toBe(last);
  });
});

describe('a page of withdrawals', () => {
  it('keeps the amount by value and fails on a member of the wrong kind', () => {
    const page = WithdrawListModel.fromJson({
      current: 2,
      total: 11,
      dataList: [{ withdrawAmount: 100.0, auditStatus: 'AUDITING', refuseReason: null }],
    });
    expect(page.current).toBe(2);
    expect(page.dataList[0].withdrawAmount).toBe(100);
    expect(() => WithdrawListModel.fromJson({ dataList: [{ withdrawAmount: '100' }] })).toThrow();
    // `refuseReason` is not kept in the model, yet a number there still rejects the page, while
    // the null above passes.
    expect(() => WithdrawListModel.fromJson({ dataList: [{ refuseReason: 1 }] })).toThrow();
    expect(() => WithdrawListModel.fromJson({ pageCount: 1.5 })).toThrow();
  });
});
