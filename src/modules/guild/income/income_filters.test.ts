/*
 * Tests the filter logic without rendering: the member picker, the filter page's state and the
 * details page's state. The states are attached to a navigator stack by `attachOnStack`, so they
 * can send requests, push routes and close with a result as they do under a page. States opened by
 * the helpers are collected in `detached` and torn down after each test. The cases follow a filter
 * from its starting values, through confirm or back, to the object the details page ends up
 * holding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '../../../platform/fakes';
import { envelope, connectFakeBackend, type FakeReply } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { attachOnStack } from '../../../test/page_stack';
import { flushIo, until } from '../../../test/settle';
import { GuildMemberListItem, IncomeDetailParamModel } from '../models/income_detail_model';
import { IncomeDetailPageState } from './income_detail_page_state';
import { IncomeDetailParamPageState } from './income_detail_param_page_state';
import { ANY_MEMBER, MemberPicker } from './member_select_dialog';

const MEMBERS = '/api/v1/member/organizeMember/getSimpleMemberList';
const backend = connectFakeBackend();
let platform: FakePlatform;
/**
 * Attached states waiting for teardown; the helpers that open a page add to it.
 */
const detached: { detach(): void; mounted: boolean }[] = [];

const GUYAN = new GuildMemberListItem('100004', '顾言');
const SHEN = new GuildMemberListItem('100006', '沈星遥');
const XU = new GuildMemberListItem('100009', '许安然');

