/*
 * Checks how a voice card is read from JSON and how fetching one affects the card cached for the
 * signed-in user. Fetches run against a fake backend, with the callback interface wrapped in a
 * promise the tests can await. CachedModels is shared static state, so the signed-in user and the
 * cached card are set again before each test. The request tests look at both the callback's value
 * and the cache, since a card may reach the caller without being cached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedModels } from '../../../cache/cached_models';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import { UserInfoModel } from '../../login/user_info_model';
import { AudioMasterInfo, requestAudioMasterInfo } from './audio_master_info';

const PATH = '/api/v1/member/voice/master/detail';
const ME = '100003';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: ME });
  // A card cached by one test would otherwise still be there in the next; the account-switch test
  // relies on starting from an empty userId.
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
});

/**
 * `more` is spread last, so a case can replace a default, such as cost 30 for 50, or add a field
 * like tagList.
 */
const card = (userId: string, more: Record<string, unknown> = {}) => ({
  userId,
  nickName: '苏晚晚',
  image: 'http://cdn.test/bar.jpg',
  cost: 50,
  isOnline: '1',
  ...more,
});

/**
 * A failed request resolves with null and doesn't reject, because requestAudioMasterInfo calls
 * back null.
 */
function fetchCard(userId: string, reply: FakeReply | FakeFailure) {
  backend.on(PATH, () => reply);
  return new Promise<AudioMasterInfo | null>((resolve) => requestAudioMasterInfo(userId, resolve));
}

describe('AudioMasterInfo.fromJson', () => {
  it('keeps the price as sent: 50 prints as 50, 50.5 as 50.5, and compares with a balance by value', () => {
    const whole = AudioMasterInfo.fromJson({ cost: 50 });
    const half = AudioMasterInfo.fromJson({ cost: 50.5 });
    expect([String(whole.cost), String(half.cost)]).toEqual(['50', '50.5']);
    // A price cut to whole coins would make both comparisons false: 50 < 50.5 holds only while the
    // fraction survives.
    expect([50 < whole.cost, 50 < half.cost]).toEqual([false, true]);
  });

  it('counts a card without isOnline as offline', () => {
    const info = AudioMasterInfo.fromJson({ userId: ME });
    expect([info.isOnline, info.isOnlineBool]).toEqual(['0', false]);
  });
});

describe('requestAudioMasterInfo', () => {
  it('asks for the card of the given user', async () => {
    await fetchCard('100004', { body: envelope(200, card('100004')) });
    expect(backend.requests.map((r) => [r.method, r.params])).toEqual([['GET', { userId: '100004' }]]);
  });

  it('makes the own card the cached one', async () => {
    const info = await fetchCard(ME, { body: envelope(200, card(ME)) });
    expect(info).toMatchObject({ userId: ME, cost: 50, isOnline: '1' });
    expect(CachedModels.audioMasterInfo).toBe(info);
  });

  it('hands over a master’s card without touching the own cached card', async () => {
    CachedModels.audioMasterInfo = AudioMasterInfo.fromJson(card(ME));
    const own = CachedModels.audioMasterInfo;
    const info = await fetchCard('100004', { body: envelope(200, card('100004', { cost: 30 })) });
    expect(info).toMatchObject({ userId: '100004', cost: 30 });
    // toBe compares identity, so this also fails if the own card is replaced by an equal copy.
    expect(CachedModels.audioMasterInfo).toBe(own);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('an own answer with data %s gives and caches the empty card', async (_case, data) => {
    CachedModels.audioMasterInfo = AudioMasterInfo.fromJson(card(ME));
    const body = data === undefined ? { code: 200, message: '' } : envelope(200, data);
    const info = await fetchCard(ME, { body });
    expect(info).toEqual(AudioMasterInfo.emptyInstance);
    expect(info).toMatchObject({ userId: '', cost: 0, isOnline: '0', tagList: [] });
    expect(CachedModels.audioMasterInfo.userId).toBe('');
  });

  // Failures of transport, envelope and parsing look alike to the caller. In the parse cases the
  // envelope says 200, yet a single wrong type rejects the whole card, so the result isn't ok and
  // the cache isn't assigned.
  it.each<[string, FakeReply | FakeFailure]>([
    ['an envelope error', { body: envelope(500, null, '服务器错误') }],
    ['no connection', 'network'],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }],
    ['a price sent as text', { body: envelope(200, card(ME, { cost: '50' })) }],
    ['an order count with a fraction', { body: envelope(200, card(ME, { orderCount: 1.5 })) }],
    ['a tag that is not a text', { body: envelope(200, card(ME, { tagList: ['弹唱', 1] })) }],
    ['isOnline as a boolean', { body: envelope(200, card(ME, { isOnline: true })) }],
    ['data that is not an object', { body: envelope(200, [card(ME)]) }],
  ])('%s gives null and leaves the cached card', async (_case, reply) => {
    CachedModels.audioMasterInfo = AudioMasterInfo.fromJson(card(ME));
    const cached = CachedModels.audioMasterInfo;
    expect(await fetchCard(ME, reply)).toBeNull();
    expect(CachedModels.audioMasterInfo).toBe(cached);
  });

  it('keeps out of the cache an own card that answers after the account was switched', async () => {
    // Assigned only when the backend handler runs, so the test waits for the request to arrive
    // before it switches accounts and releases the reply.
    let answer!: () => void;
    backend.on(
      PATH,
      () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ body: envelope(200, card(ME)) }))),
    );
    const got = new Promise<AudioMasterInfo | null>((resolve) => requestAudioMasterInfo(ME, resolve));
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100001' });
    answer();
    // The caller still gets the card it asked for; only the cache is skipped, since 100003 no
    // longer equals the signed-in 100001.
    expect((await got)?.userId).toBe(ME);
    expect(CachedModels.audioMasterInfo.userId).toBe('');
  });
});
