import { describe, expect, it } from 'vitest';
import { CostListModel, CostRequestParamModel } from './cost_model';

describe('the cost list request', () => {
  it.each<[string, ConstructorParameters<typeof CostRequestParamModel>[2], Record<string, unknown>]>([
    ['without a filter', undefined, {}],
    ['with empty lists', { types: [], statuses: [] }, {}],
    ['with statuses only', { statuses: ['SETTING', 'REFUND'] }, { statusList: ['SETTING', 'REFUND'] }],
    ['with dates only', { startTime: '2024-03-05', endTime: null }, { startTime: '2024-03-05' }],
  ])('%s sends the page, its size and the type, and only what is set', (_case, filter, extra) => {
    expect(new CostRequestParamModel(3, 'EARNINGS', filter).toJson()).toEqual({
      pageNum: 3,
      pageSize: 10,
      queryType: 'EARNINGS',
      ...extra,
    });
  });
});

describe('a page of cost records', () => {
  it('keeps current and the records, and fails on a member of the wrong kind', () => {
    const page = CostListModel.fromJson({
      current: 1,
      size: 10,
      dataList: [{ amount: 12.5, typeCN: '礼物收益' }],
    });
    expect([page.current, page.dataList[0].amount, page.dataList[0].typeCN, page.dataList[0].status]).toEqual(
      [1, 12.5, '礼物收益', ''],
    );
    expect(() => CostListModel.fromJson({ dataList: [{ amount: '12.5' }] })).toThrow();
    expect(() => CostListModel.fromJson({ total: '3' })).toThrow();
  });
});
