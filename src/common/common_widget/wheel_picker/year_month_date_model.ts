/** The number of days of the month (1 to 12) of the year: the day before the first of the next. */
export function _daysInMonth(month: number, year: number): number {
  return new Date(year, month, 0).getDate();
}

export class MonthModel {
  constructor(
    readonly month: number,
    readonly days: readonly number[],
  ) {}

  getDayList(): string[] {
    return this.days.map(String);
  }
}

export interface YearBounds {
  startMonth?: number;
  startDay?: number;
  endMonth?: number;
  /** Default: the last day of the end month. */
  endDay?: number;
}

export class YearModel {
  readonly months: readonly MonthModel[];

  constructor(
    readonly year: number,
    { startMonth = 1, startDay = 1, endMonth = 12, endDay }: YearBounds = {},
  ) {
    const months: MonthModel[] = [];
    for (let month = startMonth; month <= endMonth; month++) {
      const first = month === startMonth ? startDay : 1;
      const last = month === endMonth && endDay !== undefined ? endDay : _daysInMonth(month, year);
      const days: number[] = [];
      for (let day = first; day <= last; day++) days.push(day);
      months.push(new MonthModel(month, days));
    }
    this.months = months;
  }

  getMonthList(): string[] {
    return this.months.map((m) => String(m.month));
  }
}

/** The years from the start date's to the end date's, the first and last cut to the dates. */
export class YearPickerModel {
  readonly years: readonly YearModel[];

  constructor(start: Date, end: Date) {
    const first = start.getFullYear();
    const last = end.getFullYear();
    const startBounds = { startMonth: start.getMonth() + 1, startDay: start.getDate() };
    const endBounds = { endMonth: end.getMonth() + 1, endDay: end.getDate() };
    const years: YearModel[] = [];
    for (let year = first; year <= last; year++) {
      years.push(
        new YearModel(year, {
          ...(year === first ? startBounds : {}),
          ...(year === last ? endBounds : {}),
        }),
      );
    }
    this.years = years;
  }

  getYearList(): string[] {
    return this.years.map((y) => String(y.year));
  }
}
