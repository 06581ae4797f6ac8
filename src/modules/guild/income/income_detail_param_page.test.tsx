/*
 * Renders the filter page on a real navigator and drives it through clicks, with the member list
 * served by the fake backend. The first group pushes the page directly and so sees the very filter
 * object it was given come back. The last test goes through `openIncomeDetailParamPage` instead,
 * where the page edits a copy and the caller's filter must stay unchanged.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { GuildMemberListItem, IncomeDetailParamModel } from '../models/income_detail_model';
import { openIncomeDetailParamPage } from '../guild_routes';
import { IncomeDetailParamPage } from './income_detail_param_page';

const backend = connectFakeBackend();

beforeEach(() => {
  freshProcess();
  backend.on('/api/v1/member/organizeMember/getSimpleMemberList', {
    body: envelope(200, [
      { memberUserId: '100004', memberUserNickName: '顾言' },
      { memberUserId: '100006', memberUserNickName: '沈星遥' },
    ]),
  });
});

async function settle() {
  // The turns of the event loop let the chained steps of a fake reply finish, and `act` applies
  // the state updates they cause before the test goes on.
  await act(async () => {
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(filter: IncomeDetailParamModel) {
  const nav = new NavigatorState(pageRoute(() => <p>账目明细</p>, { name: 'IncomeDetailPage' }));
  // `closed` resolves with the value the page pops, so it stays pending until "确定" is tapped.
  const closed = nav.push(
    pageRoute(() => <IncomeDetailParamPage filter={filter} />, { name: 'IncomeDetailParamPage' }),
  );
  render(<NavigatorView navigator={nav} />);
  await settle();
  // in an object: an async function would wait for the page to close
  return { closed };
}

/**
 * Found from its heading because the box's own text changes between the hint and a nickname.
 */
const memberBox = () => screen.getByText('交易对象', { selector: 'h2' }).nextElementSibling as HTMLElement;

describe('the member box and its picker', () => {
  // The last case starts with id 100099, which the list lacks: the wheel starts on row 0,
  // confirming hands over the id "", and the state turns that into no member.
  it.each<[string, GuildMemberListItem | undefined, string, string | undefined]>([
    ['no member', undefined, '请选择交易对象', undefined],
    ['a member of the list', new GuildMemberListItem('100006', '沈星遥'), '沈星遥', '100006'],
    ['a member who has left', new GuildMemberListItem('100099', '离开的人'), '请选择交易对象', undefined],
  ])(
    'with %s, "确定" without moving the wheel keeps the entry it started on',
    async (_case, member, shown, sent) => {
      const filter = new IncomeDetailParamModel('G1', member);
      const { closed } = await open(filter);
      await userEvent.click(memberBox());
      await settle();
      const sheet = screen.getByRole('dialog');
      expect(sheet).toHaveTextContent('请选择交易对象');
      expect(within(sheet).getByRole('group', { name: '交易对象' })).toBeInTheDocument();
      // Looked up inside the sheet because the filter page has a "确定" of its own.
      await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
      await settle();
      expect(memberBox()).toHaveTextContent(shown);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      // Identity matters here: the state writes its choice into the filter it was given and pops
      // that same object.
      expect(await closed).toBe(filter);
      expect(filter.member?.memberUserId).toBe(sent);
      expect('memberUserId' in filter.toJson()).toBe(sent !== undefined);
    },
  );

  it('shows the status chips under "交易类型" with the chosen ones pressed', async () => {
    const filter = new IncomeDetailParamModel('G1');
    filter.statusList = ['REFUND'];
    await open(filter);
    const chip = (label: string) => screen.getByRole('button', { name: label });
    expect(screen.getByRole('group', { name: '交易类型' })).toBeInTheDocument();
    expect(chip('待结算')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('已完成')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('已退款')).toHaveAttribute('aria-pressed', 'true');
    // The chips hold their own selection, so this passes only if the reset also clears the chip
    // group and not just the state's statuses.
    await userEvent.click(screen.getByRole('button', { name: '恢复默认' }));
    expect(chip('已退款')).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('opened from the details page', () => {
  it('edits a copy: the filter the list pages with is untouched, and "确定" hands back a new value', async () => {
    const filter = new IncomeDetailParamModel('G1');
    filter.statusList = ['REFUND'];
    const nav = new NavigatorState(pageRoute(() => <p>账目明细</p>, { name: 'IncomeDetailPage' }));
    const closed = openIncomeDetailParamPage(nav, filter);
    render(<NavigatorView navigator={nav} />);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '已完成' }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    const chosen = await closed;
    expect(chosen).not.toBe(filter);
    // The order is that of choosing, not of the options: "REFUND" was already set and "FINISH" is
    // added behind it.
    expect(chosen?.statusList).toEqual(['REFUND', 'FINISH']);
    expect(filter.statusList).toEqual(['REFUND']);
  });
});
