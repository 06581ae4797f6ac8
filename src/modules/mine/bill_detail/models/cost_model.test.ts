/*
 * Checks how the bill lists build their request bodies and parse their answers, without any
 * network call. The request cases turn a filter into JSON through the two param models and compare
 * the whole body, so an extra key with a defined value fails as well as a missing one. The page
 * cases feed plain objects to the list models and check both the defaults for absent members and
 * the throw on a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import type { BillFilter } from './bill_filter';
import { CostListModel, CostRequestParamModel } from './cost_model';
import { RechargeListModel, RechargeRequestParamModel } from './recharge_model';

/**
 * Used for both lists: the end lies before the start on purpose, as neither request may reorder or
 * reject the dates, and the codes show what the recharge request leaves out.
 */
const FULL: BillFilter = {
  startTime: '2024-03-05',
  endTime: '2024-03-01',
  types: ['GIVE_GIFT', 'ENTER_CIRCLE'],
  statuses: ['FINISH'],
};

describe('the bill list requests', () => {
  // The third column holds just the keys the filter adds; the page, size and query type are merged
  // in below.
  it.each<[string, BillFilter | undefined, Record<string, unknown>]>([
    ['first use, without a filter', undefined, {}],
    ['a confirmed filter of nothing', { startTime: null, endTime: null, types: [], statuses: [] }, {}],
    ['statuses only', { statuses: ['SETTING', 'REFUND'] }, { statusList: ['SETTING', 'REFUND'] }],
    [
      'dates only',
      { startTime: '2024-03-05', endTime: '2024-03-31', types: [] },
      {
        startTime: '2024-03-05',
        endTime: '2024-03-31',
      },
    ],
    ['a start only', { startTime: '2024-03-05', endTime: null }, { startTime: '2024-03-05' }],
    [
      'everything, the end before the start as chosen',
      FULL,
      {
        typeList: ['GIVE_GIFT', 'ENTER_CIRCLE'],
        statusList: ['FINISH'],
        startTime: '2024-03-05',
        endTime: '2024-03-01',
      },
    ],
  ])(
    'of the cost list, %s, send the page, its size, the type and only what is set',
    (_case, filter, extra) => {
      expect(new CostRequestParamModel(3, 'COST', filter).toJson()).toEqual({
        pageNum: 3,
        pageSize: 10,
        queryType: 'COST',
        ...extra,
      });
    },
  );

  it('of the recharge list send the page, its size and only the dates', () => {
    expect(new RechargeRequestParamModel(1).toJson()).toEqual({ pageNum: 1, pageSize: 10 });
    expect(new RechargeRequestParamModel(2, FULL).toJson()).toEqual({
      pageNum: 2,
      pageSize: 10,
      startTime: '2024-03-05',
      endTime: '2024-03-01',
    });
  });
});

describe('a page of bill records', () => {
  it('keeps current and the cost records, and fails on a member of the wrong kind', () => {
    const page = CostListModel.fromJson({
      current: 1,
      size: 10,
      dataList: [{ amount: 12.5, typeCN: '礼物收益' }],
    });
    // The input has no status, so the empty string here is the default.
    expect([page.current, page.dataList[0].amount, page.dataList[0].typeCN, page.dataList[0].status]).toEqual(
      [1, 12.5, '礼物收益', ''],
    );
    // A numeric string is not converted to a number.
    expect(() => CostListModel.fromJson({ dataList: [{ amount: '12.5' }] })).toThrow();
    // The model does not expose total, yet a wrong kind there still rejects the page.
    expect(() => CostListModel.fromJson({ total: '3' })).toThrow();
  });

  it('keeps the recharges with their defaults, and fails on a member of the wrong kind', () => {
    const page = RechargeListModel.fromJson({ current: 2, pageCount: 1, dataList: [{ statusCN: '已支付' }] });
    const [record] = page.dataList;
    expect([page.current, record.orderAmount, record.statusCN, record.payTime, record.orderNo]).toEqual([
      2,
      0,
      '已支付',
      '',
      '',
    ]);
    expect(RechargeListModel.fromJson({}).dataList).toEqual([]);
    // The JSON text passed to expect names the failing input, since all five share one test.
    for (const wrong of [
      { dataList: [{ orderAmount: '30' }] },
      { dataList: [{ payTime: 20240305 }] },
      { current: 1.5 },
      { size: '10' },
      { dataList: {} },
    ])
      expect(() => RechargeListModel.fromJson(wrong), JSON.stringify(wrong)).toThrow();
  });
});
