/*
 * Covers the guild's income statistics in three stages: reading the JSON, deriving the line
 * chart's settings from the trend, and delivering the answer through a callback. The chart cases
 * build statistics directly and need no request. The request cases go through the fake backend and
 * check that failures and unreadable data arrive as null.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { lineChartSplits } from '../../../utils/line_chart_data';
import { GuildIncomeStatistics, requestGuildIncomeStatistics, TrendItem } from './guild_income_statistics';

const STATICS = '/api/v1/member/organizeSettle/queryOrganizeStatics';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

/**
 * Keys count up from 05-01 in the order of the amounts, so trendOf(12.5, 300) has the points 05-01
 * and 05-02. Both totals are 0 because the chart cases look only at the trend.
 */
const trendOf = (...amounts: number[]) =>
  new GuildIncomeStatistics(
    0,
    0,
    amounts.map((amount, i) => new TrendItem(`05-${String(i + 1).padStart(2, '0')}`, amount)),
  );

describe('GuildIncomeStatistics', () => {
  it('reads the amounts and the trend in order; any number is an amount', () => {
    // `totalAmount` is given but has no place in the expected object: it is read and then dropped.
    // The empty trend point `{}` shows that missing fields fall back to '' and 0.
    const statistics = GuildIncomeStatistics.fromJson({
      totalAmount: 9000,
      currentMonthAmount: 1200,
      currentWeekAmount: 12.5,
      lastTrend: [{ key: '05-01', amount: 12.5 }, { key: '05-02', amount: 0 }, {}],
    });
    expect(statistics).toEqual(
      new GuildIncomeStatistics(1200, 12.5, [
        new TrendItem('05-01', 12.5),
        new TrendItem('05-02', 0),
        new TrendItem('', 0),
      ]),
    );
    expect(GuildIncomeStatistics.fromJson({})).toEqual(new GuildIncomeStatistics(0, 0, []));
  });

  // A missing field has a default, but a present one of the wrong type throws. That holds even for
  // `totalAmount`, whose value is not kept.
  it.each<[string, Record<string, unknown>]>([
    ['a total as text', { totalAmount: '1' }],
    ['a month amount as text', { currentMonthAmount: '1200' }],
    ['a trend point that is no object', { lastTrend: [1] }],
    ['a trend amount as text', { lastTrend: [{ key: '05-01', amount: '1' }] }],
    ['a trend key as a number', { lastTrend: [{ key: 501, amount: 1 }] }],
  ])('cannot read %s', (_case, json) => {
    expect(() => GuildIncomeStatistics.fromJson(json)).toThrow();
  });
});

