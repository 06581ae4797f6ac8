import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = fileURLToPath(new URL('../..', import.meta.url));
const RUNNING = /sandbox running at (http:\/\/\S+)/;

/**
 * The sandbox as a process of its own on a free port, for the tests of the client's layers that
 * speak to it over HTTP and WebSocket (the client never imports the sandbox's code).
 */
export class SandboxProcess {
  private constructor(
    private readonly child: ChildProcess,
    /** the sandbox's root, ending in "/" */
    readonly url: string,
  ) {}

  static start(): Promise<SandboxProcess> {
    const child = spawn(resolve(PROJECT_DIR, 'node_modules/.bin/tsx'), ['sandbox/server.ts'], {
      cwd: PROJECT_DIR,
      env: { ...process.env, PORT: '0', SANDBOX_SMS_CODE: '1234' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise((done, fail) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const running = RUNNING.exec(output);
        if (running) done(new SandboxProcess(child, running[1]));
      });
      child.once('exit', (code) => fail(new Error(`the sandbox ended (${code}) before it ran: ${output}`)));
    });
  }

  /** The relay's WebSocket address. */
  get imUrl(): string {
    return `${this.url.replace(/^http/, 'ws')}im`;
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((done) => this.child.once('exit', done));
    this.child.kill();
    await exited;
  }

  async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}__sandbox/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}`);
    return response.json();
  }

  /** Signs the user in by SMS code and reads the IM account and token of the current-user answer. */
  async imAccount(mobilePhone: string): Promise<{ account: string; token: string }> {
    const signIn = await this.api('POST', 'member/member/mobileLogin', undefined, {
      mobilePhone,
      verifyCode: '1234',
    });
    const user = await this.api('GET', 'member/member/getCurrentLoginInfo', String(signIn.token));
    return { account: String(user.accid), token: String(user.yunXinToken) };
  }

  private async api(
    method: 'GET' | 'POST',
    path: string,
    token?: string,
    body?: unknown,
  ): Promise<Record<string, unknown>> {
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.authorization = token;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${this.url}api/v1/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await response.json()) as { code: unknown; data: Record<string, unknown> | null };
    if (envelope.code !== 200 || !envelope.data)
      throw new Error(`${path} answered ${JSON.stringify(envelope)}`);
    return envelope.data;
  }
}
