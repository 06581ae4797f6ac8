/*
 * Checks how the guild's models read plain JSON and how the record filter is written back as a
 * request body. Nothing goes over a network: the tests call `fromJson` and `toJson` directly. Most
 * are tables in which a row changes one thing on an otherwise valid input, so a failing row points
 * at one rule. The readers share a contract that the tests pin from both sides: a missing field
 * becomes its default, while a present field of the wrong type throws `JsonFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../utils/json_reader';
import {
  GuildMemberListItem,
  IncomeDetailListModel,
  IncomeDetailModel,
  IncomeDetailParamModel,
} from './income_detail_model';
import { MyGuildMemberSideModel } from './my_guild_member_side_model';
import { TakeCashAmountModel } from './take_cash_amount_model';

describe('the record filter as a request body', () => {
  // Builds a fresh filter on each call and lets `change` write to it before `toJson` runs, so no
  // row sees the status, member or page set by another.
  const filter = (change: (f: IncomeDetailParamModel) => void = () => {}) => {
    const f = new IncomeDetailParamModel('G1');
    change(f);
    return f.toJson();
  };

  // Two of the empty values are treated differently. An empty status list drops its key, because
  // `toJson` looks at the list's length, but a member whose id is "" still sends `memberUserId:
  // ''`, because the member object is tested and not its id. Testing the id instead would turn the
  // partner's own records into everyone's.
  it.each<[string, (f: IncomeDetailParamModel) => void, Record<string, unknown>]>([
    ['a new filter', () => {}, { organizeUid: 'G1', pageNum: 1, pageSize: 10 }],
    ['an empty status list', (f) => (f.statusList = []), { organizeUid: 'G1', pageNum: 1, pageSize: 10 }],
    [
      'statuses',
      (f) => (f.statusList = ['FINISH', 'REFUND']),
      { organizeUid: 'G1', pageNum: 1, pageSize: 10, statusList: ['FINISH', 'REFUND'] },
    ],
    [
      'a member',
      (f) => (f.member = new GuildMemberListItem('100004', '顾言')),
      { organizeUid: 'G1', pageNum: 1, pageSize: 10, memberUserId: '100004' },
    ],
    [
      'the member "" (the partner\'s own)',
      (f) => (f.member = new GuildMemberListItem('', '南风')),
      { organizeUid: 'G1', pageNum: 1, pageSize: 10, memberUserId: '' },
    ],
    [
      'page 3 with both',
      (f) => {
        f.pageNum = 3;
        f.statusList = ['SETTING'];
        f.member = new GuildMemberListItem('100006', '沈星遥');
      },
      { organizeUid: 'G1', pageNum: 3, pageSize: 10, statusList: ['SETTING'], memberUserId: '100006' },
    ],
  ])('%s', (_case, change, body) => {
    const json = filter(change);
    // `toEqual` ignores key order and also keys whose value is undefined, so the keys are compared
    // as a list as well. That would catch a `statusList: undefined` left in the body.
    expect(json).toEqual(body);
    // the keys in the order the server reads them
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('a page of records', () => {
  const RECORD = {
    uid: 's1',
    organizeGet: 12,
    organizeProportion: 0.3,
    settleTime: '2024-05-01T04:30:00.000Z',
    status: 'FINISH',
    statusCN: '已完成',
    settleDesc: '语音订单收益',
    createTime: '2024-04-30 12:30:00',
    memberNickName: '顾言',
    memberUserId: '100004',
    memberAvatarUrl: 'http://cdn/a.png',
  };

  // `size` and `total` are given because `fromJson` reads them for their type, but neither is kept
  // on the page object.
  it('keeps the page, its count and the records; a whole share stays the number it is', () => {
    const page = IncomeDetailListModel.fromJson({
      current: 2,
      size: 10,
      total: 11,
      pageCount: 2,
      dataList: [RECORD],
    });
    expect(page).toMatchObject({ current: 2, pageCount: 2 });
    expect(page.dataList[0]).toMatchObject({ organizeGet: 12, memberUserId: '100004' });
  });

  // A missing `dataList` gives an empty list, and a missing `organizeProportion` passes too: the
  // discarded reads reject a wrong type, not an absence.
  it('takes missing fields as their defaults', () => {
    expect(IncomeDetailListModel.fromJson({})).toEqual(new IncomeDetailListModel(0, 0, []));
    expect(IncomeDetailModel.fromJson({}, 0)).toMatchObject({ organizeGet: 0, status: '', memberUserId: '' });
  });

  // `organizeProportion` is never stored, yet a text there fails the whole page, as does one bad
  // record in the list. `current` and `pageCount` must be whole, so 1.5 and 2.5 are refused where
  // an amount such as 12.5 would be taken.
  it.each<[string, Record<string, unknown>]>([
    ['a real current', { current: 1.5 }],
    ['a real page count', { pageCount: 2.5 }],
    ['a page count as text', { pageCount: '2' }],
    ['a record whose text is a number', { dataList: [{ ...RECORD, statusCN: 1 }] }],
    ['a share as text', { dataList: [{ ...RECORD, organizeGet: '12.5' }] }],
    ['a proportion as text', { dataList: [{ ...RECORD, organizeProportion: '0.3' }] }],
  ])('cannot be read with %s', (_case, change) => {
    // `change` is spread last so that its value replaces the valid one, including the empty
    // `dataList`.
    expect(() =>
      IncomeDetailListModel.fromJson({ current: 1, pageCount: 1, dataList: [], ...change }),
    ).toThrow(JsonFormatError);
  });

  // Only SETTING selects `createTime`. The REFUND row shows that `settleTime` is the choice for
  // other statuses and is not tied to FINISH.
  it.each([
    ['SETTING', '2024-04-30 12:30:00'],
    ['FINISH', '2024-05-01T04:30:00.000Z'],
    ['REFUND', '2024-05-01T04:30:00.000Z'],
  ])('a %s record shows %s', (status, time) => {
    expect(IncomeDetailModel.fromJson({ ...RECORD, status }, 0).shownTime).toBe(time);
  });
});

describe('the withdrawable amounts', () => {
  it.each([
    [{ amount: 100, settingAmount: 100.5 }, 100, 100.5],
    [{}, 0, 0],
  ])('%j reads %d and %d', (json, amount, settingAmount) => {
    expect(TakeCashAmountModel.fromJson(json)).toEqual(new TakeCashAmountModel(amount, settingAmount));
  });

  it('cannot be read with an amount as text', () => {
    expect(() => TakeCashAmountModel.fromJson({ amount: '100' })).toThrow(JsonFormatError);
  });
});

describe("the member's and the partner's guild", () => {
  // This count is read as any number and then truncated, so 3.7 gives 3 and does not throw as a
  // count read with `int` would.
  it('cuts a real member count to its whole part and reads a null photo list as none', () => {
    const guild = MyGuildMemberSideModel.fromJson({
      memberCount: 3.7,
      memberPhotos: null,
      totalAmount: 1200,
    });
    expect(guild).toMatchObject({ memberCount: 3, memberPhotos: [], totalAmount: 1200 });
    expect(MyGuildMemberSideModel.fromJson({ memberCount: 3.0 }).memberCount).toBe(3);
  });

  // Elements go through `String`, so 7 becomes '7'. `MyGuildModel2` is stricter and refuses a
  // photo that is no text.
  it('keeps each photo in its text form', () => {
    expect(MyGuildMemberSideModel.fromJson({ memberPhotos: ['http://cdn/a.png', 7] }).memberPhotos).toEqual([
      'http://cdn/a.png',
      '7',
    ]);
  });

  // Leniency ends at the type: null photos mean none, but the text 'a' is an error, and '3' is not
  // converted to a count.
  it.each<[string, Record<string, unknown>]>([
    ['a proportion as text', { proportion: '0.3' }],
    ['an amount as text', { totalAmount: '1200' }],
    ['a count as text', { memberCount: '3' }],
    ['photos that are no list', { memberPhotos: 'a' }],
  ])('cannot be read with %s', (_case, json) => {
    expect(() => MyGuildMemberSideModel.fromJson(json)).toThrow(JsonFormatError);
  });
});
