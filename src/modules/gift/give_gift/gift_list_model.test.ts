/*
 * Pins how the gift catalogue is parsed and what its callback receives. The model is first read
 * and written on its own; then whole replies go through a fake backend into requestGiftList, where
 * any failure must come out as an empty list and not as an error or a shortened list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { GiftListItemModel, requestGiftList } from './gift_list_model';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

const rose = { uid: 'g03', name: '玫瑰花', image: 'http://cdn.test/gift/g03.png', amount: 10, vipDays: 0 };
const castle = { uid: 'g12', name: '城堡', image: 'http://cdn.test/gift/g12.png', amount: 5200, vipDays: 30 };

/**
 * Resolves for good and bad replies alike, because requestGiftList calls back with [] on failure;
 * a callback that never came would show as a test time-out.
 */
function fetchGifts(reply: FakeReply | FakeFailure) {
  backend.on('/api/v1/member/common/getGiftList', () => reply);
  return new Promise<GiftListItemModel[]>((resolve) => requestGiftList(resolve));
}

describe('GiftListItemModel', () => {
  it('reads back its own toJson unchanged, with exactly the five members in order', () => {
    const json = GiftListItemModel.fromJson(castle).toJson();
    expect(Object.keys(json)).toEqual(['uid', 'name', 'image', 'amount', 'vipDays']);
    expect(GiftListItemModel.fromJson(json)).toEqual(GiftListItemModel.fromJson(castle));
  });

  it('takes "" for missing or null texts and 0 for a missing vipDays', () => {
    // Here uid, image and vipDays are missing and name is null; amount has to be given, since
    // fromJson would throw without it.
    expect(GiftListItemModel.fromJson({ name: null, amount: 1 }).toJson()).toEqual({
      uid: '',
      name: '',
      image: '',
      amount: 1,
      vipDays: 0,
    });
  });
});

describe('requestGiftList', () => {
  it('gives the gifts in the server’s order', async () => {
    // The dearer gift with the higher uid comes first, so sorting by price or uid in ascending
    // order would be noticed.
    const gifts = await fetchGifts({ body: envelope(200, [castle, rose]) });
    expect(gifts.map((g) => g.toJson())).toEqual([castle, rose]);
    expect(backend.requests.map((r) => [r.method, r.params])).toEqual([['GET', undefined]]);
  });

  // The failures come from a single field, from the shape of the data and from the request itself.
  // Where a good rose precedes the bad element, the empty result proves that the list isn't merely
  // filtered.
  it.each<[string, FakeReply | FakeFailure]>([
    ['one gift without a price', { body: envelope(200, [rose, { ...castle, amount: undefined }]) }],
    ['one gift with a null price', { body: envelope(200, [rose, { ...castle, amount: null }]) }],
    ['a price with a fraction', { body: envelope(200, [{ ...rose, amount: 9.9 }]) }],
    ['a price sent as text', { body: envelope(200, [{ ...rose, amount: '10' }]) }],
    ['a name that is not a text', { body: envelope(200, [{ ...rose, name: 3 }]) }],
    ['an element that is not an object', { body: envelope(200, [rose, 'g12']) }],
    ['data that is not a list', { body: envelope(200, { dataList: [rose] }) }],
    ['no data', { body: envelope(200, null) }],
    ['an envelope error', { body: envelope(500, null, '服务器错误') }],
    ['no connection', 'network'],
  ])('%s gives an empty list', async (_case, reply) => {
    expect(await fetchGifts(reply)).toEqual([]);
  });
});
