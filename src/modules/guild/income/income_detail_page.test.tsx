/*
 * Renders the income page on a navigator stack over a fake backend and follows what a user can do
 * there: read the amounts, filter the records, withdraw. The withdraw form and the opener of the
 * filter page are mocked, so the tests check what is handed to the one and how an answer from the
 * other is used. The defaults set before each test give a user with a real name, two cards and
 * both amounts; a test that needs another case sets it before `open`, since loading starts with
 * the render.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { loaderOverlay } from '../../../common/loader_overlay';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { envelope, connectFakeBackend, type FakeHandler, type FakeReply } from '../../../test/fake_backend';
import { freshProcess } from '../../../test/fresh_process';
import { UserInfoModel } from '../../login/user_info_model';
import type { BankCardModel } from '../../setting/bankCard/bankcard_model';
import { GuildMemberListItem, IncomeDetailParamModel } from '../models/income_detail_model';
import { IncomeDetailPage, IncomeDetailPageSingleMember } from './income_detail_page';

// the withdraw form is the wallet's: here it only shows what it was opened with
vi.mock('../../mine/my_income/my_income_routes', () => ({
  // The form's text is the card's `uid` and the balance, so `first 100` proves both arguments at
  // once.
  openWithdrawPage: (navigator: NavigatorState, card: BankCardModel, balance: number) =>
    navigator.push(pageRoute(() => <p>提现表单 {`${card.uid} ${balance}`}</p>, { name: 'WithdrawPage' })),
}));

// the filter page hands back what a test chose there
const chosen = vi.hoisted(() => ({ statusList: undefined as string[] | undefined }));
// The other routes stay the real ones. `vi.mock` is lifted above the imports, so the state its
// factory shares with the tests comes from `vi.hoisted`.
vi.mock('../guild_routes', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openIncomeDetailParamPage: async (_navigator: unknown, filter: IncomeDetailParamModel) => {
    // No choice stands for leaving by back: the answer is undefined, which the page must take as
    // no change.
    if (!chosen.statusList) return undefined;
    // As with the real opener, the answer is a new instance; the record list tells a new filter by
    // identity, so the same object would not reload it.
    const copy = filter.atPage(1);
    copy.statusList = chosen.statusList;
    return copy;
  },
}));

const AMOUNTS = '/api/v1/member/organizeSettle/getTakeCashAmount';
const CARDS = '/api/v1/member/bankCard/queryPage';
const PAGE = '/api/v1/member/organizeSettle/querySettleDetailPage';
const backend = connectFakeBackend();

const cards = (...uids: string[]): FakeReply => ({
  body: envelope(200, { current: 1, dataList: uids.map((uid) => ({ uid, bankCardNo: '6222' })) }),
});

async function settle() {
  await act(async () => {
    // A fixed number of turns, not a wait for some text, so it also serves tests that expect
    // nothing to happen; `act` lets React apply the updates made meanwhile.
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** The page on a rendered stack; a named route opens a page that shows its name. */
async function open(page: 'guild' | 'member' = 'guild') {
  const nav = new NavigatorState(
    pageRoute(
      () =>
        page === 'guild' ? (
          <IncomeDetailPage organizeUid="G1" />
        ) : (
          <IncomeDetailPageSingleMember organizeUid="G1" member={new GuildMemberListItem('100004', '顾言')} />
        ),
      { name: 'IncomeDetailPage' },
    ),
    { onGenerateRoute: (settings) => pageRoute(() => <p>{settings.name}</p>, settings) },
  );
  render(<NavigatorView navigator={nav} />);
  await settle();
  // Routes without a name count as `dialog`, so a dialog left open on the stack would show in the
  // list.
  return { nav, pages: () => nav.routes.map((r) => r.name ?? 'dialog') };
}

/**
 * The amount is found as the text in the labelled group that starts with a digit, so the label
 * itself does not match.
 */
const figure = (label: string) => within(screen.getByRole('group', { name: label })).getByText(/^\d/);
const tapWithdraw = async () => {
  await userEvent.click(screen.getByRole('button', { name: '提现' }));
  await settle();
};

beforeEach(() => {
  freshProcess();
  // `isRealName` `1` passes the name check before a withdrawal; the test with `0` replaces this
  // user.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', isRealName: '1' });
  backend.on(AMOUNTS, { body: envelope(200, { amount: 100, settingAmount: 100.5 }) });
  backend.on(CARDS, cards('first', 'second'));
  backend.on(PAGE, { body: envelope(200, { current: 1, pageCount: 1, dataList: [] }) });
});

