import type { RecordedRequest } from './control/control_state';
import { IM_PATH } from './im/protocol';
import { ImTestSocket } from './im/test_socket';
import { type RunningSandbox, startSandbox } from './server';

/** The envelope as a test reads it. */
export interface Answer<T = Record<string, unknown>> {
  code: unknown;
  message: string;
  data: T | null;
  errors: unknown[];
}

/** A sandbox on a free port and a few calls against it, for the tests of the sandbox itself. */
export class TestClient {
  private readonly sessionTokens = new Map<string, string>();

  private constructor(
    private readonly sandbox: RunningSandbox,
    readonly smsCode: string,
  ) {}

  static async start({
    smsCode = '1234',
    distDir,
  }: { smsCode?: string; distDir?: string } = {}): Promise<TestClient> {
    return new TestClient(await startSandbox({ port: 0, quiet: true, smsCode, distDir }), smsCode);
  }

  get url(): string {
    return this.sandbox.url;
  }

  close(): Promise<void> {
    return this.sandbox.close();
  }

  /** A request relative to the sandbox's root, e.g. `cdn/avatar/100001.png`. */
  fetch(path: string, init?: RequestInit): Promise<Response> {
    return fetch(new URL(path, this.sandbox.url), init);
  }

  async api<T = Record<string, unknown>>(
    method: 'GET' | 'POST',
    path: string,
    options: { body?: unknown; token?: string } = {},
  ): Promise<Answer<T>> {
    const response = await this.apiResponse(method, path, options);
    expect(response.status).toBe(200);
    return readAnswer<T>(response);
  }

  apiResponse(
    method: 'GET' | 'POST',
    path: string,
    { body, token }: { body?: unknown; token?: string } = {},
  ): Promise<Response> {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.authorization = token;
    if (body !== undefined) headers['content-type'] = 'application/json';
    return this.fetch(`api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** The session token of `phone`, signed in once until the next `reset`. */
  async tokenOf(mobilePhone: string): Promise<string> {
    let token = this.sessionTokens.get(mobilePhone);
    if (token === undefined) {
      token = await this.signIn(mobilePhone);
      this.sessionTokens.set(mobilePhone, token);
    }
    return token;
  }

  /** Signs in by SMS code and gives the session token. */
  async signIn(mobilePhone: string): Promise<string> {
    const answer = await this.api<{ token: string }>('POST', '/member/member/mobileLogin', {
      body: { mobilePhone, verifyCode: this.smsCode },
    });
    expect(answer.code).toBe(200);
    return answer.data!.token;
  }

  /** Signs in and reads the user's IM account and token. */
  async imAccount(mobilePhone: string): Promise<{ accid: string; token: string; userId: string }> {
    const answer = await this.api<{ accid: string; yunXinToken: string; userId: string }>(
      'GET',
      '/member/member/getCurrentLoginInfo',
      { token: await this.signIn(mobilePhone) },
    );
    const { accid, yunXinToken, userId } = answer.data!;
    return { accid, token: yunXinToken, userId };
  }

  /** A new socket to the IM relay, not logged in. */
  openIm(): Promise<ImTestSocket> {
    return ImTestSocket.open(new URL(IM_PATH, this.sandbox.url.replace(/^http/, 'ws')).href);
  }

  /** A new socket to the IM relay, logged in as the user of the phone number. */
  async imSession(mobilePhone: string): Promise<ImTestSocket> {
    const { accid, token } = await this.imAccount(mobilePhone);
    const socket = await this.openIm();
    expect(await socket.login(accid, token)).toMatchObject({ code: 200 });
    return socket;
  }

  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    return this.fetch(`__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** The API requests the sandbox recorded, of one path or all. */
  async recorded(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await (await this.control('GET', `requests${query}`)).json()) as RecordedRequest[];
  }

  async reset(): Promise<void> {
    this.sessionTokens.clear();
    expect((await this.control('POST', 'reset')).status).toBe(200);
  }
}

export async function readAnswer<T = Record<string, unknown>>(response: Response): Promise<Answer<T>> {
  return (await response.json()) as Answer<T>;
}

/** The body of `article/create` as the app sends it: a public post of pictures, changed by `more`. */
export function postBody(media: string[], more: Record<string, unknown> = {}) {
  return {
    uid: null,
    circleUid: '',
    articleType: 'DYNAMIC',
    mediaType: 'IMAGE',
    cover: media[0],
    fileId: '',
    mediaUrlList: media,
    content: '周末 #旅行日记#',
    isAllowComment: '1',
    connectAddress: '',
    connectCity: '',
    topicUidList: [],
    isCharge: '0',
    chargeAmount: null,
    ...more,
  };
}
