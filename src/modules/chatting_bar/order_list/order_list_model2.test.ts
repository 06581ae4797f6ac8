/*
 * Sends the two voice-call queries through a fake backend and checks both the exact body that goes
 * out and the model or null that comes back. Each request case registers a reply, turns the
 * callback-style request into a promise and awaits it, so the recorded request can be read
 * afterwards. The last group needs no backend: it checks how a record and the current user's id
 * decide the direction of a call-back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../platform/fakes';
import { envelope, type FakeReply, connectFakeBackend } from '../../../test/fake_backend';
import {
  AudioOrderListModel,
  AudioOrderListParamsModel,
  callBackRoad,
  otherPartyOf,
  requestAudioOrderList,
} from './order_list_model2';
import { ChatRecentlyHistoryModel, requestChatRecentlyHistory } from './recently_history_model';

/**
 * The paths carry the `/api/v1` prefix, which the models leave out when they call `httpPost`.
 */
const PAGE = '/api/v1/member/order/voice/queryPage';
const HISTORY = '/api/v1/member/order/voice/queryRecentlyHistory';
const backend = connectFakeBackend();

beforeEach(() => installFakePlatform());

/**
 * Takes the first recorded request for the path, so a test that sent two would still see the first
 * body. The data is kept as raw text, not parsed.
 */
const sentBody = (path: string) => backend.requests.find((r) => r.path === path)!.data as string;

/**
 * The reply is registered before the request starts. A failure resolves to null instead of
 * rejecting, so failing cases are plain assertions on the value.
 */
function page(params: AudioOrderListParamsModel, reply: FakeReply) {
  backend.on(PAGE, () => reply);
  return new Promise<AudioOrderListModel | null>((resolve) => requestAudioOrderList(params, resolve));
}

describe('the call records request', () => {
  it.each([
    [
      'the first page of the master',
      () => AudioOrderListParamsModel.forSide(true),
      '{"isMaster":"1","pageNum":1,"pageSize":20}',
    ],
    [
      'the first page of the member',
      () => AudioOrderListParamsModel.forSide(false),
      '{"isMaster":"0","pageNum":1,"pageSize":20}',
    ],
    [
      'a filter, its keys in order',
      () => {
        // The page number is set last here and still follows the statuses in the body, because
        // `toJson` fixes the key order, not the order of assignment.
        const p = AudioOrderListParamsModel.forSide(true);
        p.startTime = '2024-05-01';
        p.endTime = '2024-05-31';
        p.statusList = ['FINISH', 'REFUND'];
        p.pageNum = 3;
        return p;
      },
      '{"isMaster":"1","startTime":"2024-05-01","endTime":"2024-05-31","statusList":["FINISH","REFUND"],"pageNum":3,"pageSize":20}',
    ],
  ])('%s', async (_, make, body) => {
    await page(make(), { body: envelope(200, { current: 1, pageCount: 0, dataList: [] }) });
    // Comparing text and not objects also pins the key order and proves that unset days and
    // statuses are left out rather than sent as null.
    expect(sentBody(PAGE)).toBe(body);
  });

  it('reads a page with its defaults', async () => {
    // The second record is an empty object, so each of its fields has to come from a default.
    const answer = await page(AudioOrderListParamsModel.forSide(true), {
      body: envelope(200, {
        current: 2,
        pageCount: 3,
        size: 20,
        total: 41,
        dataList: [{ uid: 'vo1', cost: 12.5, costAmount: 37.5, duration: 3, isEnableVoice: '1' }, {}],
      }),
    });
    expect(answer).toMatchObject({ current: 2, pageCount: 3 });
    expect(answer!.dataList[0]).toMatchObject({
      uid: 'vo1',
      cost: 12.5,
      costAmount: 37.5,
      isEnableVoiceBool: true,
    });
    expect(answer!.dataList[1]).toMatchObject({
      nickName: '',
      isVip: '0',
      cost: 0,
      duration: 0,
      isEnableVoiceBool: false,
    });
    // A null list reads as an empty one, and missing counters read as 0.
    expect(AudioOrderListModel.fromJson({ dataList: null })).toMatchObject({
      current: 0,
      pageCount: 0,
      dataList: [],
    });
  });

  // One wrong type anywhere fails the whole page, not just its record. The status and the total
  // are checked too, although the models do not keep them.
  it.each([
    ['a price as a text', { dataList: [{ cost: '50' }] }],
    ['a status as a number', { dataList: [{ status: 2 }] }],
    ['a total with a fraction', { total: 1.5 }],
    ['a duration with a fraction', { dataList: [{ duration: 2.5 }] }],
    ['no object', null],
  ])('fails the page on %s', async (_, data) => {
    // The envelope reports 200, so the null comes from reading the data and not from a refusal.
    expect(await page(AudioOrderListParamsModel.forSide(true), { body: envelope(200, data) })).toBeNull();
  });
});

describe('the recent calls request', () => {
  function history(isMaster: boolean, reply: FakeReply) {
    backend.on(HISTORY, () => reply);
    return new Promise<ChatRecentlyHistoryModel[] | null>((resolve) =>
      requestChatRecentlyHistory(isMaster, resolve),
    );
  }

  // This query has no paging: the side is the only key in its body.
  it.each([
    [true, '{"isMaster":"1"}'],
    [false, '{"isMaster":"0"}'],
  ])('as the master %s sends %s', async (isMaster, body) => {
    await history(isMaster, { body: envelope(200, []) });
    expect(sentBody(HISTORY)).toBe(body);
  });

  it('reads "Unknown", the default avatar for men and "0" where the record is silent', async () => {
    const list = await history(true, {
      body: envelope(200, [{ uid: 'vo1' }, { nickName: '星河漫步', avatarUrl: 'a.jpg', isVip: '1' }]),
    });
    expect(list![0]).toMatchObject({ nickName: 'Unknown', isVip: '0', cost: 0 });
    // Only the end of the address is matched, since the part before it comes from configuration.
    expect(list![0].avatarUrl).toMatch(/\/default\/avatar_man\.png$/);
    expect(list![1]).toMatchObject({ nickName: '星河漫步', avatarUrl: 'a.jpg', isVip: '1' });
  });

  // Null data means no calls and gives an empty list, while an answer of the wrong shape gives
  // null, the same as a refusal.
  it.each<[string, FakeReply, ChatRecentlyHistoryModel[] | null]>([
    ['data null', { body: envelope(200, null) }, []],
    ['a refusal', { body: envelope(500) }, null],
    ['an object', { body: envelope(200, {}) }, null],
    ['a flag as a number', { body: envelope(200, [{ isEnableVoice: 1 }]) }, null],
  ])('answers %s with %j', async (_, reply, expected) => {
    expect(await history(false, reply)).toEqual(expected);
  });
});

describe('the call-back of a record', () => {
  const record = { userId: '100002', masterUserId: '100003' };
  it.each([
    ['the master calls the member back', '100003', { kind: 'fromMaster', memberUserId: '100002' }, '100002'],
    ['the member calls the master', '100002', { kind: 'toMaster', masterUserId: '100003' }, '100003'],
  ])('%s', (_, me, road, other) => {
    expect(callBackRoad(record, me)).toEqual(road);
    // In both directions the party called is the other party of the record.
    expect(otherPartyOf(record, me)).toBe(other);
  });
});
