/*
 * Pins down how the models of the guild's people lists turn server JSON into fields. Two outcomes
 * recur: a missing or null field gets a default, while a value of the wrong type makes `fromJson`
 * throw. The partner's order amount departs from this and reads a wrong type as 0.
 */
import { describe, expect, it } from 'vitest';
import { BindMasterListItemModel, BindMasterListModel } from '../guild_partner_list/bind_master_model';
import { PartnerListItem } from '../guild_partner_list/partner_list_model';
import { MemberModel } from '../invite/search_member_model';
import {
  GuildMemberListItemModel,
  GuildMemberListRequestModel,
  GuildMemberModel,
} from './guild_member_list_model';

describe('the people models', () => {
  it('sends the member page request as the list asks it', () => {
    expect(new GuildMemberListRequestModel('MONTH', 'G1', 3).toJson()).toEqual({
      amountType: 'MONTH',
      organizeUid: 'G1',
      pageNum: 3,
      pageSize: 10,
    });
  });

  it('reads a member with its defaults, and a share of 0 or an integer amount', () => {
    // Zero is a valid share and must come out as 0 and "0%", not be taken for a missing value.
    const member = GuildMemberListItemModel.fromJson({ uid: 'm1', proportion: 0, orderAmount: 100 }, 0);
    expect(member).toMatchObject({
      uid: 'm1',
      memberNickName: '',
      proportion: 0,
      orderAmount: 100,
      circleMemberCount: 0,
    });
    expect(member.proportionStr).toBe('0%');
    expect(GuildMemberListItemModel.fromJson({}, 0)).toMatchObject({ proportion: 0, orderAmount: 0 });
  });

  it.each([
    ['a share as text', { proportion: '0.3' }],
    ['a fractional subscriber count', { circleMemberCount: 1.5 }],
    ['an amount as text', { orderAmount: '12.3' }],
  ])('refuses a member page with %s', (_what, member) => {
    // The faulty row sits in an otherwise good page, so one bad member is enough to refuse the
    // whole page.
    expect(() => GuildMemberModel.fromJson({ current: 1, pageCount: 1, dataList: [member] })).toThrow();
  });

  // Unlike a member's amount, where text throws, a value that is not a number counts as 0 here:
  // even '100' is not parsed.
  it.each([
    [100, 100],
    [12.5, 12.5],
    ['100', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads a partner’s order amount %j as %s', (orderAmount, read) => {
    expect(PartnerListItem.fromJson({ orderAmount }, 0).orderAmount).toBe(read);
  });

  it('refuses a partner whose bound count is not an integer', () => {
    expect(() => PartnerListItem.fromJson({ bindMemberCount: 2.5 }, 0)).toThrow();
  });

  it('reads a binding without share as 0 and a page by its rows', () => {
    expect(BindMasterListItemModel.fromJson({ uid: 'b1' }, 0).proportion).toBe(0);
    expect(BindMasterListModel.fromJson({ current: 1, dataList: [{ uid: 'b1' }] }).dataList).toHaveLength(1);
    expect(() => BindMasterListModel.fromJson({ current: '1', dataList: [] })).toThrow();
  });

  it('reads a found user, refusing a flag of another type', () => {
    expect(MemberModel.fromJson({ userId: 'u', isInvited: null }, 0)).toMatchObject({
      userId: 'u',
      isInvited: '',
    });
    // The null flag above became an empty string, but a number is refused: having no value is
    // allowed, having another type is not.
    expect(() => MemberModel.fromJson({ userId: 'u', isMaster: 1 }, 0)).toThrow();
  });
});
