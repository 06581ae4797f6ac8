/*
 * Checks how the profile model reads JSON and how its request hands the result over. Missing or
 * null values take defaults, while values of the wrong type make the parse throw. The request
 * cases show that such a throw reaches the callback as null, the same as a server error or a lost
 * connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { MemberHomePageDetailModel, requestMemberHomePageDetail } from './member_home_page_detail_model';

const backend = connectFakeBackend();
const PATH = '/api/v1/member/member/detail';

beforeEach(() => {
  installFakePlatform();
});

const wanwan = {
  userId: '100003',
  duvoreNo: '8100003',
  accid: 'lx100003',
  nickName: '苏晚晚',
  avatarUrl: 'http://cdn.test/avatar/100003.png',
  isVip: '0',
  height: 166,
  sex: '0',
  tagList: [{ uid: 'tag101', tagType: 'ABOUT_ME', tag: '温柔' }],
  placeList: ['成都市'],
  isCanChat: '0',
  socialAccountAmount: 88.5,
  // kept by nobody
  isMaster: '1',
  distance: 3.2,
};

/**
 * Registers the reply first, then turns the callback into a promise, so a case can await the
 * profile or the null given on failure.
 */
function fetchProfile(reply: FakeReply | FakeFailure) {
  backend.on(PATH, () => reply);
  return new Promise<MemberHomePageDetailModel | null>((resolve) =>
    requestMemberHomePageDetail('100003', resolve),
  );
}

describe('MemberHomePageDetailModel', () => {
  it('reads the profile, with defaults for what is missing', () => {
    const m = MemberHomePageDetailModel.fromJson(wanwan);
    expect([m.userId, m.accid, m.nickName, m.isMale, m.isVipBool, m.isCanChatBool]).toEqual([
      '100003',
      'lx100003',
      '苏晚晚',
      false,
      false,
      false,
    ]);
    expect([m.height, m.weight, m.socialAccountAmount, m.tagList[0].tag, m.placeList]).toEqual([
      166,
      0,
      88.5,
      '温柔',
      ['成都市'],
    ]);
    // A null `height` counts as missing and becomes 0; the absent lists become empty ones, so
    // callers can loop over them without a check.
    const bare = MemberHomePageDetailModel.fromJson({ sex: '1', height: null });
    expect([bare.tagList, bare.placeList, bare.height, bare.socialAccount]).toEqual([[], [], 0, '']);
  });

  // Only "1" gets the man's picture here; an empty sex falls to the woman's.
  it.each([
    ['1', 'avatar_man.png'],
    ['0', 'avatar_woman.png'],
    ['', 'avatar_woman.png'],
  ])('puts the default avatar in place of a missing one for sex "%s"', (sex, picture) => {
    // Absent, null and empty addresses are all treated as missing; the default picture's address
    // is built on the page's own origin.
    for (const avatarUrl of [undefined, null, '']) {
      const m = MemberHomePageDetailModel.fromJson({ sex, avatarUrl });
      expect(m.avatarUrl).toBe(`${location.origin}/cdn/default/${picture}`);
    }
    expect(MemberHomePageDetailModel.fromJson({ sex, avatarUrl: 'http://x/a.png' }).avatarUrl).toBe(
      'http://x/a.png',
    );
  });

  // The rows sit on both sides of each limit. Units are rounded down: 1439 minutes is just short
  // of 24 hours and gives 23, 1440 is the first full day, and 2879 is still 1 day because the
  // second begins at 2880. Anything under 60 counts as just online.
  it.each([
    [0, '刚刚在线'],
    [59, '刚刚在线'],
    [60, '1小时前在线'],
    [1439, '23小时前在线'],
    [1440, '1天前在线'],
    [2879, '1天前在线'],
    [2880, '2天前在线'],
  ])('tells %i minutes away as "%s"', (lastOnlineMinutes, text) => {
    expect(MemberHomePageDetailModel.fromJson({ lastOnlineMinutes }).getLastOnlineMinutesText()).toBe(text);
  });

  it.each([
    ['a flag sent as a number', { isCanChat: 1 }],
    ['a height with a fraction', { height: 166.5 }],
    ['a price sent as text', { socialAccountAmount: '88' }],
    ['a place that is no text', { placeList: [3] }],
    ['a tag that is no object', { tagList: ['温柔'] }],
  ])('fails on %s', (_case, change) => {
    // Each change replaces one field of a profile that parses, so the throw can come only from
    // that field.
    expect(() => MemberHomePageDetailModel.fromJson({ ...wanwan, ...change })).toThrow();
  });
});

describe('requestMemberHomePageDetail', () => {
  it('asks for the user by id and hands over the profile', async () => {
    const profile = await fetchProfile({ body: envelope(200, wanwan) });
    expect(profile?.nickName).toBe('苏晚晚');
    expect(backend.requests.map((r) => [r.method, r.path, r.params])).toEqual([
      ['GET', PATH, { userId: '100003' }],
    ]);
  });

  // The replies with code 200 matter most here: the request itself succeeds and only reading the
  // data fails, yet the caller still gets null and no exception.
  it.each<[string, FakeReply | FakeFailure]>([
    ['an envelope error', { body: envelope(500, null, '用户不存在') }],
    ['no data', { body: envelope(200, null) }],
    ['data that is no profile', { body: envelope(200, [wanwan]) }],
    ['a profile that does not parse', { body: envelope(200, { ...wanwan, sex: 0 }) }],
    ['no connection', 'network'],
  ])('gives null for %s', async (_case, reply) => {
    expect(await fetchProfile(reply)).toBeNull();
  });
});
