/*
 * Pins down the parts of the member and visitor lists that need no page: the time texts and how
 * the models read server JSON. The cases call the formatters and `fromJson` directly.
 */
import { describe, expect, it } from 'vitest';
import { deleteSecond, VisitorListItemModel, VisitorListModel } from '../visitor_list/visitor_list_model';
import { formatLastLoginTime, MemberListItemModel, MemberListModel } from './member_list_model';

describe('the time without its seconds', () => {
  // Where there is a colon, the cut falls at the last one, so '12:30' loses its minutes and
  // becomes '12'.
  it.each([
    ['2024-05-01 12:30:45', '2024-05-01 12:30'],
    ['12:30', '12'],
    ['', ''],
    ['2024-05-01', '2024-05-01'],
  ])('%j is shown as %j', (time, shown) => {
    expect(deleteSecond(time)).toBe(shown);
  });
});

describe('the last-online text of a member', () => {
  // The rows sit on both sides of each limit: 1439 / 60 is 23.98 and floors to 23 hours, 1440 is
  // the first value told in days, and 3000 / 1440 is 2.08, so 2 days.
  it.each([
    [0, '0分钟前在线'],
    [59, '59分钟前在线'],
    [60, '1小时前在线'],
    [1439, '23小时前在线'],
    [1440, '1天前在线'],
    [3000, '2天前在线'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(formatLastLoginTime(minutes)).toBe(text);
  });
});

describe('the circle people models', () => {
  it('read a member without sex or VIP flag as a woman who is no VIP, and the expired role', () => {
    const m = MemberListItemModel.fromJson({ userId: '100015', roleType: 'EXPIRE_MEMBER' });
    expect([m.sex, m.isWomen, m.isVip, m.isExpireMember, m.lastLoginMinutes]).toEqual([
      '0',
      true,
      '0',
      true,
      0,
    ]);
    expect(MemberListItemModel.fromJson({ sex: '1', roleType: 'MEMBER' }).isExpireMember).toBe(false);
  });

  it('read a visitor whose sex is empty as a man', () => {
    expect(VisitorListItemModel.fromJson({ sex: '' }).isFemale).toBe(false);
    expect(VisitorListItemModel.fromJson({ sex: '0' }).isFemale).toBe(true);
  });

  // A fraction, a number sent as text and an object in place of the list all throw; nothing is
  // converted.
  it.each([
    [{ current: 1, pageCount: 1.5 }],
    [{ dataList: [{ lastLoginMinutes: '3' }] }],
    [{ dataList: {} }],
  ])('reject a member page with a value of the wrong type (%j)', (json) => {
    expect(() => MemberListModel.fromJson(json)).toThrow();
  });

  it('read a page without its list as an empty page', () => {
    expect(VisitorListModel.fromJson({ current: 1, pageCount: 0 })).toMatchObject({
      current: 1,
      dataList: [],
    });
  });
});
