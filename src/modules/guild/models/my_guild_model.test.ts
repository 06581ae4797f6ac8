/*
 * Covers the owner's guild in two steps: reading it from JSON and showing its share as a percent,
 * then fetching it through a fake backend. The parsing tests expect a bad field to throw, and the
 * request tests expect that same kind of error to surface as null, since `requestMyGuild` folds
 * failures and missing data into one answer. `GUILD` is the valid base for both and is copied by
 * spreading, never changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { MyGuildModel2, proportionPercent, requestMyGuild } from './my_guild_model';

/**
 * The path as the backend records it, with the `/api/v1` prefix that the model's own path does not
 * have.
 */
const GET_DETAIL = '/api/v1/member/organizeGroup/getDetail';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

const GUILD = {
  uid: 'G1001',
  orgName: '晚晚公会',
  introduceDesc: '介绍',
  proportion: 0.3,
  organizeImg: 'http://cdn/g.png',
  createTime: '2025-03-01 10:00:00',
  memberPhotoList: ['a', 'b'],
  memberCount: 12,
  partnerPhotoList: ['c'],
  partnerCount: 1,
};

describe('MyGuildModel2', () => {
  it('reads every field, with defaults for missing ones', () => {
    // The constructor takes its values by position, so the fields of one type hold different
    // values here; two swapped strings, lists or counts would fail the comparison.
    expect(MyGuildModel2.fromJson(GUILD)).toEqual(
      new MyGuildModel2(
        'G1001',
        '晚晚公会',
        '介绍',
        0.3,
        'http://cdn/g.png',
        '2025-03-01 10:00:00',
        ['a', 'b'],
        12,
        ['c'],
        1,
      ),
    );
    expect(MyGuildModel2.fromJson({})).toEqual(new MyGuildModel2('', '', '', 0, '', '', [], 0, [], 0));
  });

  it.each<[string, unknown, number]>([
    ['a real', 0.3, 0.3],
    ['a share of 0 written as 0', 0, 0],
    ['a whole share written as 1', 1, 1],
  ])('takes %s as the share', (_case, proportion, share) => {
    expect(MyGuildModel2.fromJson({ ...GUILD, proportion }).proportion).toBe(share);
  });

  // Counts must be whole here: 1.5 throws, while `MyGuildMemberSideModel` would cut it to 1.
  it.each<[string, Record<string, unknown>]>([
    ['a share as text', { proportion: '0.3' }],
    ['a count with a fraction', { memberCount: 1.5 }],
    ['a photo that is no text', { memberPhotoList: ['a', 1] }],
    ['a partner list that is no list', { partnerPhotoList: 'c' }],
  ])('cannot read %s', (_case, change) => {
    expect(() => MyGuildModel2.fromJson({ ...GUILD, ...change })).toThrow();
  });

  // Halves go away from zero. For -0.125 the percent is -12.5, and `Math.round` alone would give
  // -12; rounding the absolute value gives 13 and the sign is put back, so "-13%".
  it.each([
    [0.3, '30%'],
    [0.125, '13%'],
    [0, '0%'],
    [0.005, '1%'],
    [-0.125, '-13%'],
    [1, '100%'],
  ])('shows the share %d as %s', (share, text) => {
    expect(proportionPercent(share)).toBe(text);
    expect(MyGuildModel2.fromJson({ proportion: share }).getProportion()).toBe(text);
  });
});

describe('requestMyGuild', () => {
  // A share of 0 must still yield a guild, which guards against treating 0 as missing. The last
  // four rows all end in null, so a caller cannot tell a guild without data from a refusal or a
  // lost connection.
  it.each<[string, FakeReply | FakeFailure, string | null]>([
    ['a guild', { body: envelope(200, GUILD) }, 'G1001'],
    ['a guild whose share is 0', { body: envelope(200, { ...GUILD, proportion: 0 }) }, 'G1001'],
    ['no data', { body: envelope(200, null) }, null],
    ['an unreadable guild', { body: envelope(200, { ...GUILD, memberCount: '12' }) }, null],
    ['a refusal', { body: envelope(500, null, '您还不是公会会长') }, null],
    ['no connection', 'network', null],
  ])('answers %s with %j', async (_case, reply, uid) => {
    backend.on(GET_DETAIL, () => reply);
    expect((await requestMyGuild())?.uid ?? null).toBe(uid);
    // Exactly one GET without parameters is expected in every row, so a failure is not followed by
    // a second try.
    expect(backend.requests.map((r) => [r.method, r.path, r.params])).toEqual([
      ['GET', GET_DETAIL, undefined],
    ]);
  });
});