describe('账目明细', () => {
  it('reads both amounts "0" until they arrive, then prints them by value', async () => {
    // Set when the handler runs, so `release` can be called once `open` has sent the request, not
    // before.
    let release!: () => void;
    const held: FakeHandler = async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return { body: envelope(200, { amount: 100, settingAmount: 100.5 }) };
    };
    backend.on(AMOUNTS, held);
    await open();
    expect(figure('可提现 (¥)')).toHaveTextContent(/^0$/);
    expect(figure('待结算（￥）')).toHaveTextContent(/^0$/);
    release();
    await settle();
    expect(figure('可提现 (¥)')).toHaveTextContent(/^100$/);
    // 100 prints as `100` and 100.5 as `100.5`: no padding to two decimals.
    expect(figure('待结算（￥）')).toHaveTextContent(/^100\.5$/);
    expect(screen.getByText('待结算资金将会在72小时入账。')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a filter handed back by 筛选 reloads the records from page 1 with it; back asks nothing', async () => {
    await open();
    const pages = () =>
      backend.requests
        .filter((r) => r.path === PAGE)
        .map((r) => (typeof r.data === 'string' ? r.data : JSON.stringify(r.params ?? r.data)));
    expect(pages()).toHaveLength(1);
    chosen.statusList = undefined;
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(pages()).toHaveLength(1);
    chosen.statusList = ['2'];
    await userEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(pages()).toHaveLength(2);
    expect(pages()[1]).toContain('"statusList":["2"]');
    expect(pages()[1]).toContain('"pageNum":1');
  });

  it("one member's page shows no pending amount, whatever comes", async () => {
    await open('member');
    // The reply carries a `settingAmount` of 100.5 here too; this page leaves that figure out.
    expect(figure('可提现 (¥)')).toHaveTextContent(/^100$/);
    expect(screen.queryByText('待结算（￥）')).not.toBeInTheDocument();
    expect(JSON.parse(backend.requests.find((r) => r.path === PAGE)!.data as string)).toEqual({
      organizeUid: 'G1',
      pageNum: 1,
      pageSize: 10,
      memberUserId: '100004',
    });
  });
});

describe('提现', () => {
  it('with cards opens the withdraw form with the first card and the amount, under the overlay', async () => {
    let release!: () => void;
    backend.on(CARDS, async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return cards('first', 'second');
    });
    const { pages } = await open();
    await userEvent.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    // The card list is still held here: the overlay covers the wait and is gone once the form is
    // open.
    expect(loaderOverlay.isVisible).toBe(true);
    release();
    await settle();
    expect(loaderOverlay.isVisible).toBe(false);
    expect(pages()).toEqual(['IncomeDetailPage', 'WithdrawPage']);
    expect(screen.getByText('提现表单 first 100')).toBeInTheDocument();
  });

  it('with cards but no amounts (their request failed) opens nothing', async () => {
    backend.on(AMOUNTS, { body: envelope(500, null, '服务器错误') });
    const { pages } = await open();
    await tapWithdraw();
    expect(pages()).toEqual(['IncomeDetailPage']);
    // One card request went out all the same, so the tap did reach the card step and stopped there
    // for want of a balance.
    expect(backend.requests.filter((r) => r.path === CARDS)).toHaveLength(1);
  });

  it.each<[string, FakeReply]>([
    ['no card', cards()],
    ['a failed card list', { body: envelope(500, null, '服务器错误') }],
  ])('with %s asks to bind one; "确认" opens the bank cards', async (_case, reply) => {
    backend.on(CARDS, reply);
    const { pages } = await open();
    await tapWithdraw();
    // Goes up from the title to an element that takes in the message and the buttons as well.
    const dialog = screen.getByText('未绑银行卡提示').closest('div')!.parentElement!;
    expect(dialog).toHaveTextContent('您还没有绑定银行卡，无法完成提现，请先绑定银行卡。');
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await settle();
    // The dialog is gone from the stack by the time the bank cards are open.
    expect(pages()).toEqual(['IncomeDetailPage', 'bankCardMng']);
  });

  it.each([
    ['实名认证', ['IncomeDetailPage', 'realNameAuthenticate']],
    ['暂不实名', ['IncomeDetailPage']],
  ])(
    'without a real name asks for it first and asks for no cards; "%s" leads to %j',
    async (button, after) => {
      CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', isRealName: '0' });
      const { pages } = await open();
      await tapWithdraw();
      expect(screen.getByText('实名认证提醒')).toBeInTheDocument();
      expect(screen.getByText('您的账号尚未实名认证，必须完成实名认证后才可以操作。')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: button }));
      await settle();
      expect(pages()).toEqual(after);
      expect(backend.requests.filter((r) => r.path === CARDS)).toHaveLength(0);
    },
  );
});
