/*
 * Pins down how income figures are parsed and how the month query is built, down to the text shown
 * for an amount.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from '../../../utils/amount_text';
import { IncomeInfoModel, IncomeRequestParamModel } from './income_model';

describe('the income model', () => {
  it('takes 0 for missing or null figures and keeps the others by value', () => {
    // Covers both ways to get 0: `todayEarnings` is null and `otherEarnings` is absent.
    const income = IncomeInfoModel.fromJson({
      balance: 100.0,
      todayEarnings: null,
      setting: 12.5,
      lockBalance: 0,
    });
    expect([income.balance, income.todayEarnings, income.setting, income.otherEarnings]).toEqual([
      100, 0, 12.5, 0,
    ]);
    expect([amountText(income.balance), amountText(income.setting), amountText(12.34)]).toEqual([
      '100',
      '12.5',
      '12.34',
    ]);
  });

  // Numbers sent as text are refused, not converted. `lockBalance` is not kept on the model, yet a
  // malformed one must still fail the whole answer.
  it.each([{ balance: '100' }, { lockBalance: '0' }, { giftEarnings: true }])('fails on %j', (json) => {
    expect(() => IncomeInfoModel.fromJson(json)).toThrow();
  });

  it('asks for one month only when one is set', () => {
    expect(new IncomeRequestParamModel().toJson()).toEqual({});
    expect(new IncomeRequestParamModel('2026', '03').toJson()).toEqual({ year: '2026', month: '03' });
  });
});
