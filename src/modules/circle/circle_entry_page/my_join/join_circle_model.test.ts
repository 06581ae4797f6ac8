/*
 * Checks two pure pieces without a backend or rendering: the rule that switches the entry page to
 * the recommendations, and the strict reading of a page of joined circles.
 */
import { describe, expect, it } from 'vitest';
import { JoinCircleListModel } from './join_circle_model';
import { nextHasJoined } from './my_join_circle_widget';

describe('has-joined', () => {
  it.each<[boolean[], boolean]>([
    [[true], true],
    [[false], false],
    // once the recommendations show, they stay for the rest of the visit
    [[true, false, true], false],
    [[false, true], false],
  ])('first pages with circles %j → %s', (reports, expected) => {
    // Folds the reports in order, starting from true as the widget does: true, false, true gives
    // true, then false, and false again.
    expect(reports.reduce(nextHasJoined, true)).toBe(expected);
  });
});

describe('a page of joined circles', () => {
  it('reads the circles and the page number; a missing list is an empty page', () => {
    const page = JoinCircleListModel.fromJson({
      current: 2,
      size: 10,
      dataList: [{ circleName: '晚晚的小酒馆', userId: '100003', nickName: '苏晚晚', userCount: 3 }],
    });
    expect([page.current, page.dataList.map((c) => c.circleName)]).toEqual([2, ['晚晚的小酒馆']]);
    expect(JoinCircleListModel.fromJson({}).dataList).toEqual([]);
  });

  // Wrong types are refused, not converted: '3' is not read as 3. This holds for `userCount` too,
  // although the model doesn't keep it.
  it.each<[string, unknown]>([
    ['a fractional page number', { current: 1.5 }],
    ['a number for a text', { dataList: [{ circleName: 7 }] }],
    ['a text for userCount', { dataList: [{ userCount: '3' }] }],
    ['an entry that is not an object', { dataList: ['c1001'] }],
  ])('refuses %s', (_case, json) => {
    expect(() => JoinCircleListModel.fromJson(json)).toThrow();
  });
});
