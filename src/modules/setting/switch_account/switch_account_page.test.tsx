/*
 * Renders the account switch page in a navigator over a faked platform and checks what a user
 * would see. Accounts are saved through the same store class that the page reads, so the cards
 * come from stored data and not from props. User 100001 is signed in throughout, and that id
 * decides which card is the current one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { NavigatorState, NavigatorView, pageRoute } from '../../../platform/navigator';
import { AccountManager, AccountModel } from '../../../cache/account_manager';
import { UserInfoModel } from '../../login/user_info_model';
import { SwitchAccountPage } from './switch_account_page';

beforeEach(() => {
  installFakePlatform();
  AccountManager.resetForTests();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001' });
});

async function open(...accounts: AccountModel[]) {
  const store = new AccountManager();
  for (const account of accounts) await store.add(account);
  const nav = new NavigatorState(pageRoute(() => <SwitchAccountPage />, { name: 'SwitchAccountPage' }));
  render(<NavigatorView navigator={nav} />);
  // Mounting starts an asynchronous read of the store; these turns of the event loop, run inside
  // act, let it finish and the cards render before a test looks at them.
  await act(async () => {
    for (let i = 0; i < 100; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Finds a card by its aria-label: the nickname, or the phone number when the nickname is empty.
 */
const card = (name: string) => screen.getByRole('listitem', { name });

describe('the account switch page', () => {
  it('shows every saved account with its number in full, "当前" on the signed-in one and "切换" on the others', async () => {
    await open(
      new AccountModel('100001', 't1', '星河漫步', '', '1', 'http://cdn/a.png', '13800000001'),
      new AccountModel('100002', 't2', '橘子汽水', '', '0', '', '13800000002'),
    );
    expect(screen.getByRole('heading', { name: '切换账号' })).toBeVisible();
    const star = card('星河漫步');
    expect(within(star).getByText('13800000001')).toBeVisible();
    expect(within(star).getByText('当前')).toBeVisible();
    expect(within(star).queryByRole('button', { name: '切换' })).toBeNull();
    expect(star.querySelector('img')?.getAttribute('src')).toMatch(
      /^http:\/\/cdn\/a\.png\?imageMogr2\/thumbnail\//,
    );
    const orange = card('橘子汽水');
    expect(within(orange).getByText('13800000002')).toBeVisible();
    expect(within(orange).getByRole('button', { name: '切换' })).toBeVisible();
    // The delete actions are in the DOM before any swipe, and the current account's card has one
    // too, hence two.
    expect(screen.getAllByText('删除')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '添加或注册新账号' })).toBeVisible();
  });

  it('shows only the add row when no account is saved', async () => {
    await open();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByText('当前')).toBeNull();
    expect(screen.getByRole('button', { name: '添加或注册新账号' })).toBeVisible();
  });

  it('tells in a bar at the foot that the current account cannot be deleted', async () => {
    await open(new AccountModel('100001', 't1', '星河漫步', '', '1', '', '13800000001'));
    // No swipe is needed first. The refusal comes from the page state, not from a missing button.
    await userEvent.click(screen.getByText('删除'));
    expect(screen.getByRole('status')).toHaveTextContent('当前账号无法删除');
    expect(card('星河漫步')).toBeVisible();
  });
});
