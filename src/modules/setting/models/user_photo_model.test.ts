/*
 * Covers the photo album model and its requests: parsing, the flags and the state derived from
 * them, the price text, and what each request posts and reports. The model tests call the parsers
 * directly, while the request tests go through a fake backend and let pending work finish before
 * they look at the result. Together they fix two contracts: missing fields get defaults but wrong
 * types fail, and each callback reports success or failure in its own way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { connectFakeBackend, envelope, type FakeReply } from '../../../test/fake_backend';
import { flushIo } from '../../../test/settle';
import {
  duvoreStateOf,
  photoPriceText,
  requestAddPhoto,
  requestCancelChargePhoto,
  requestDeletePhoto,
  requestGetUserPhoto,
  requestLookPhoto,
  requestSaveChargePhoto,
  requestSortPhoto,
  requestUnlockPhoto,
  SaveChargePhotoParamModel,
  UserPhotoItemModel,
  UserPhotoModel,
} from './user_photo_model';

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
    // The list keeps p2 before p1 although their sort values are 2 and 0, so parsing does not
    // reorder by `sort`. For p1 a null sort reads as 0, and the absent flag, price and address
    // read as false, 0 and an empty string.
    expect(model.list.map((p) => [p.uid, p.sort, p.isDuvoreBool, p.photoAmount, p.photoUrl])).toEqual([
      ['p2', 2, true, 5.5, 'http://cdn/b.jpg'],
      ['p1', 0, false, 0, ''],
    ]);
    expect(UserPhotoModel.fromJson([]).list).toEqual([]);
  });

  // Defaults cover only missing or null fields. A value of the wrong type throws, even where a
  // conversion looks easy, such as the number 1 for a flag or the text "5" for a price.
  it.each([
    ['a photo list that is an object', { list: [] }],
    ['a sort with a fraction', [{ sort: 1.5 }]],
    ['a flag sent as a number', [{ isDuvore: 1 }]],
    ['a price sent as text', [{ photoAmount: '5' }]],
  ])('fails on %s', (_case, data) => {
    expect(() => UserPhotoModel.fromJson(data)).toThrow();
  });

  it('a flag other than "1" is no', () => {
    // The comparison is exact, without trimming or truthiness: " 1" and "true" both count as no.
    for (const flag of ['0', '', 'yes', ' 1', 'true']) {
      const photo = UserPhotoItemModel.fromJson({
        isDuvore: flag,
        isCharge: flag,
        isUnlock: flag,
        isLook: flag,
      });
      expect([photo.isDuvoreBool, photo.isChargeBool, photo.isUnlockBool, photo.isLookBool]).toEqual([
        false,
        false,
        false,
        false,
      ]);
    }
  });

  it('reads the review state and marks unlock and look on the shared object', () => {
    const [auditing, refused, passed] = UserPhotoModel.fromJson([
      { auditStatus: 'AUDITING' },
      { auditStatus: 'AUDIT_REFUSE' },
      { auditStatus: 'AUDIT_PASS' },
    ]).list;
    expect([auditing.isAuditing, auditing.isAuditRefuse]).toEqual([true, false]);
    expect([refused.isAuditing, refused.isAuditRefuse]).toEqual([false, true]);
    // A passed photo has no getter of its own; it is recognised by both of these being false.
    expect([passed.isAuditing, passed.isAuditRefuse]).toEqual([false, false]);
    // The setters write the string "1", the same form the server sends, so the getters and
    // `duvoreStateOf` read a local change just like a received one.
    passed.setUnlockStatus();
    passed.setLookStatus();
    expect([passed.isUnlock, passed.isLook]).toEqual(['1', '1']);
  });

  it.each([
    [5, '5'],
    [5.5, '5.5'],
    [0, '0'],
    [20.25, '20.25'],
  ])('shows the price %d as "%s"', (amount, text) => {
    // Prices keep their own decimals with no padding: 5.5 stays "5.5" rather than "5.50".
    expect(photoPriceText(UserPhotoItemModel.fromJson({ photoAmount: amount }).photoAmount)).toBe(text);
  });
});

describe('duvoreStateOf', () => {
  // The flags are tested in a fixed order: `isDuvore` first, then `isUnlock`, then `isCharge`. The
  // look flag counts only on an unlocked photo, so 1,1,0,1 is still locked and 1,0,0,1 is still
  // ready, while 1,0,1,1 is looked.
  it.each([
    // isDuvore, isCharge, isUnlock, isLook
    ['0', '1', '0', '0', 'ordinary'],
    ['', '1', '1', '1', 'ordinary'],
    ['1', '1', '0', '0', 'locked'],
    ['1', '1', '0', '1', 'locked'],
    ['1', '1', '1', '0', 'ready'],
    ['1', '0', '0', '0', 'ready'],
    ['1', '0', '0', '1', 'ready'],
    ['1', '', '1', '0', 'ready'],
    ['1', '1', '1', '1', 'looked'],
    ['1', '0', '1', '1', 'looked'],
  ])('duvore %s, charge %s, unlock %s, look %s: %s', (isDuvore, isCharge, isUnlock, isLook, state) => {
    expect(duvoreStateOf(UserPhotoItemModel.fromJson({ isDuvore, isCharge, isUnlock, isLook }))).toBe(state);
  });

  // The lock follows `isCharge` alone and the amount is not consulted, so a price of 0 does not
  // open the photo.
  it('a paid, locked photo at price 0 is still locked', () => {
    expect(duvoreStateOf(UserPhotoItemModel.fromJson({ isDuvore: '1', isCharge: '1', photoAmount: 0 }))).toBe(
      'locked',
    );
  });
});

describe('requestGetUserPhoto', () => {
  it.each<[string, FakeReply, number | undefined]>([
    ['an album', { body: envelope(200, [{ uid: 'p1' }, { uid: 'p2' }]) }, 2],
    ['an answer that is no list', { body: envelope(200, null) }, undefined],
    ['a refusal', { body: envelope(500, null, '用户不存在') }, undefined],
  ])('posts the owner and hands over %s, or nothing', async (_case, reply, count) => {
    backend.on(PATH, reply);
    // Staying undefined means that the callback was never called, which differs from an empty
    // album, where it would hear 0. A null answer fails in parsing and so ends like a refusal.
    let heard: number | undefined;
    requestGetUserPhoto((model) => (heard = model.list.length), '100004');
    await flushIo();
    expect(heard).toBe(count);
    // The owner is posted in all three cases, whatever the answer turns out to be.
    expect(backend.requests.map((r) => JSON.parse(r.data as string))).toEqual([{ userId: '100004' }]);
  });
});

describe('the album requests', () => {
  const ok = { body: envelope(200, null) };
  const refused = { body: envelope(500, null, '照片不存在') };
  // These are functions because no request exists yet when the suite is set up; they must be
  // called after the request has been sent.
  const body = () => JSON.parse(backend.requests[0].data as string) as unknown;
  const path = () => backend.requests[0].path;

  // Each row wraps one request in the same `send(done)` shape, which hides the differing argument
  // orders: delete takes its list between the two callbacks, while add takes it last.
  it.each<[string, string, (done: (outcome: string) => void) => void, unknown]>([
    [
      'add',
      'photo/add',
      (done) =>
        requestAddPhoto(
          () => done('ok'),
          () => done('error'),
          ['http://cdn/a.jpg'],
        ),
      { photoUrlList: ['http://cdn/a.jpg'] },
    ],
    [
      'delete',
      'photo/delete',
      (done) =>
        requestDeletePhoto(
          () => done('ok'),
          ['p1', 'p2'],
          () => done('error'),
        ),
      { uidList: ['p1', 'p2'] },
    ],
    [
      'sort',
      'photo/changeSort',
      (done) => requestSortPhoto('p3', 1, () => done('ok')),
      { uid: 'p3', targetSort: 1 },
    ],
    [
      'save',
      'photo/saveChargePhoto',
      (done) => requestSaveChargePhoto(new SaveChargePhotoParamModel(['p1'], 5.5), (b) => done(String(b))),
      { uidList: ['p1'], photoAmount: 5.5 },
    ],
    [
      'cancel',
      'photo/cancelChargePhoto',
      (done) => requestCancelChargePhoto('p1', (b) => done(String(b))),
      { uid: 'p1' },
    ],
    [
      'unlock',
      'unlockPhotoRel/unlockPhoto',
      (done) => requestUnlockPhoto('p1', (b) => done(String(b))),
      { photoUid: 'p1' },
    ],
    [
      'look',
      'unlockPhotoRel/lookPhoto',
      (done) => requestLookPhoto('p1', (b) => done(String(b))),
      { photoUid: 'p1' },
    ],
  ])('%s posts its body to /member/%s', async (_name, route, send, sent) => {
    backend.on(`/api/v1/member/${route}`, ok);
    send(() => undefined);
    await flushIo();
    expect(path()).toBe(`/api/v1/member/${route}`);
    expect(body()).toEqual(sent);
  });

  // The last two columns are the outcomes expected on success and on refusal. Undefined marks a
  // request without an error callback, where a refusal stays silent; the boolean ones call the
  // same callback with true or false.
  it.each<[string, string, (done: (outcome: string) => void) => void, string, string | undefined]>([
    [
      'add',
      'photo/add',
      (done) =>
        requestAddPhoto(
          () => done('ok'),
          () => done('error'),
          [],
        ),
      'ok',
      'error',
    ],
    [
      'delete with an error action',
      'photo/delete',
      (done) =>
        requestDeletePhoto(
          () => done('ok'),
          ['p1'],
          () => done('error'),
        ),
      'ok',
      'error',
    ],
    [
      'delete without one',
      'photo/delete',
      (done) => requestDeletePhoto(() => done('ok'), ['p1']),
      'ok',
      undefined,
    ],
    ['sort', 'photo/changeSort', (done) => requestSortPhoto('p1', 2, () => done('ok')), 'ok', undefined],
    [
      'save',
      'photo/saveChargePhoto',
      (done) => requestSaveChargePhoto(new SaveChargePhotoParamModel(['p1'], 0), (b) => done(String(b))),
      'true',
      'false',
    ],
    [
      'cancel',
      'photo/cancelChargePhoto',
      (done) => requestCancelChargePhoto('p1', (b) => done(String(b))),
      'true',
      'false',
    ],
    [
      'unlock',
      'unlockPhotoRel/unlockPhoto',
      (done) => requestUnlockPhoto('p1', (b) => done(String(b))),
      'true',
      'false',
    ],
  ])('%s answers its callbacks on success and on a refusal', async (_name, route, send, onOk, onRefusal) => {
    for (const [reply, expected] of [
      [ok, onOk],
      [refused, onRefusal],
    ] as const) {
      backend.on(`/api/v1/member/${route}`, reply);
      // Declared inside the loop so that the success outcome cannot carry over into the refusal
      // pass, where some rows expect no call at all.
      let heard: string | undefined;
      send((outcome) => (heard = outcome));
      await flushIo();
      expect(heard).toBe(expected);
    }
  });

  // The server charges once per key, so two separate confirmations need different keys, while a
  // caller that passes its own key must see it sent unchanged. The default is evaluated on each
  // call, which gives the first two requests distinct keys.
  it('sends each unlock with a key of its own, or the one given', async () => {
    backend.on('/api/v1/member/unlockPhotoRel/unlockPhoto', ok);
    requestUnlockPhoto('p1', () => undefined);
    requestUnlockPhoto('p1', () => undefined);
    requestUnlockPhoto('p1', () => undefined, 'key-1');
    await flushIo();
    const keys = backend.requests.map((r) => r.headers['Idempotency-Key']);
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys[2]).toBe('key-1');
  });

  // An answer without data still counts as a successful look, with an empty address. A `photoUrl`
  // of 5 fails in parsing and is reported exactly like a refusal: false and an empty string.
  it.each<[string, FakeReply, [boolean, string]]>([
    [
      'the one-time address',
      { body: envelope(200, { photoUrl: 'http://cdn/once/abc' }) },
      [true, 'http://cdn/once/abc'],
    ],
    ['no data', { body: envelope(200, null) }, [true, '']],
    ['an address of the wrong type', { body: envelope(200, { photoUrl: 5 }) }, [false, '']],
    ['a refusal', { body: envelope(500, null, '已查看过') }, [false, '']],
  ])('a look hands on %s', async (_case, reply, expected) => {
    backend.on('/api/v1/member/unlockPhotoRel/lookPhoto', reply);
    let heard: [boolean, string] | undefined;
    requestLookPhoto('p1', (okay, url) => (heard = [okay, url]));
    await flushIo();
    expect(heard).toEqual(expected);
  });
});
