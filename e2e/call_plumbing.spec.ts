import { callPhone } from './call_phones';
import { expect, test } from './fixtures';
import { FAKE_MEDIA_ARGS, chromiumLaunchOptions } from './chromium_path';

// the microphone is Chromium's fake device, a tone, granted without asking
test.use({ launchOptions: chromiumLaunchOptions(FAKE_MEDIA_ARGS) });

const STAR = { phone: '13800000001', userId: '100001', accid: 'lx100001' };
const WAN = { phone: '13800000003', userId: '100003', accid: 'lx100003' };
const ORANGE = { phone: '13800000002', userId: '100002', accid: 'lx100002' };

test('a call’s signalling and audio run between two phones, and the room keeps others out', async ({
  browser,
  sandbox,
  request,
}) => {
  test.setTimeout(120_000);
  const star = await callPhone(browser, sandbox, STAR.phone);
  const wan = await callPhone(browser, sandbox, WAN.phone);

  // 星河漫步 opens the channel, registers it as her order's room, fetches her token and enters
  const channel = (await star.createChannel())!;
  expect(channel).toEqual({ channelId: expect.stringMatching(/^\d+$/), channelName: expect.any(String) });
  const requestId = await star.requestId(WAN.accid);
  expect(requestId).toMatch(new RegExp(`^${WAN.accid}\\d{13}$`));
  const registered = await request.post(`${sandbox.url}__sandbox/voice/order`, {
    data: { userId: STAR.userId, masterUserId: WAN.userId, ...channel, requestId },
  });
  expect(registered.ok()).toBe(true);
  const { order } = (await registered.json()) as { order: { uid: string } };
  const starToken = (await star.channelToken(channel.channelId))!;
  expect(starToken).toBeTruthy();
  expect(await star.join(channel.channelId)).toBe(true);
  expect(await star.joinRoom(starToken, channel.channelName)).toBe(true);

  // she invites 苏晚晚, who receives the exact custom info
  const invitation = {
    channelId: channel.channelId,
    requestId,
    accid: WAN.accid,
    callerUserId: STAR.userId,
    answerUserId: WAN.userId,
    callerImaUrl: 'http://127.0.0.1/cdn/avatar/100001.png',
    callerNickName: '星河漫步',
    masterAccId: WAN.accid,
    audioOrderUid: order.uid,
  };
  expect(await star.invite(invitation)).toBe(true);
  await expect
    .poll(async () => (await wan.events()).filter((e) => e.kind === 'signal'))
    .toEqual([
      {
        kind: 'signal',
        type: 'invite',
        channelId: channel.channelId,
        from: STAR.accid,
        to: WAN.accid,
        requestId,
        customInfo:
          `{"type":"userId","info":{"callerUserId":"100001","answerUserId":"100003",` +
          `"callerImaUrl":"http://127.0.0.1/cdn/avatar/100001.png","callerNickName":"星河漫步",` +
          `"masterAccId":"lx100003","audioOrderUid":"${order.uid}"}}`,
      },
    ]);

  // she accepts, and the inviter hears it; she fetches her own token and enters the room
  expect(await wan.accept(channel.channelId, STAR.accid, requestId)).toBe(true);
  await expect
    .poll(async () =>
      (await star.events()).some((e) => e.kind === 'signal' && e.type === 'accept' && e.from === WAN.accid),
    )
    .toBe(true);
  const wanToken = (await wan.channelToken(channel.channelId))!;
  expect(await wan.join(channel.channelId)).toBe(true);
  expect(await wan.joinRoom(wanToken, channel.channelName)).toBe(true);

  // each side hears the other
  await star.expectAudioFlowing();
  await wan.expectAudioFlowing();

  // 橘子汽水 has no way in: no token of her own, and 苏晚晚's is refused at the door
  const orange = await callPhone(browser, sandbox, ORANGE.phone);
  expect(await orange.channelToken(channel.channelId)).toBeNull();
  expect(await orange.joinRoom(wanToken, channel.channelName)).toBe(false);

  // 苏晚晚 hangs up: 星河漫步 hears the signalling leave before the room's user-left
  await wan.hangUp(channel.channelId);
  await expect
    .poll(async () =>
      (await star.events())
        .filter((e) => (e.kind === 'signal' && e.type === 'leave') || e.kind === 'userLeft')
        .map((e) => e.kind),
    )
    .toEqual(['signal', 'userLeft']);
});
