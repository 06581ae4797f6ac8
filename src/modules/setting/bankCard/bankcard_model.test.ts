/*
 * Checks the card-list request against a fake backend: what it asks for, how cards are read, and
 * that failures end in an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { BankCardListModel, queryBankCardList } from './bankcard_model';

const LIST = '/api/v1/member/bankCard/queryPage';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

describe('the card list', () => {
  it('asks for the first ten and keeps the server order; missing texts become ""', async () => {
    backend.on(LIST, {
      body: envelope(200, {
        current: 1,
        dataList: [
          { uid: 'b', bankCardNo: '2' },
          { uid: 'a', openBankName: null },
        ],
      }),
    });
    // The uids arrive as "b", "a", so sorting would show. The second card lacks a number and has a
    // null bank name, and both read as "".
    const list = await queryBankCardList();
    expect(JSON.parse(backend.requests[0].data as string)).toEqual({ pageNum: 1, pageSize: 10 });
    expect(list.dataList.map((c) => [c.uid, c.bankCardNo, c.openBankName, c.createTime])).toEqual([
      ['b', '2', '', ''],
      ['a', '', '', ''],
    ]);
  });

  // The replies fail at different points: the envelope's code, a field of one card, the page
  // number and the HTTP status. One bad card number is enough to give up the whole list.
  it.each<[string, Parameters<typeof backend.on>[1]]>([
    ['a refusal', { body: envelope(500, null, '服务器错误') }],
    ['a card number sent as a number', { body: envelope(200, { dataList: [{ bankCardNo: 6222 }] }) }],
    ['a page number that is no integer', { body: envelope(200, { current: '1', dataList: [] }) }],
    ['no answer', { status: 502, body: 'bad gateway' }],
  ])('gives an empty list for %s', async (_case, reply) => {
    backend.on(LIST, reply);
    expect(await queryBankCardList()).toEqual(new BankCardListModel());
  });
});
