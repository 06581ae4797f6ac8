/*
 * Drives the check for missed calls against a fake backend that serves the recent-call list and
 * fake signalling that holds the channels. The list cases register a reply, run the check to its
 * end and compare what it left behind: the arguments of opened answering pages, the rejections
 * sent and the requests made. Whether a call page is open is state the tests and the helper share,
 * so it is reset before and after each test.
 */
import { CachedModels } from '../../cache/cached_models';
import { GlobalNavigator } from '../../global_navigator';
import { AudioMasterInfo } from '../../modules/chatting_bar/models/audio_master_info';
import { UserInfoModel } from '../../modules/login/user_info_model';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { NavigatorState, pageRoute } from '../../platform/navigator';
import { connectFakeBackend, envelope } from '../../test/fake_backend';
import { flushIo } from '../../test/settle';
import { callScreens, type AnswerPageArgs } from '../xin_ling/call_screens';
import { closeAllCallSessions, markCallPageOpen } from '../../test/call_sessions';
import { OffLineCallsHelper } from './off_line_calls_helper';

const WAN = 'lx100003';
const RECENT = '/api/v1/member/order/voice/getRecentlyCall';
const backend = connectFakeBackend();

let platform: FakePlatform;
let opened: AnswerPageArgs[];

beforeEach(() => {
  platform = installFakePlatform();
  // Accepting a call returns without opening anything when there is no navigator, so one must be
  // in place first.
  GlobalNavigator.navigatorKey.currentState = new NavigatorState(pageRoute(() => null, { name: 'Home' }));
  opened = [];
  callScreens.set({
    openAnswerPage: (_, args) => {
      opened.push(args);
      // as the page does once it is set up
      markCallPageOpen('answer');
    },
    // A throw inside the check rejects the promise that `whenIdle` hands out, so the awaiting test
    // fails.
    showIncomingCall: () => {
      throw new Error('a missed call shows no incoming-call screen');
    },
    showAudioOrderNotice: () => {},
    showCallBackShortOfCoins: () => {},
  });
  // This account is compared with a channel's first member; the non-empty user id on the next line
  // lets the check pass its first guard.
  CachedModels.userInfoModel = UserInfoModel.fromJson({ userId: '100003', accid: WAN });
  CachedModels.audioMasterInfo = AudioMasterInfo.fromJson({ userId: '100003', cost: 50, image: 'bar.png' });
  closeAllCallSessions();
});

afterEach(() => {
  closeAllCallSessions();
});

/** A call from `accid` waiting in the channel `name`, which holds `members` in join order. */
function waitingCall(n: number, members: string[] = [`lx10000${n}`]) {
  const channel = platform.im.signalling.addChannel(`room-${n}`);
  // Join order matters because only the first member is looked at: `[WAN, 'lx100002']` counts as
  // unavailable although a caller is in it.
  platform.im.signalling.channels
    .get(channel.channelId)!
    .members.push(
      ...members.map((accountId, i) => ({ accountId, uid: i + 1, joinTimestamp: 0, expireTimestamp: 0 })),
    );
  return {
    orderVoiceUid: `vo${n}`,
    userId: `10000${n}`,
    masterUserId: '100003',
    callAccId: `lx10000${n}`,
    callAvatarUrl: `a${n}.png`,
    channelId: channel.channelId,
    channelName: channel.channelName,
    callNickName: `caller${n}`,
    requestId: `${WAN}17000000000${n}`,
  };
}

/**
 * The order counts: before `handleOfflineCalls` there is no running check, and `whenIdle` would
 * resolve at once. The check does not await its rejections, hence the flush.
 */
async function check() {
  OffLineCallsHelper.handleOfflineCalls();
  await OffLineCallsHelper.whenIdle();
  await flushIo();
}

const rejects = () => platform.im.signalling.paramsOf('reject');
const asked = () => backend.requests.filter((r) => r.path === RECENT).length;

