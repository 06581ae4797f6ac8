/*
 * Checks how the coin balance, the coin set menus and the VIP set menus are read from a fake
 * backend's answers. Each test sets the answer for a path, starts the callback request and waits
 * for it to settle. The balance request reports failure through a second callback, so its tests
 * can wait for either outcome. The two list requests stay silent on failure, so those tests let
 * the pending work finish and then check that nothing was called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { flushIo, until } from '../../../test/settle';
import { requestGetAccountBalance, type AccountBalanceModel } from './account_balance_model';
import { requestGetDiamondDiamondList, type DiamondListModel } from './diamond_list_model';
import { requestGetVipList, type VipListModel } from './vip_list_model';

const BALANCE = '/api/v1/member/member/getAccountBalance';
const DIAMOND_LIST = '/api/v1/member/common/getDiamondList';
const VIP_LIST = '/api/v1/member/common/getVipList';
const backend = connectFakeBackend();
beforeEach(() => {
  installFakePlatform();
});

describe('requestGetAccountBalance', () => {
  async function balance(): Promise<AccountBalanceModel | 'error'> {
    // Undefined means neither callback has run yet; a failure is recorded as the text 'error', so
    // the wait ends either way.
    let heard: AccountBalanceModel | 'error' | undefined;
    requestGetAccountBalance(
      (b) => (heard = b),
      () => (heard = 'error'),
    );
    await until(() => heard !== undefined);
    return heard!;
  }

  // A balance may have decimals, so 12.5 stays 12.5, and an empty object reads as 0 coins.
  it.each([
    [{ diamondCount: 300, balance: 0, lockBalance: 0 }, 300],
    [{ diamondCount: 12.5 }, 12.5],
    [{}, 0],
  ])('reads %j as %d coins', async (data, coins) => {
    backend.on(BALANCE, { body: envelope(200, data) });
    expect(await balance()).toEqual(expect.objectContaining({ diamondCount: coins }));
  });

  // The two yuan figures are not kept in the model, yet a wrong type in either fails the whole
  // read. 'refused' is no payload: it is a marker that the test body swaps for a 500 envelope.
  it.each([
    ['coins that are no number', { diamondCount: '300' }],
    ['a yuan balance that is no number', { diamondCount: 300, balance: '0.00' }],
    ['a locked balance that is no number', { diamondCount: 300, lockBalance: [] }],
    ['no object', 300],
    ['a refusal', 'refused'],
  ])('fails on %s', async (_case, data) => {
    backend.on(BALANCE, { body: data === 'refused' ? envelope(500, null, '失败') : envelope(200, data) });
    expect(await balance()).toBe('error');
  });
});

describe('requestGetDiamondDiamondList', () => {
  it('reads the set menus in order, with defaults, asking with isIos', async () => {
    // dm03 comes before dm01 so that a sorted list would fail the test; dm01 has only its uid, to
    // show the default of every other field.
    backend.on(DIAMOND_LIST, {
      body: envelope(200, [
        { uid: 'dm03', diamondCount: 680, giveAmount: 20, price: 68, tag: '热门', productId: 'p3' },
        { uid: 'dm01' },
      ]),
    });
    let heard: DiamondListModel | undefined;
    requestGetDiamondDiamondList((list) => (heard = list), true);
    await until(() => heard !== undefined);
    expect(backend.requests[0].params).toEqual({ isIos: '1' });
    expect(heard!.length).toBe(2);
    expect(heard!.list[0]).toEqual(
      expect.objectContaining({ uid: 'dm03', diamondCount: 680, giveAmount: 20, price: 68, tag: '热门' }),
    );
    expect(heard!.list[1]).toEqual(
      expect.objectContaining({
        uid: 'dm01',
        diamondCount: 0,
        giveAmount: 0,
        price: 0,
        tag: '',
        productId: '',
      }),
    );
  });

  // A set menu's price is read as an integer, so 6.5 fails, and one bad element drops the whole
  // list.
  it.each([
    ['no list', { list: [] }],
    ['a price with decimals', [{ uid: 'dm01', price: 6.5 }]],
    ['a uid that is no text', [{ uid: 1 }]],
    ['an element that is no object', [null]],
  ])('calls nothing for %s', async (_case, data) => {
    backend.on(DIAMOND_LIST, { body: envelope(200, data) });
    let called = false;
    requestGetDiamondDiamondList(() => (called = true), false);
    // There is no callback to wait for here, so the pending work is flushed instead. The request
    // count then shows that the request did go out, and that the silence is not from a call never
    // made.
    await flushIo();
    expect(backend.requests).toHaveLength(1);
    expect(called).toBe(false);
  });
});

describe('requestGetVipList', () => {
  // Unlike the coin menus' price, VIP amounts may have decimals: 268.8 arrives unrounded. The
  // missing diamondAmount reads as 0.
  it('reads decimals as sent and the recommended flag', async () => {
    backend.on(VIP_LIST, {
      body: envelope(200, [
        { uid: 'vip12', count: 12, originalAmount: 456, amount: 268.8, avgAmount: 22.4, isRecommend: '1' },
      ]),
    });
    let heard: VipListModel | undefined;
    requestGetVipList((list) => (heard = list), false);
    await until(() => heard !== undefined);
    expect(backend.requests[0].params).toEqual({ isIos: '0' });
    expect(heard!.list[0]).toEqual(
      expect.objectContaining({ uid: 'vip12', count: 12, amount: 268.8, diamondAmount: 0, tag: '' }),
    );
    expect(heard!.list[0].isRecommendBool).toBe(true);
  });

  // avgAmount is checked but not kept, so the text '30' fails the list all the same. Months are
  // read as an integer, which rules out 1.5.
  it.each([
    ['an average that is no number', [{ uid: 'vip01', avgAmount: '30' }]],
    ['months with decimals', [{ uid: 'vip01', count: 1.5 }]],
    ['no list', 'vip01'],
  ])('calls nothing for %s', async (_case, data) => {
    backend.on(VIP_LIST, { body: envelope(200, data) });
    let called = false;
    requestGetVipList(() => (called = true), false);
    await flushIo();
    expect(called).toBe(false);
  });
});