beforeEach(() => {
  platform = freshProcess();
  backend.on(MEMBERS, {
    body: envelope(200, [
      { memberUserId: '100004', memberUserNickName: '顾言' },
      { memberUserId: '100006', memberUserNickName: '沈星遥' },
    ]),
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so nothing carries into the next
  // test. States no longer mounted, such as those whose page was closed, are skipped.
  for (const state of detached.splice(0)) if (state.mounted) state.detach();
  await flushIo();
});

describe('the member picker', () => {
  // Row 0 is "不限", so a member's row is its list index plus one: id 100006 sits at index 1 and
  // starts on row 2. An id that is not found gives -1 + 1 = 0. The third case also shows that the
  // held entry comes from the list, with its nickname, and not from the chosen object.
  it.each<[string, GuildMemberListItem | undefined, number, GuildMemberListItem]>([
    ['no member chosen', undefined, 0, ANY_MEMBER],
    ['the first member', GUYAN, 1, GUYAN],
    ['a member found by id, whatever the nickname', new GuildMemberListItem('100006', '旧昵称'), 2, SHEN],
    ['a member who has left', new GuildMemberListItem('100099', '离开的人'), 0, ANY_MEMBER],
  ])('with %s starts on row %d and holds it', (_case, chosen, row, held) => {
    const picker = new MemberPicker([GUYAN, SHEN, XU], chosen);
    expect(picker.rows).toEqual(['不限', '顾言', '沈星遥', '许安然']);
    expect(picker.initialIndex).toBe(row);
    expect(picker.held).toEqual(held);
  });

  it('holds every row it rests on, "不限" as the member ""', () => {
    const picker = new MemberPicker([GUYAN, SHEN, XU], GUYAN);
    // Row 3 maps back to `members[2]`, which is the same object that was passed in.
    picker.restedOn(3);
    expect(picker.held).toBe(XU);
    picker.restedOn(0);
    expect(picker.held).toEqual(new GuildMemberListItem('', ''));
  });
});

function openFilterPage(filter: IncomeDetailParamModel, singleMember = false) {
  const opened = attachOnStack(new IncomeDetailParamPageState({ filter, singleMember }), [
    'IncomeDetailPage',
    'IncomeDetailParamPage',
  ]);
  detached.push(opened.state);
  return opened;
}

describe('筛选', () => {
  it('starts from the filter, asks for the members, and on "确定" writes its choice into that filter and closes with it', async () => {
    const filter = new IncomeDetailParamModel('G1', GUYAN);
    filter.statusList = ['FINISH'];
    const { state, closed, pages } = openFilterPage(filter);
    expect(state.statuses).toEqual(['FINISH']);
    expect(state.member).toBe(GUYAN);
    // The list arrives after the page opens, so the request and its parameters are checked once
    // both members are there.
    await until(() => state.members.length === 2);
    expect(backend.requests.find((r) => r.path === MEMBERS)!.params).toEqual({ organizeUid: 'G1' });
    state.onStatusesChanged(['FINISH', 'SETTING']);
    state.confirm();
    expect(await closed).toBe(filter);
    expect(pages()).toEqual(['IncomeDetailPage']);
    // Compares what would be sent: the statuses in the order they were chosen, and the member
    // reduced to its id.
    expect(filter.toJson()).toEqual({
      organizeUid: 'G1',
      pageNum: 1,
      pageSize: 10,
      statusList: ['FINISH', 'SETTING'],
      memberUserId: '100004',
    });
  });

  it('"恢复默认" clears only the statuses; "确定" then sends none and keeps the member', async () => {
    const filter = new IncomeDetailParamModel('G1', SHEN);
    filter.statusList = ['REFUND'];
    const { state, closed } = openFilterPage(filter);
    state.restoreDefault();
    expect(state.statuses).toEqual([]);
    state.confirm();
    // Confirming stores an empty status list, yet the JSON carries no `statusList` value, so
    // nothing narrows the records by status.
    expect(((await closed) as IncomeDetailParamModel).toJson()).toEqual({
      organizeUid: 'G1',
      pageNum: 1,
      pageSize: 10,
      memberUserId: '100006',
    });
  });

  it('leaves the filter as it was when closed without "确定"', async () => {
    const filter = new IncomeDetailParamModel('G1');
    filter.statusList = ['SETTING'];
    const { state, navigator, closed } = openFilterPage(filter);
    state.onStatusesChanged(['REFUND']);
    state.restoreDefault();
    // Popping without a value is the way back. The changes made above lived in the state's own
    // copy and are dropped with it.
    navigator.pop();
    expect(await closed).toBeUndefined();
    expect(filter.statusList).toEqual(['SETTING']);
    expect(filter.member).toBeUndefined();
  });

  // All three replies leave `members` empty, which is the one condition `pickMember` looks at.
  it.each<[string, FakeReply]>([
    ['an empty member list', { body: envelope(200, []) }],
    ['a failed member list', { body: envelope(500, null, '服务器错误') }],
    ['a member list that is no list', { body: envelope(200, { memberUserId: '1' }) }],
  ])('with %s the member box says "暂无成员" and opens no picker', async (_case, reply) => {
    // Has to replace the default reply before the page opens, because opening it starts the
    // request.
    backend.on(MEMBERS, reply);
    const { state, pages } = openFilterPage(new IncomeDetailParamModel('G1'));
    // There is no change in `members` to wait for here, so pending work is flushed instead.
    // Without it the message could come from a list that had not arrived yet.
    await flushIo();
    state.pickMember();
    expect(platform.toast.texts.at(-1)).toBe('暂无成员');
    expect(pages()).toEqual(['IncomeDetailPage', 'IncomeDetailParamPage']);
  });

  it('opens the picker over the members once they are there', async () => {
    const { state, navigator } = openFilterPage(new IncomeDetailParamModel('G1'));
    await until(() => state.members.length === 2);
    state.pickMember();
    // The details page, the filter page and the picker sheet on top.
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.routes.at(-1)!.modal).toBe(true);
  });

  it('for one member asks for no members and keeps the member on "确定"', async () => {
    const filter = new IncomeDetailParamModel('G1', GUYAN);
    const { state, closed } = openFilterPage(filter, true);
    // Gives a request time to go out, so that finding none below means something.
    await flushIo();
    expect(backend.requests.filter((r) => r.path === MEMBERS)).toHaveLength(0);
    state.onStatusesChanged(['SETTING']);
    state.confirm();
    expect(await closed).toBe(filter);
    expect(filter.member).toBe(GUYAN);
    expect(filter.statusList).toEqual(['SETTING']);
  });
});

describe('账目明细 and its filter page', () => {
  function openDetail() {
    backend.on('/api/v1/member/organizeSettle/getTakeCashAmount', { body: envelope(200, { amount: 1 }) });
    const opened = attachOnStack(new IncomeDetailPageState({ organizeUid: 'G1' }), [
      'MyGuildPage',
      'IncomeDetailPage',
    ]);
    detached.push(opened.state);
    return opened;
  }

  it('hands its list the filter handed back, and keeps its own when the page was left', async () => {
    const { state, navigator } = openDetail();
    const initial = state.filter;
    // Not awaited yet: the promise settles only once the filter page closes, and the test has to
    // close it first.
    const first = state.openFilter();
    expect(navigator.routes.at(-1)!.name).toBe('IncomeDetailParamPage');
    navigator.pop();
    await first;
    expect(state.filter).toBe(initial);
    const second = state.openFilter();
    // `atPage` gives a separate filter to change, standing in for the copy the filter page would
    // hand back. The last check confirms that the original did not pick up the status.
    const handed = initial.atPage(1);
    handed.statusList = ['FINISH'];
    navigator.pop(handed);
    await second;
    expect(state.filter).toBe(handed);
    expect(initial.statusList).toBeUndefined();
  });
});
