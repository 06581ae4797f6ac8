/*
 * Drives the host channels in both directions over a fake bridge: `callApp` plays the host calling
 * in, and `answers` scripts what the host replies to calls going out. Push cases go through the
 * app's own channel and route table and then look at the navigator's stack; outgoing cases check
 * what the app makes of good, missing and malformed answers. Each test starts signed out and
 * without a root navigator, so a push case has to supply whichever of the two it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appRouteTable, createRouteGenerator } from '../app_routes';
import { TokenManager } from '../base/token_manage';
import { TokenManagerSp } from '../base/token_manager_sp';
import { GlobalNavigator } from '../global_navigator';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { PlatformException } from '../platform/host_bridge';
import { NavigatorState, pageRoute } from '../platform/navigator';
import { pushMessageChannelName } from './channel_names';
import { HostMethodChannel } from './host_method_channel';
import { PushMessageChannel } from './push_message_channel';
import { SearchChannel } from './sreach_channel';

let platform: FakePlatform;

beforeEach(async () => {
  platform = installFakePlatform();
  TokenManagerSp.restartForTests();
  await TokenManager.deleteToken();
  // The key is static, so a navigator left by the previous test would still receive this test's
  // pushes.
  GlobalNavigator.navigatorKey.currentState = undefined;
});

describe('push message channel', () => {
  async function push(args: unknown, method = 'pushMessage') {
    // the channel installs its handler on the bridge of its creation
    (PushMessageChannel as unknown as { _instance?: PushMessageChannel })._instance = undefined;
    // Reading the getter creates the channel and thereby registers its handler, so it has to come
    // before `callApp`.
    void PushMessageChannel.instance;
    return platform.hostBridge.callApp(pushMessageChannelName, { method, arguments: args });
  }

  // Puts a navigator with a single root page behind the global key, so its stack holds one route
  // until a push opens a chat.
  function navigatorWithRoot() {
    const nav = new NavigatorState(
      pageRoute(() => null),
      {
        onGenerateRoute: createRouteGenerator(appRouteTable),
      },
    );
    GlobalNavigator.navigatorKey.currentState = nav;
    return nav;
  }

  /** The arguments the pushed chat route hands its page, which loads with the messages area. */
  function openedChat(nav: NavigatorState) {
    const top = nav.routes.at(-1)!;
    // The builder only creates the element and does not render the page, so the arguments can be
    // read straight from its props.
    const element = top.builder() as { props: { args: [{ sessionId: string; sessionType: string }] } };
    return element.props.args[0];
  }

  // Only `team`, in whatever case, gives a group chat; an unknown, empty or missing type falls
  // back to one-to-one.
  it.each([
    ['TEAM', 'team'],
    ['team', 'team'],
    ['P2P', 'p2p'],
    ['', 'p2p'],
    ['group', 'p2p'],
    [undefined, 'p2p'],
  ])('type %s opens a %s chat', async (sessionType, expected) => {
    await TokenManager.writeToken('t');
    const nav = navigatorWithRoot();
    const reply = await push({ sessionId: 'acc_1', sessionType });
    // The handler replies after it has read the token and pushed the route, so the stack can be
    // inspected without further waiting.
    expect(reply).toEqual({ result: null });
    expect(openedChat(nav)).toEqual({ sessionId: 'acc_1', sessionType: expected });
  });

  // The account pattern is applied to non-empty ids only, so a missing id becomes `''` and still
  // opens the page.
  it('opens a chat with an empty id when the push has none', async () => {
    await TokenManager.writeToken('t');
    const nav = navigatorWithRoot();
    await push({ sessionType: 'p2p' });
    expect(openedChat(nav).sessionId).toBe('');
  });

  // The method is checked before the arguments, and the thrown `PlatformException` reaches the
  // host as an error with its code and message.
  it('answers "NotImplemented" for any other method', async () => {
    const reply = await push({}, 'somethingElse');
    expect(reply).toEqual({ error: { code: 'NotImplemented', message: 'somethingElse 方法未实现' } });
  });

  // Each row breaks one condition and meets the others, so a single guard is tested at a time: the
  // optional call on the navigator, the token check, then the id pattern, which admits neither `/`
  // nor `?`. The host gets a plain null in all three cases, not an error.
  it.each([
    ['before the navigator exists', false, true, 'acc_1'],
    ['while nobody is signed in', true, false, 'acc_1'],
    ['for an id that is no IM account', true, true, '../../x?y'],
  ])('opens nothing %s', async (_, withNavigator, signedIn, sessionId) => {
    if (signedIn) await TokenManager.writeToken('t');
    const nav = withNavigator ? navigatorWithRoot() : undefined;
    expect(await push({ sessionId, sessionType: 'p2p' })).toEqual({ result: null });
    expect(nav?.routes ?? []).toHaveLength(withNavigator ? 1 : 0);
  });

  it('answers an error for arguments that are no map', async () => {
    const reply = await push('acc_1');
    expect(reply).toMatchObject({ error: { code: 'BadArguments' } });
  });
});

describe('calls to the host', () => {
  // A place without coordinates is refused even though they are not kept, and one refused place
  // empties the whole list. In the last row the second place lacks city and address but still
  // counts.
  it.each([
    ['an empty list', () => '[]', 0],
    ['nothing', () => null, 0],
    ['an error', () => Promise.reject(new PlatformException('x')), 0],
    ['a text that is no list', () => '{"a":1}', 0],
    ['a place without coordinates', () => JSON.stringify([{ poiName: 'a' }]), 0],
    [
      'two places',
      () =>
        JSON.stringify([
          { poiCity: '杭州', poiName: '西湖', poiAddress: '西湖区', poiLat: '30.25', poiLon: '120.14' },
          { poiName: '断桥', poiLat: '30.26', poiLon: '120.15' },
        ]),
      2,
    ],
  ])('poiSearch answered with %s gives %i places', async (_, answer, count) => {
    platform.hostBridge.answers.set('poiSearch', answer);
    const places = await SearchChannel.poiSearch('西湖', 30.2, 120.1);
    expect(places).toHaveLength(count);
    // The request is recorded whatever the answer, so every row also checks that the city goes out
    // empty.
    expect(platform.hostBridge.calls[0].args).toEqual({ lat: 30.2, lng: 120.1, keyWord: '西湖', city: '' });
  });

  it('poiSearch keeps city, name and address, with "" for a missing one', async () => {
    platform.hostBridge.answers.set('poiSearch', () =>
      JSON.stringify([{ poiName: '断桥', poiCity: null, poiLat: '30.26', poiLon: '120.15' }]),
    );
    expect(await SearchChannel.poiSearch('桥', 0, 0)).toEqual([
      { poiCity: '', poiName: '断桥', poiAddress: '' },
    ]);
  });

  // Only an integer number counts as a version; the text `'33'` is not converted and gives null.
  it.each([
    ['33', () => 33, 33],
    ['an error', () => Promise.reject(new PlatformException('x')), null],
    ['a text', () => '33', null],
    ['nothing', () => null, null],
  ])('getAndroidSystemVersion answered with %s gives %s', async (_, answer, expected) => {
    platform.hostBridge.answers.set('getAndroidSystemVersion', answer);
    expect(await HostMethodChannel.getAndroidSystemVersion()).toBe(expected);
  });

  // Only a `PlatformException` is swallowed here; another kind of error would still reach the
  // caller.
  it('backDesktop ignores an error answer', async () => {
    platform.hostBridge.answers.set('backDesktop', () => Promise.reject(new PlatformException('x')));
    await expect(HostMethodChannel.backDesktop()).resolves.toBeUndefined();
  });
});
