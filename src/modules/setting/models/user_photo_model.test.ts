import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import { requestGetUserPhoto, UserPhotoItemModel, UserPhotoModel } from './user_photo_model';

const backend = connectFakeBackend();
const PATH = '/api/v1/member/photo/queryPage';

beforeEach(() => {
  installFakePlatform();
});

describe('UserPhotoModel', () => {
  it('reads the photos in the server’s order, with defaults for what is missing', () => {
    const model = UserPhotoModel.fromJson([
      { uid: 'p2', photoUrl: 'http://cdn/b.jpg', sort: 2, isDuvore: '1', isCharge: '1', photoAmount: 5.5 },
      { uid: 'p1', sort: null },
    ]);
    expect(model.list.map((p) => [p.uid, p.sort, p.isDuvoreBool, p.photoAmount, p.photoUrl])).toEqual([
      ['p2', 2, true, 5.5, 'http://cdn/b.jpg'],
      ['p1', 0, false, 0, ''],
    ]);
    expect(UserPhotoModel.fromJson([]).list).toEqual([]);
  });

  it.each([
    ['a photo list that is an object', { list: [] }],
    ['a sort with a fraction', [{ sort: 1.5 }]],
    ['a flag sent as a number', [{ isDuvore: 1 }]],
    ['a price sent as text', [{ photoAmount: '5' }]],
  ])('fails on %s', (_case, data) => {
    expect(() => UserPhotoModel.fromJson(data)).toThrow();
  });

  it('a flag other than "1" is no', () => {
    for (const isDuvore of ['0', '', 'yes'])
      expect(UserPhotoItemModel.fromJson({ isDuvore }).isDuvoreBool).toBe(false);
  });
});

describe('requestGetUserPhoto', () => {
  it.each<[string, FakeReply, number | undefined]>([
    ['an album', { body: envelope(200, [{ uid: 'p1' }, { uid: 'p2' }]) }, 2],
    ['an answer that is no list', { body: envelope(200, null) }, undefined],
    ['a refusal', { body: envelope(500, null, '用户不存在') }, undefined],
  ])('posts the owner and hands over %s, or nothing', async (_case, reply, count) => {
    backend.on(PATH, reply);
    let heard: number | undefined;
    requestGetUserPhoto((model) => (heard = model.list.length), '100004');
    await flushIo();
    expect(heard).toBe(count);
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([{ userId: '100004' }]);
  });
});
