import { TokenManager } from '../base/token_manage';
import { GlobalNavigator } from '../global_navigator';
import { deviceLog } from '../platform/device_log';
import { hostBridge, PlatformException, type MethodCall } from '../platform/host_bridge';
import { pushMessageChannelName } from './channel_names';

/** How a push names its conversation: one-to-one or a group. */
export type PushSessionType = 'p2p' | 'team';

/** IM account ids are short plain words; anything else in a push is not ours to open. */
const plainSessionId = /^[A-Za-z0-9_.@-]{1,64}$/;

/** The named route of the chat page, with `{sessionId, sessionType}`. */
export const CHAT_ROUTE_NAME = 'CustomChatPage';

/** Opens the chat of a push notification the user tapped in the host shell. */
export class PushMessageChannel {
  private static _instance?: PushMessageChannel;

  static get instance(): PushMessageChannel {
    PushMessageChannel._instance ??= new PushMessageChannel();
    return PushMessageChannel._instance;
  }

  private constructor() {
    this._init();
  }

  private _init() {
    hostBridge.get().setMethodCallHandler(pushMessageChannelName, (call) => this._handleMethod(call));
  }

  async _handleMethod(call: MethodCall): Promise<null> {
    if (call.method !== 'pushMessage') {
      throw new PlatformException('NotImplemented', `${call.method} 方法未实现`);
    }
    const args = call.arguments;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) {
      throw new PlatformException('BadArguments', 'pushMessage needs an argument map');
    }
    const map = args as Record<string, unknown>;
    const sessionId = typeof map.sessionId === 'string' ? map.sessionId : '';
    const sessionType = PushMessageChannel._parseSessionType(
      typeof map.sessionType === 'string' ? map.sessionType : '',
    );
    if (sessionId !== '' && !plainSessionId.test(sessionId)) {
      deviceLog.get().write('pushMessage: ignored a session id that is no IM account');
      return null;
    }
    if (!(await TokenManager.readToken())) {
      deviceLog.get().write('pushMessage: nobody is signed in; the chat is not opened');
      return null;
    }
    this._navigateToChatPage(sessionId, sessionType);
    return null;
  }

  static _parseSessionType(type: string): PushSessionType {
    return type.toLowerCase() === 'team' ? 'team' : 'p2p';
  }

  private _navigateToChatPage(sessionId: string, sessionType: PushSessionType) {
    void GlobalNavigator.navigator?.pushNamed(CHAT_ROUTE_NAME, { sessionId, sessionType });
  }
}
