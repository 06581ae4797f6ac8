/*
 * Runs withdrawDecision on pairs of user and card list, without opening a dialog: the real-name
 * check decides first, then whether the list has a first card.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../modules/login/user_info_model';
import { BankCardListModel, BankCardModel } from '../../modules/setting/bankCard/bankcard_model';
import { withdrawDecision } from './withdraw_reminders';

/**
 * The rows rely on '1' reading as a passed check and '0' as not passed.
 */
const user = (isRealName: string) => UserInfoModel.fromJson({ userId: '100003', isRealName });
/**
 * The two cards differ in content because toEqual compares by value, not by identity.
 */
const first = new BankCardModel('first', '6222000011112222');
const second = new BankCardModel('second', '6222000033334444');

describe('what "提现" leads to', () => {
  // The first two rows supply a card, so realName there shows the check outranks the cards.
  it.each<
    [string, UserInfoModel | undefined, BankCardListModel | undefined, ReturnType<typeof withdrawDecision>]
  >([
    ['no real name, with cards', user('0'), new BankCardListModel([first]), { kind: 'realName' }],
    ['no current user', undefined, new BankCardListModel([first]), { kind: 'realName' }],
    ['no list yet', user('1'), undefined, { kind: 'noCard' }],
    ['an empty list', user('1'), new BankCardListModel(), { kind: 'noCard' }],
    ['one card', user('1'), new BankCardListModel([first]), { kind: 'withdraw', card: first }],
    [
      'several cards: the first',
      user('1'),
      new BankCardListModel([first, second]),
      { kind: 'withdraw', card: first },
    ],
  ])('%s', (_case, who, cards, decision) => {
    expect(withdrawDecision(who, cards)).toEqual(decision);
  });
});
