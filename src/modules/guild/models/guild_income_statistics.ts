import { deliver, httpGet, type Result } from '../../../network/request';
import { asJsonObject, JsonReader } from '../../../utils/json_reader';
import type { LineChartData } from '../../../utils/line_chart_data';

/** One point of the income trend: its label (a date, as sent) and the income in yuan. */
export class TrendItem {
  constructor(
    readonly key: string,
    readonly amount: number,
  ) {}

  static fromJson(value: unknown, index: number): TrendItem {
    const r = new JsonReader(asJsonObject(value, `lastTrend[${index}]`));
    // written as a real by the server, but a whole amount may come without its ".0"
    return new TrendItem(r.string('key'), r.number('amount'));
  }
}

const GREY = '158, 158, 158';
const RED = '244, 67, 54';
/** The top of the value axis for a trend that has no amount above 0. */
const FLAT_TREND_TOP = 1000;

/** The guild's income this month and this week, and its recent trend, oldest first. */
export class GuildIncomeStatistics {
  constructor(
    readonly currentMonthAmount: number,
    readonly currentWeekAmount: number,
    readonly lastTrend: readonly TrendItem[],
  ) {}

  static fromJson(value: unknown): GuildIncomeStatistics {
    const r = new JsonReader(asJsonObject(value));
    // read so that a total of another type fails the answer; it is not shown
    r.number('totalAmount');
    return new GuildIncomeStatistics(
      r.number('currentMonthAmount'),
      r.number('currentWeekAmount'),
      r.list('lastTrend', TrendItem.fromJson),
    );
  }

  /** The trend chart: ten value steps up to the next thousand, about seven point labels. */
  getIncomeLineChartData(): LineChartData {
    const trend = this.lastTrend;
    const n = trend.length;
    const largest = n === 0 ? 350 : Math.max(...trend.map((item) => item.amount));
    const maxY = Math.ceil(largest / 1000) * 1000;
    const step = Math.ceil(maxY / 1000) * 100;
    const valueStep = step > 0 ? step : 100;
    const labelStep = Math.ceil(n / 7);
    const titles = { color: `rgb(${GREY})`, fontSize: 12 };
    return {
      spots: trend.map((item, i) => ({ x: i, y: item.amount })),
      minX: 0,
      maxX: n - 1,
      minY: 0,
      maxY: maxY > 0 ? maxY : FLAT_TREND_TOP,
      horizontalGrid: { interval: valueStep, color: `rgba(${GREY}, 0.1)`, width: 1 },
      leftTitles: { ...titles, interval: valueStep, reservedSize: 40, label: (v) => String(Math.trunc(v)) },
      bottomTitles: {
        ...titles,
        interval: labelStep,
        reservedSize: 30,
        label: (v) => (Number.isInteger(v) && v >= 0 && v < n ? trend[v].key : ''),
      },
      border: { color: `rgba(${GREY}, 0.2)`, width: 1 },
      line: { color: `rgb(${RED})`, width: 2, fillColor: `rgba(${RED}, 0.1)` },
      touch: {
        radius: 10,
        tooltip: (i) => [trend[i].key, `¥${trend[i].amount.toFixed(2)}`],
        textColor: '#ffffff',
        background: 'rgba(38, 50, 56, 0.9)',
      },
    };
  }
}

/** The promise under `requestGuildIncomeStatistics`; no data counts as a failure. */
export function fetchGuildIncomeStatistics(
  organizeUid: string,
  signal?: AbortSignal,
): Promise<Result<GuildIncomeStatistics>> {
  return httpGet('/member/organizeSettle/queryOrganizeStatics', GuildIncomeStatistics.fromJson, {
    params: { organizeUid },
    signal,
  });
}

/** The guild's income statistics; null on any failure, also for an answer without data. */
export function requestGuildIncomeStatistics(
  organizeUid: string,
  callback: (statistics: GuildIncomeStatistics | null) => void,
): void {
  deliver(fetchGuildIncomeStatistics(organizeUid), callback, () => callback(null));
}