describe('the chart settings', () => {
  // The top is the largest amount rounded up to a full thousand, and at least 1000; the step is a
  // tenth of it. So 1000 stays at 1000, while 1000.01 already moves to 2000 in steps of 200.
  it.each<[string, number[], number, number]>([
    ['999.99', [10, 999.99, 5], 1000, 100],
    ['1000.01', [1000.01], 2000, 200],
    ['1000', [1000], 1000, 100],
    ['1', [1], 1000, 100],
    ['1000.5', [3, 1000.5], 2000, 200],
    ['25000', [25_000], 25_000, 2500],
    ['an empty trend (350)', [], 1000, 100],
    ['all zero, where the axis runs to 1000', [0, 0, 0], 1000, 100],
    ['all below zero', [-5, -20], 1000, 100],
  ])('a largest amount of %s gives an axis to %d in steps of %d', (_case, amounts, top, step) => {
    const chart = trendOf(...amounts).getIncomeLineChartData();
    expect(chart.maxY).toBe(top);
    expect(chart.minY).toBe(0);
    expect(chart.horizontalGrid.interval).toBe(step);
    expect(chart.leftTitles.interval).toBe(step);
    // Ten steps from 0 to the top give eleven marks, both ends included.
    expect(lineChartSplits(chart.minY, chart.maxY, step)).toHaveLength(11);
  });

  // The step grows so that no more than seven labels appear: 7 points are labelled one by one, 8
  // points need a step of 2, and 25 points a step of 4, ending at 24.
  it.each<[number, number, number[]]>([
    [25, 4, [0, 4, 8, 12, 16, 20, 24]],
    [30, 5, [0, 5, 10, 15, 20, 25]],
    [7, 1, [0, 1, 2, 3, 4, 5, 6]],
    [8, 2, [0, 2, 4, 6]],
    [1, 1, [0]],
  ])('%d points are labelled every %d: %j', (n, step, positions) => {
    const chart = trendOf(...Array.from({ length: n }, (_, i) => i)).getIncomeLineChartData();
    // The x axis runs over indexes, so a single point gives a range from 0 to 0.
    expect([chart.minX, chart.maxX]).toEqual([0, n - 1]);
    expect(chart.bottomTitles.interval).toBe(step);
    expect(lineChartSplits(chart.minX, chart.maxX, step)).toEqual(positions);
  });

  it('labels the points by their keys, the values as whole numbers, and tells a point in its tooltip', () => {
    const chart = trendOf(12.5, 300, 0.004).getIncomeLineChartData();
    expect(chart.spots).toEqual([
      { x: 0, y: 12.5 },
      { x: 1, y: 300 },
      { x: 2, y: 0.004 },
    ]);
    // Positions before the first point, past the last one or between two points get an empty
    // label.
    expect([0, 1, 2, 3, -1, 0.5].map(chart.bottomTitles.label)).toEqual([
      '05-01',
      '05-02',
      '05-03',
      '',
      '',
      '',
    ]);
    // The fraction is cut off, not rounded: 250.7 is labelled 250.
    expect([0, 100, 1000, 250.7].map(chart.leftTitles.label)).toEqual(['0', '100', '1000', '250']);
    expect([0, 1, 2].map(chart.touch.tooltip)).toEqual([
      ['05-01', '¥12.50'],
      ['05-02', '¥300.00'],
      ['05-03', '¥0.00'],
    ]);
    // Compares only the settings listed and ignores the chart's other fields.
    expect(chart).toMatchObject({
      leftTitles: { reservedSize: 40, fontSize: 12 },
      bottomTitles: { reservedSize: 30, fontSize: 12 },
      horizontalGrid: { color: 'rgba(158, 158, 158, 0.1)', width: 1 },
      border: { color: 'rgba(158, 158, 158, 0.2)' },
      line: { width: 2, color: 'rgb(244, 67, 54)', fillColor: 'rgba(244, 67, 54, 0.1)' },
      touch: { radius: 10 },
    });
  });
});

describe('requestGuildIncomeStatistics', () => {
  it.each<[string, FakeReply | FakeFailure, number | null]>([
    ['statistics', { body: envelope(200, { currentMonthAmount: 1200, lastTrend: [] }) }, 1200],
    ['no data', { body: envelope(200, null) }, null],
    ['an unreadable answer', { body: envelope(200, { lastTrend: {} }) }, null],
    ['a refusal', { body: envelope(500, null, '无权查看该公会') }, null],
    ['no connection', 'network', null],
  ])('answers %s with %j, asking for the guild by organizeUid', async (_case, reply, month) => {
    backend.on(STATICS, () => reply);
    // Collecting the answers in a list also proves that the callback runs exactly once, on failure
    // too.
    const answers: (GuildIncomeStatistics | null)[] = [];
    requestGuildIncomeStatistics('G1001', (s) => answers.push(s));
    // The callback runs asynchronously, so the answers can be compared only after the pending work
    // is flushed.
    await flushIo();
    expect(answers.map((s) => s?.currentMonthAmount ?? null)).toEqual([month]);
    expect(backend.requests.map((r) => [r.method, r.path, r.params])).toEqual([
      ['GET', STATICS, { organizeUid: 'G1001' }],
    ]);
  });
});
