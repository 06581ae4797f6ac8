/*
 * Tests the chat-bar setting from the typed price to the sent body and the card fetched
 * afterwards. The request cases go through `send`, which scripts both endpoints of the fake
 * backend and waits for the callback; they then look at the recorded requests or the cache. The
 * price cases call the pure functions directly. The cached user and card are shared module state,
 * so they are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachedModels } from '../../cache/cached_models';
import { installFakePlatform } from '../../platform/fakes';
import { envelope, type FakeFailure, type FakeReply, connectFakeBackend } from '../../test/fake_backend';
import { UserInfoModel } from '../login/user_info_model';
import { AudioMasterInfo } from './models/audio_master_info';
import {
  AudioChatBarParamModel,
  readPriceText,
  requestSetAudioChatBar,
  servicePriceProblem,
} from './set_audio_bar_info_model';

const SET = '/api/v1/member/voice/set';
const DETAIL = '/api/v1/member/voice/master/detail';
const ME = '100003';
const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
  // The card request after a successful setting takes its user id from this cached user.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: ME, avatarUrl: 'http://cdn.test/me.jpg' });
  CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance;
});

/**
 * `more` is spread last, so a case can replace a default, as with `isOnline: '1'`.
 */
const card = (more: Record<string, unknown> = {}) =>
  AudioMasterInfo.fromJson({
    userId: ME,
    image: 'http://cdn.test/bar.jpg',
    cost: 50,
    isOnline: '0',
    ...more,
  });

function send(param: AudioChatBarParamModel, reply: FakeReply | FakeFailure, cardAfter?: object) {
  backend.on(SET, () => reply);
  // Scripted before the setting is sent, because a success starts this request at once. Without
  // `cardAfter` it answers with null data.
  backend.on(DETAIL, { body: envelope(200, cardAfter ?? null) });
  return new Promise<boolean>((resolve) => requestSetAudioChatBar(param, resolve));
}

/**
 * The callback doesn't wait for the card request, so this lets the pending promise steps run
 * before the cache and the requests are checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chat-bar setting bodies', () => {
  it.each([
    [
      'opening the bar: the avatar unchanged and the price, no online flag',
      () => {
        const m = new AudioChatBarParamModel();
        m.image = 'http://cdn.test/me.jpg';
        m.cost = readPriceText('30')!;
        return m;
      },
      { image: 'http://cdn.test/me.jpg', cost: 30 },
    ],
    [
      'the online switch: the card with the new flag',
      () => {
        const m = AudioChatBarParamModel.fromCurrentMasterInfo(card());
        // Puts '1' over the card's '0'; the image and the price stay as copied from the card.
        m.setIsOnline(true);
        return m;
      },
      { image: 'http://cdn.test/bar.jpg', cost: 50, isOnline: '1' },
    ],
    [
      'the price: the card with a decimal price',
      () => {
        const m = AudioChatBarParamModel.fromCurrentMasterInfo(card({ isOnline: '1' }));
        m.cost = readPriceText('12.5')!;
        return m;
      },
      { image: 'http://cdn.test/bar.jpg', cost: 12.5, isOnline: '1' },
    ],
  ])('%s', async (_, make, body) => {
    await send(make(), { body: envelope(200) });
    // The recorded body is still text here, which lets the last check see how the price was
    // written; parsing would hide that.
    const sent = backend.requests.find((r) => r.path === SET)!.data as string;
    // An extra key fails this comparison, so the first case also proves that an unset `isOnline`
    // stays out of the body.
    expect(JSON.parse(sent)).toStrictEqual(body);
    // a whole price travels as an integer, not as 30.0
    if (body.cost === 30) expect(sent).toContain('"cost":30}');
  });
});

describe('requestSetAudioChatBar', () => {
  it('answers true and then fetches the own card into the cache, also from an empty cache', async () => {
    const ok = await send(
      new AudioChatBarParamModel(),
      { body: envelope(200, 'whatever') },
      { userId: ME, image: 'x', isOnline: '1' },
    );
    expect(ok).toBe(true);
    await settle();
    expect(backend.requests.find((r) => r.path === DETAIL)?.params).toEqual({ userId: ME });
    expect(CachedModels.audioMasterInfo).toMatchObject({ userId: ME, isOnline: '1' });
  });

  it.each<[string, FakeReply | FakeFailure]>([
    ['a refused setting', { body: envelope(500, null, '价格不合法') }],
    ['no network', 'network'],
  ])('answers false on %s and fetches nothing', async (_, reply) => {
    expect(await send(new AudioChatBarParamModel(), reply)).toBe(false);
    // Gives a wrongly started card request time to show up before the count.
    await settle();
    expect(backend.requests.filter((r) => r.path === DETAIL)).toHaveLength(0);
  });
});

describe('the price check', () => {
  // The order of the checks picks the message. '1e3' and 'Infinity' fail the digits-and-dot
  // pattern, though `Number` would accept both; '9.99' parses but is below 10, and 10 itself
  // passes.
  it.each([
    ['', '请输入价格'],
    ['abc', '请输入正确的价格'],
    ['1e3', '请输入正确的价格'],
    ['Infinity', '请输入正确的价格'],
    ['9.99', '价格不能低于10晶豆'],
    ['10', null],
    ['12.5', null],
    ['800', null],
  ])('%j gives %s', (text, problem) => {
    expect(servicePriceProblem(text)).toBe(problem);
  });

  // '10.' is read as 10 because the pattern makes the digits after the dot optional.
  it.each([
    ['50', 50],
    ['12.5', 12.5],
    ['10.', 10],
    ['abc', null],
  ])('reads %j as %s', (text, value) => {
    expect(readPriceText(text)).toBe(value);
  });
});
