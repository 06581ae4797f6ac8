/*
 * Drives the call's audio engine against a fake platform and reads the order of engine steps from
 * the fake's log, then checks the request for a room token against a fake backend. The helper is
 * one shared instance that keeps its engine between calls, so each test starts by leaving whatever
 * call came before. Joins are started without being awaited, which lets a test overtake one with a
 * leave.
 */
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { RTC_CODE } from '../../platform/rtc';
import { envelope, connectFakeBackend } from '../../test/fake_backend';
import { AudioCallHelper } from './audio_call_helper';
import { requestChannelToken } from './channel_token_model';

let platform: FakePlatform;
const log = () => platform.rtc.log;
beforeEach(async () => {
  platform = installFakePlatform();
  // The singleton outlives a test: an engine still held would add its leave and release to the
  // next join, and the tests without a call would find one.
  await AudioCallHelper.leaveChannel();
});

/**
 * `joined` is read through a function because the action sets it later; undefined means the action
 * never ran, which is not the same as false, a join that failed.
 */
function join(room = 'room-1', token = 'tok') {
  const left: number[] = [];
  let joined: boolean | undefined;
  const done = AudioCallHelper.joinChannel(
    token,
    room,
    { onUserLeft: (uid) => left.push(uid) },
    (ok) => (joined = ok),
  );
  return { done, left, joined: () => joined };
}

describe('AudioCallHelper.joinChannel', () => {
  it('makes the engine, switches the microphone on, enters the room as uid 0 with the token, then runs the action', async () => {
    const call = join('room-1', 'tok-1');
    await call.done;
    expect(log()).toEqual(['create 1', 'enableLocalAudio 1 true', 'join 1 room-1 0']);
    expect(platform.rtc.current).toMatchObject({ room: 'room-1', token: 'tok-1', localAudio: true });
    expect(call.joined()).toBe(true);
  });

  // The old engine is left and released before `create` is called again, so two engines never
  // overlap; the log order proves it.
  it('releases the engine of a first join before it makes the second', async () => {
    await join('room-1').done;
    await join('room-2').done;
    expect(log()).toEqual([
      'create 1',
      'enableLocalAudio 1 true',
      'join 1 room-1 0',
      'leave 1',
      'release 1',
      'create 2',
      'enableLocalAudio 2 true',
      'join 2 room-2 0',
    ]);
    expect(platform.rtc.engines.map((e) => e.released)).toEqual([true, false]);
  });

  it('tells the action of a join the room refused, and of an engine that could not be made', async () => {
    platform.rtc.joinAnswer = RTC_CODE.tokenRefused;
    const refused = join();
    await refused.done;
    expect(refused.joined()).toBe(false);
    // The generation is unchanged when `create` rejects, so the catch falls through to the action
    // with false instead of leaving the caller waiting.
    const create = vi.spyOn(platform.rtc, 'create').mockRejectedValueOnce(new Error('no key'));
    const failed = join();
    await failed.done;
    expect(failed.joined()).toBe(false);
    create.mockRestore();
  });

  it('hands the room’s user-left to the page’s callbacks', async () => {
    const call = join('room-1');
    await call.done;
    const other = platform.rtc.remoteJoins('room-1');
    platform.rtc.remoteLeaves('room-1', other);
    expect(call.left).toEqual([other]);
  });

  // The leave raises the generation while the join is still waiting on its first release, so the
  // join finds its own number outdated when it resumes and returns before making an engine.
  it('drops a join that a leave overtook: its engine is released and the action does not run', async () => {
    const call = join('room-1');
    await AudioCallHelper.leaveChannel();
    await call.done;
    expect(call.joined()).toBeUndefined();
    expect(platform.rtc.engines.every((e) => e.released || e.room === undefined)).toBe(true);
    expect(platform.rtc.rooms.size).toBe(0);
  });
});

describe('AudioCallHelper without a call', () => {
  // Without an engine the switches return before the operation, and the action is skipped too, so
  // a caller must not count on it being run.
  it('leaves without an engine, and switches nothing nor runs the action', async () => {
    await AudioCallHelper.leaveChannel();
    const action = vi.fn();
    await AudioCallHelper.setMicrophoneOn(false, action);
    await AudioCallHelper.setSpeakerphoneOn(true, action);
    expect(action).not.toHaveBeenCalled();
    expect(log()).toEqual([]);
  });

  it('switches the microphone and the speaker of the call, then runs the action', async () => {
    await join().done;
    const action = vi.fn();
    await AudioCallHelper.setMicrophoneOn(false, action);
    await AudioCallHelper.setSpeakerphoneOn(true, action);
    expect(platform.rtc.current).toMatchObject({ localAudio: false, speakerphoneOn: true });
    expect(action).toHaveBeenCalledTimes(2);
    await AudioCallHelper.leaveChannel();
    // The join and both switches have logged before this, so only the last two entries belong to
    // the leave.
    expect(log().slice(-2)).toEqual(['leave 1', 'release 1']);
  });
});

describe('requestChannelToken', () => {
  const backend = connectFakeBackend();
  const PATH = '/api/v1/member/order/voice/getChannelToken';
  // Turns the callback into a promise; a callback that is never run would show as a timeout.
  const token = () => new Promise<string | null>((resolve) => requestChannelToken('9001', resolve));

  it('asks with the channel id and hands over the token', async () => {
    backend.on(PATH, { body: envelope(200, { token: 'abc' }) });
    expect(await token()).toBe('abc');
    expect(backend.requests.map((r) => r.params)).toEqual([{ channelId: '9001' }]);
  });

  // The first three replies carry 200, so it is the token itself that decides: missing, without
  // data, or the number 5, which is not turned into text.
  it.each([
    ['an answer without token', { body: envelope(200, {}) }],
    ['no data', { body: envelope(200, null) }],
    ['a token that is no text', { body: envelope(200, { token: 5 }) }],
    ['a refusal', { body: envelope(500, null, '无权进入该语音房间') }],
  ])('gives null for %s', async (_case, reply) => {
    backend.on(PATH, reply);
    expect(await token()).toBeNull();
  });
});
