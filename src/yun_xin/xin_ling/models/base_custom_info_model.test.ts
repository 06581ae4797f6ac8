/*
 * Fixes the text format in which the two sides of a call exchange custom info, and what becomes of
 * text that does not fit. Reading takes two steps: `fromText` parses the outer object with its
 * type and info, then `getChildInstanceByType` builds the model for that type. Either step gives
 * `undefined` when it cannot go on, and the cases show which one refuses. The busy answer is a
 * bare text outside this format.
 */
import {
  BaseCustomInfoModel,
  GiftCustomInfoModel,
  isForOnCall,
  SendAudioOrderInfoModel,
  UserCustomInfoModel,
} from './base_custom_info_model';
import { InviteInfoModel, makeRequestId } from './invite_info_model';

const invitation = () =>
  new UserCustomInfoModel('100001', '100003', 'http://cdn.test/a.png', '星河漫步', 'lx100003', 'vo123');

describe('the invitation’s custom info', () => {
  it('is compact JSON: type "userId" first, then info with its six texts in their order', () => {
    // Compared as text, not as a parsed object, so a changed key order or an added space fails.
    expect(invitation().toJsonString()).toBe(
      '{"type":"userId","info":{"callerUserId":"100001","answerUserId":"100003",' +
        '"callerImaUrl":"http://cdn.test/a.png","callerNickName":"星河漫步","masterAccId":"lx100003","audioOrderUid":"vo123"}}',
    );
  });

  it('reads back into the same six values', () => {
    // Passes through both reading steps, as a received invitation does.
    const read = BaseCustomInfoModel.fromText(invitation().toJsonString())?.getChildInstanceByType();
    expect(read).toBeInstanceOf(UserCustomInfoModel);
    const user = read as UserCustomInfoModel;
    expect([
      user.getCallerUserId,
      user.getAnswerUserId,
      user.getCallerImaUrl,
      user.getCallerNickName,
      user.getMasterAccId,
      user.getAudioOrderUid,
    ]).toEqual(['100001', '100003', 'http://cdn.test/a.png', '星河漫步', 'lx100003', 'vo123']);
  });

  // A valid info object from which the rows below spoil one value at a time.
  const six = JSON.parse(invitation().toJsonString()).info as Record<string, unknown>;
  // These fail in the first step. A type or info of the wrong kind is refused here, whereas a
  // missing one is accepted, as a later case shows.
  it.each([
    ['not JSON', 'hello'],
    ['a JSON text', '"userId"'],
    ['a JSON list', '[{"type":"userId"}]'],
    ['no custom info at all', undefined],
    ['type that is not a text', '{"type":1,"info":{}}'],
    ['info that is not an object', '{"type":"userId","info":"x"}'],
  ])('is no custom info when %s', (_case, text) => {
    expect(BaseCustomInfoModel.fromText(text)).toBeUndefined();
  });

  // The outer object is readable in these rows, so only the second step refuses. `JSON.stringify`
  // leaves out keys whose value is `undefined`, so those rows lack the key altogether, while
  // `null` is really written.
  it.each([
    ['without info', '{"type":"userId"}'],
    ['short of masterAccId', JSON.stringify({ type: 'userId', info: { ...six, masterAccId: undefined } })],
    [
      'with a number for audioOrderUid',
      JSON.stringify({ type: 'userId', info: { ...six, audioOrderUid: 7 } }),
    ],
    ['with a null callerImaUrl', JSON.stringify({ type: 'userId', info: { ...six, callerImaUrl: null } })],
    [
      'keyed callerImgUrl',
      JSON.stringify({ type: 'userId', info: { ...six, callerImaUrl: undefined, callerImgUrl: 'x' } }),
    ],
  ])('gives no invitation %s', (_case, text) => {
    const base = BaseCustomInfoModel.fromText(text);
    // The type is still known although the info is unusable.
    expect(base?.type).toBe('userId');
    expect(base?.getChildInstanceByType()).toBeUndefined();
  });

  it('reads a missing type as "" and a missing info as empty, and yields no model for another kind', () => {
    const base = BaseCustomInfoModel.fromText('{}')!;
    expect([base.type, base.info]).toEqual(['', {}]);
    expect(base.getChildInstanceByType()).toBeUndefined();
    expect(
      BaseCustomInfoModel.fromText('{"type":"hug","info":{}}')?.getChildInstanceByType(),
    ).toBeUndefined();
  });
});

describe('gifts and booking notices', () => {
  it('writes a gift with the catalogue item’s JSON as info and reads it back', () => {
    const gift = { uid: 'g1', name: '小心心', image: 'http://cdn.test/g1.png', amount: 1, vipDays: 0 };
    const text = new GiftCustomInfoModel(gift).toJsonString();
    expect(text).toBe(
      '{"type":"gift","info":{"uid":"g1","name":"小心心","image":"http://cdn.test/g1.png","amount":1,"vipDays":0}}',
    );
    const read = BaseCustomInfoModel.fromText(text)?.getChildInstanceByType();
    expect(read).toBeInstanceOf(GiftCustomInfoModel);
    // The numbers come back as numbers: a gift's info is kept as it is, while an invitation
    // accepts only texts.
    expect(read?.info).toEqual(gift);
  });

  // More lenient than an invitation, where one missing value means no model at all.
  it('reads each missing value of a booking notice as ""', () => {
    const read = BaseCustomInfoModel.fromText(
      '{"type":"sendAudioOrder","info":{"memberNickName":"阿杰","isVip":"1","startTime":"2026-01-01 20:00:00"}}',
    )?.getChildInstanceByType() as SendAudioOrderInfoModel;
    expect(read).toBeInstanceOf(SendAudioOrderInfoModel);
    expect([
      read.memberNickName,
      read.isVip,
      read.startTime,
      read.endTime,
      read.memberAvatar,
      read.price,
    ]).toEqual(['阿杰', '1', '2026-01-01 20:00:00', '', '', '']);
  });
});

describe('the busy answer', () => {
  // Only the exact text counts: a trailing space, other capitals or the quotes of a JSON text make
  // it an ordinary refusal. `undefined` is accepted as input, so a rejection without custom info
  // needs no check beforehand.
  it.each([
    ['isForOnCall', true],
    ['isForOnCall ', false],
    ['xisForOnCall', false],
    ['isforoncall', false],
    ['{"type":"isForOnCall","info":{}}', false],
    ['"isForOnCall"', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, busy) => {
    expect(isForOnCall(text)).toBe(busy);
  });
});

describe('the invitation’s identity', () => {
  it('makes the request id of the called account and the time in ms, with nothing between', () => {
    // The time is passed in, which keeps the expected id fixed.
    expect(makeRequestId('lx100003', 1_767_225_600_123)).toBe('lx1000031767225600123');
    // All five arguments are texts, so the compiler would not notice a swap: the called account
    // comes first and the caller's last.
    const info = new InviteInfoModel('lx100003', 'lx1000031', 'room', '9001', 'lx100001');
    expect(info).toEqual({
      accid: 'lx100003',
      requestId: 'lx1000031',
      channelName: 'room',
      channelId: '9001',
      callerAccid: 'lx100001',
    });
  });
});