it('three calls waiting: the first opens the answering page, the other two are refused as busy', async () => {
  const calls = [waitingCall(1), waitingCall(2), waitingCall(4)];
  backend.on(RECENT, { body: envelope(200, calls) });
  await check();
  expect(opened).toHaveLength(1);
  const [args] = opened;
  // Both `accid` and `masterAccId` come from the logged-in user, not from the call's
  // `masterUserId`.
  expect({ ...args, inviteInfo: { ...args!.inviteInfo } }).toEqual({
    inviteInfo: {
      accid: WAN,
      requestId: calls[0]!.requestId,
      channelName: 'room-1',
      channelId: calls[0]!.channelId,
      callerAccid: 'lx100001',
    },
    callerUserId: '100001',
    callerAvatarUrl: 'a1.png',
    callerNickName: 'caller1',
    masterAccId: WAN,
    audioOrderUid: 'vo1',
  });
  expect(rejects()).toEqual(
    [calls[1]!, calls[2]!].map((c) => ({
      channelId: c.channelId,
      accountId: c.callAccId,
      requestId: c.requestId,
      customInfo: 'isForOnCall',
    })),
  );
  // one channel after the other, in the list's order
  expect(platform.im.signalling.paramsOf('queryChannel')).toEqual(['room-1', 'room-2', 'room-4']);
});

it.each<[string, () => void]>([
  ['without a chat bar', () => (CachedModels.audioMasterInfo = AudioMasterInfo.emptyInstance)],
  ['with the caller’s page open', () => markCallPageOpen('caller')],
  ['with the answering page open', () => markCallPageOpen('answer')],
])('%s nothing is asked', async (_, arrange) => {
  backend.on(RECENT, { body: envelope(200, [waitingCall(1)]) });
  // The rows hold functions because `beforeEach` resets this state; a change made while the table
  // is built would be lost.
  arrange();
  await check();
  expect([asked(), opened.length]).toEqual([0, 0]);
});

it('an empty channel, one with the master first in it, or one that is gone are skipped without a refusal', async () => {
  const gone = { ...waitingCall(7), channelName: 'room-gone' };
  // Only call 5 survives: call 1 has no first member, call 2 has the master there, and the third
  // names a channel never added. It therefore becomes the first available call, with none left
  // over to refuse.
  const calls = [waitingCall(1, []), waitingCall(2, [WAN, 'lx100002']), gone, waitingCall(5)];
  backend.on(RECENT, { body: envelope(200, calls) });
  await check();
  expect(opened.map((a) => a.callerUserId)).toEqual(['100005']);
  expect(rejects()).toEqual([]);
});

it.each([
  ['an empty list', envelope(200, [])],
  ['no list', envelope(200, { dataList: [] })],
  ['a refusal', envelope(500, null, '失败')],
])('%s changes nothing', async (_, body) => {
  backend.on(RECENT, { body });
  await check();
  expect([opened.length, rejects().length]).toEqual([0, 0]);
});

it('two checks close together (a login and a resume) open one page for one call', async () => {
  backend.on(RECENT, { body: envelope(200, [waitingCall(1)]) });
  OffLineCallsHelper.handleOfflineCalls();
  // The first call sets the running check synchronously, so this one returns at once and no second
  // request is made.
  OffLineCallsHelper.handleOfflineCalls();
  await OffLineCallsHelper.whenIdle();
  await flushIo();
  expect(opened).toHaveLength(1);
  expect(asked()).toBe(1);
  expect(rejects()).toEqual([]);
});

it('a call page that opened while the channels were asked about: nothing opens, nothing is refused', async () => {
  backend.on(RECENT, { body: envelope(200, [waitingCall(1), waitingCall(2)]) });
  const signalling = platform.im.signalling;
  // Bound before the spy replaces the method, so the mock can still reach the real query.
  const query = signalling.queryChannel.bind(signalling);
  // The flag changes after the first guard has passed. Both channels still count as available, so
  // only the second guard, after the queries, can stop the page and the rejection.
  vi.spyOn(signalling, 'queryChannel').mockImplementation((name) => {
    // a live invitation opens the answering page meanwhile
    markCallPageOpen('answer');
    return query(name);
  });
  await check();
  expect([opened.length, rejects().length]).toEqual([0, 0]);
});

it('isRoomAvailable: the query succeeds, someone is in, and the first is not the master', async () => {
  const open = waitingCall(1);
  const empty = waitingCall(2, []);
  const self = waitingCall(3, [WAN]);
  expect(await OffLineCallsHelper.isRoomAvailable(open.channelName)).toBe(true);
  expect(await OffLineCallsHelper.isRoomAvailable(empty.channelName)).toBe(false);
  expect(await OffLineCallsHelper.isRoomAvailable(self.channelName)).toBe(false);
  expect(await OffLineCallsHelper.isRoomAvailable('room-none')).toBe(false);
  // The same channel gave true above, so the failing code alone turns the answer to false.
  platform.im.signalling.answer('queryChannel', 500);
  expect(await OffLineCallsHelper.isRoomAvailable(open.channelName)).toBe(false);
});
