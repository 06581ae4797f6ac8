/*
 * Checks reading the list of masters the user talked to lately: the request sent, the defaults of
 * missing fields, and which answers count as an empty list and which as a failure. The tests go
 * through the callback function, wrapped in a promise, so a failure shows up as null and an empty
 * answer as [].
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { type RecentlyMasterListItemModel, requestRecentlyMasterList } from './recently_master_list_model';

const PATH = '/api/v1/member/voice/queryVoiceMasterLately';
const backend = connectFakeBackend();
beforeEach(() => installFakePlatform());

function fetchList(reply: FakeReply | FakeFailure) {
  backend.on(PATH, () => reply);
  return new Promise<RecentlyMasterListItemModel[] | null>((resolve) => requestRecentlyMasterList(resolve));
}

const master = (userId: string, more: Record<string, unknown> = {}) => ({
  userId,
  isOnline: '1',
  image: `http://cdn.test/${userId}.jpg`,
  cost: 50,
  nickName: '苏晚晚',
  chatCount: 3,
  ...more,
});

describe('requestRecentlyMasterList', () => {
  it('asks by GET without parameters and keeps the server’s order', async () => {
    const list = await fetchList({ body: envelope(200, [master('100005'), master('100003')]) });
    expect(list?.map((m) => m.userId)).toEqual(['100005', '100003']);
    const sent = backend.requests.find((r) => r.path === PATH)!;
    expect(sent.method.toUpperCase()).toBe('GET');
    // Leaving params out altogether counts the same as sending an empty object.
    expect(sent.params ?? {}).toEqual({});
  });

  it('reads the defaults and cuts a decimal price to whole coins', async () => {
    // The empty object shows the fallbacks of missing fields; cost stays undefined, not 0, so an
    // absent price can be told from a price of nothing. 12.5 becomes 12 through Math.trunc.
    const [silent, decimal] = (await fetchList({
      body: envelope(200, [{}, master('100006', { cost: 12.5 })]),
    }))!;
    expect(silent).toMatchObject({ userId: '', isOnline: '0', image: '', nickName: '', chatCount: 0 });
    expect(silent.cost).toBeUndefined();
    expect(silent.isOnlineBool).toBe(false);
    expect(decimal.cost).toBe(12);
    expect(decimal.isOnlineBool).toBe(true);
  });

  it.each([
    ['null', envelope(200, null)],
    ['absent', { code: 200, message: '' }],
    ['an empty list', envelope(200, [])],
  ])('an answer with data %s gives an empty list', async (_, body) => {
    expect(await fetchList({ body })).toEqual([]);
  });

  // A wrong type in one item loses the entire list: no partial list is handed over.
  it.each<[string, FakeReply | FakeFailure]>([
    ['an envelope error', { body: envelope(500, null, '服务器错误') }],
    ['no connection', 'network'],
    ['data that is not a list', { body: envelope(200, master('100003')) }],
    ['isOnline as a number', { body: envelope(200, [master('100003', { isOnline: 1 })]) }],
    ['a chat count with a fraction', { body: envelope(200, [master('100003', { chatCount: 1.5 })]) }],
  ])('%s gives null', async (_, reply) => {
    expect(await fetchList(reply)).toBeNull();
  });
});
