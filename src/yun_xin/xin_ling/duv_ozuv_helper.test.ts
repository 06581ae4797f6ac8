/*
 * Runs the signalling operations of a call against a fake service that records every call with its
 * parameters and answers with the code it is told to. Operations that report a result are awaited
 * and checked for it. Those that return nothing are followed by a flush, after which the recorded
 * calls are compared. Each test installs a new platform and so starts with an empty record.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { FakeSignallingCall } from '../../platform/im/fake_im_signalling';
import { flushIo } from '../../test/settle';
import { DuvOzuvHelper } from './duv_ozuv_helper';

let platform: FakePlatform;
/**
 * Looked up on each use, because `platform` is replaced before every test.
 */
const signalling = () => platform.im.signalling;
beforeEach(() => {
  platform = installFakePlatform();
  platform.im.account = 'lx100001';
});

describe('reading a result', () => {
  it.each([
    [0, true],
    [200, true],
    [404, false],
    [500, false],
  ])('code %i counts as success: %s', async (code, success) => {
    // The three operations share one reading of the code, so they must agree for each row: 0 and
    // 200 succeed, anything else here does not.
    for (const name of ['join', 'invite', 'accept'] as FakeSignallingCall[]) signalling().answer(name, code);
    const { channelId } = signalling().addChannel();
    expect(await DuvOzuvHelper.join(channelId)).toBe(success);
    expect(await DuvOzuvHelper.invite(channelId, 'r1', 'lx100003', '1', '3', '', '', 'lx100003', 'vo')).toBe(
      success,
    );
    expect(await DuvOzuvHelper.accept(channelId, 'lx100003', 'r1')).toBe(success);
  });

  it('hands back the new channel, and none when the service made none', async () => {
    const channel = await DuvOzuvHelper.createChannel();
    expect(channel).toMatchObject({ channelId: expect.any(String), channelName: expect.any(String) });
    expect(signalling().paramsOf('createChannel')).toEqual([{ type: 'audio' }]);
    // A refused creation gives `undefined` instead of throwing, so a caller has to check for a
    // channel before using it.
    signalling().answer('createChannel', 500);
    expect(await DuvOzuvHelper.createChannel()).toBeUndefined();
  });
});

describe('what each operation sends', () => {
  it('sends no push configuration or offline flag with an invitation, cancellation, acceptance or rejection', async () => {
    await DuvOzuvHelper.join('9001');
    await DuvOzuvHelper.invite(
      '9001',
      'lx1000031',
      'lx100003',
      '100001',
      '100003',
      'http://a',
      '星河漫步',
      'lx100003',
      'vo1',
    );
    await DuvOzuvHelper.accept('9001', 'lx100001', 'lx1000031');
    // From here on the operations return nothing to await. The two refusals differ in their
    // request id and in the busy text that only the second carries.
    DuvOzuvHelper.reject('9001', 'lx100001', 'lx1000031');
    DuvOzuvHelper.rejectForOnCall('9001', 'lx100001', 'lx1000032');
    DuvOzuvHelper.cancel('9001', 'lx100003', 'lx1000031');
    DuvOzuvHelper.giveGift('9001', 'lx100003', {
      uid: 'g1',
      name: '小心心',
      image: 'i',
      amount: 1,
      vipDays: 0,
    });
    await flushIo();
    // Whole parameter objects are compared, so an offline flag added to an invitation would fail
    // here, while "join" must carry its own. The custom info is compared as text, which makes the
    // order of its keys count too.
    expect(signalling().calls).toEqual([
      { name: 'join', params: { channelId: '9001', offlineEnabled: true } },
      {
        name: 'invite',
        params: {
          channelId: '9001',
          accountId: 'lx100003',
          requestId: 'lx1000031',
          customInfo:
            '{"type":"userId","info":{"callerUserId":"100001","answerUserId":"100003","callerImaUrl":"http://a",' +
            '"callerNickName":"星河漫步","masterAccId":"lx100003","audioOrderUid":"vo1"}}',
        },
      },
      { name: 'accept', params: { channelId: '9001', accountId: 'lx100001', requestId: 'lx1000031' } },
      { name: 'reject', params: { channelId: '9001', accountId: 'lx100001', requestId: 'lx1000031' } },
      {
        name: 'reject',
        params: {
          channelId: '9001',
          accountId: 'lx100001',
          requestId: 'lx1000032',
          customInfo: 'isForOnCall',
        },
      },
      { name: 'cancelInvite', params: { channelId: '9001', accountId: 'lx100003', requestId: 'lx1000031' } },
      {
        name: 'sendControl',
        params: {
          channelId: '9001',
          accountId: 'lx100003',
          customInfo:
            '{"type":"gift","info":{"uid":"g1","name":"小心心","image":"i","amount":1,"vipDays":0}}',
        },
      },
    ]);
  });

  it.each([
    ['succeeds', 200],
    ['fails', 404],
  ])('closes the channel after a leave that %s', async (_case, code) => {
    // The answer to "leave" is awaited but its outcome ignored, so "close" follows in both rows
    // and always second.
    signalling().answer('leave', code);
    DuvOzuvHelper.leave('9001');
    await flushIo();
    expect(signalling().calls).toEqual([
      { name: 'leave', params: { channelId: '9001', offlineEnabled: false } },
      { name: 'close', params: { channelId: '9001', offlineEnabled: false } },
    ]);
  });

  it('leaves the page’s flow alone when a fire-and-forget operation never answers', async () => {
    // "close" waits for "leave" to settle, so a "leave" that stays unanswered holds it back for
    // good. The refusal is independent of it and still goes out.
    signalling().answer('leave', 'never');
    DuvOzuvHelper.leave('9001');
    DuvOzuvHelper.reject('9001', 'lx100003', 'r');
    await flushIo();
    expect(signalling().calls.map((c) => c.name)).toEqual(['leave', 'reject']);
  });
});
