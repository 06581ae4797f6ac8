/*
 * Checks the calendar model on month lengths, on a range of years cut at both ends and on a single
 * year with its own bounds.
 */
import { describe, expect, it } from 'vitest';
import { _daysInMonth, YearModel, YearPickerModel } from './year_month_date_model';

describe('the calendar model', () => {
  // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and gets
  // 29.
  it.each([
    [2, 2000, 29],
    [2, 1900, 28],
    [2, 2024, 29],
    [2, 2023, 28],
    [4, 2023, 30],
    [12, 2023, 31],
  ])('month %i of %i has %i days', (month, year, days) => {
    expect(_daysInMonth(month, year)).toBe(days);
  });

  it('cuts the first and last year to the dates of the range', () => {
    const model = new YearPickerModel(new Date(1900, 0, 1), new Date(2040, 0, 1));
    const years = model.getYearList();
    expect(years[0]).toBe('1900');
    expect(years.at(-1)).toBe('2040');
    expect(years).toHaveLength(141);
    // 2040 takes the end bounds, month 1 and day 1; 1901 takes neither and keeps twelve months.
    const last = model.years.at(-1)!;
    expect(last.getMonthList()).toEqual(['1']);
    expect(last.months[0].getDayList()).toEqual(['1']);
    expect(model.years[1].getMonthList()).toHaveLength(12);
  });

  it('starts the start month at the start day and ends the end month at the end day', () => {
    const year = new YearModel(2020, { startMonth: 3, startDay: 30, endMonth: 5, endDay: 2 });
    expect(year.getMonthList()).toEqual(['3', '4', '5']);
    expect(year.months[0].getDayList()).toEqual(['30', '31']);
    // April lies between the bounds, so neither day limit touches it.
    expect(year.months[1].days).toHaveLength(30);
    expect(year.months[2].getDayList()).toEqual(['1', '2']);
  });
});
