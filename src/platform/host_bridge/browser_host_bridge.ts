import {
  answerCall,
  PlatformException,
  type HostBridge,
  type HostReply,
  type MethodCallHandler,
} from './index';

/**
 * What a native shell provides on `window.LanxiHost`: `postMessage(json)` for calls of the app,
 * each `{id, channel, method, arguments}`, answered by calling `window.lanxiHostReply(id, reply)`.
 * The shell calls the app through `window.lanxiHostCall(channel, method, args)`, which resolves
 * with a reply (`{result}` or `{error: {code, message}}`).
 */
interface NativeHost {
  postMessage(message: string): void;
}

type HostWindow = Window & {
  LanxiHost?: NativeHost;
  lanxiHostReply?: (id: number, reply: HostReply) => void;
  lanxiHostCall?: (channel: string, method: string, args?: unknown) => Promise<HostReply>;
};

/** The channel on which the shell hands over a tapped push. */
export const PUSH_MESSAGE_CHANNEL = 'com.tavro.duvore/PushMessageChannel';

/**
 * The places of a plain browser: none, or with `placesUrl` (the sandbox's list) those it answers
 * for the keyword, as the JSON text a shell would give.
 */
async function browserPlaces(placesUrl: string | undefined, args: unknown): Promise<string> {
  if (!placesUrl) return '[]';
  const keyWord = (args as { keyWord?: unknown } | null)?.keyWord;
  try {
    const response = await fetch(`${placesUrl}?keyWord=${encodeURIComponent(String(keyWord ?? ''))}`);
    return response.ok ? await response.text() : '[]';
  } catch {
    return '[]';
  }
}

export class BrowserHostBridge implements HostBridge {
  private handlers = new Map<string, MethodCallHandler>();
  private pending = new Map<number, (reply: HostReply) => void>();
  private nextId = 1;
  /** Answers of a plain browser, which has no shell behind it. */
  private readonly browserAnswers: Record<string, (args: unknown) => unknown>;

  /** `placesUrl`: where a plain browser finds places; none answers every place search with "[]". */
  constructor(
    private readonly win: HostWindow = window as HostWindow,
    placesUrl?: string,
  ) {
    this.browserAnswers = {
      'com.tavro.duvore/channel#poiSearch': (args) => browserPlaces(placesUrl, args),
      'com.tavro.duvore/channel#backDesktop': () => null,
    };
    win.lanxiHostReply = (id, reply) => {
      const resolve = this.pending.get(id);
      this.pending.delete(id);
      resolve?.(reply);
    };
    win.lanxiHostCall = (channel, method, args) => this.callFromHost(channel, method, args);
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const native = this.win.LanxiHost;
    if (!native) {
      const answer = this.browserAnswers[`${channel}#${method}`];
      if (!answer) throw new PlatformException('unavailable', `${method}: no host shell`);
      return answer(args);
    }
    const id = this.nextId++;
    const reply = await new Promise<HostReply>((resolve) => {
      this.pending.set(id, resolve);
      native.postMessage(JSON.stringify({ id, channel, method, arguments: args ?? null }));
    });
    if ('error' in reply) throw new PlatformException(reply.error.code, reply.error.message);
    return reply.result;
  }

  /** Runs the app's handler of a channel as a call of the shell would. */
  callFromHost(channel: string, method: string, args?: unknown): Promise<HostReply> {
    return answerCall(this.handlers.get(channel), { method, arguments: args });
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler): void {
    this.handlers.set(channel, handler);
  }
}
