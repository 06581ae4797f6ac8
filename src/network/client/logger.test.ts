/*
 * Sends requests through a real `HttpClientWrapper` whose adapter is a fake backend, then reads
 * what arrived in the fake device log. The first group pins the layout of the request, response
 * and error blocks, including sizes and line cutting. The second checks that secrets from bodies,
 * queries, headers and answers are absent from the log. Log lines are queued, so each test must
 * wait for the outcome and flush `logWriter` before it reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '../../base/token_manage';
import { TokenManagerSp } from '../../base/token_manager_sp';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { envelope, FakeBackend, recordOutcome } from '../../test/fake_backend';
import { HttpClientWrapper } from './http_client_wrapper';
import { ResponseInterceptor } from './interceptors';
import { LOG_MASK } from './log_mask';
import { logWriter } from './log_writer';

/**
 * Requests name their path without `/api/v1`, but the backend routes include it, because the
 * adapter is matched against the path with this base in front.
 */
const BASE = 'http://api.test/api/v1';

let fakes: FakePlatform;
let backend: FakeBackend;
let wrapper: HttpClientWrapper;

// Platform, backend and wrapper are rebuilt for each test, so log lines and routes do not carry
// over. The token store and the toast rule are reset through their own test hooks, as they do not
// belong to the wrapper made here.
beforeEach(() => {
  fakes = installFakePlatform();
  TokenManagerSp.restartForTests();
  ResponseInterceptor.resetToastRuleForTests();
  backend = new FakeBackend();
  wrapper = new HttpClientWrapper();
  wrapper.init(BASE, { adapter: backend.adapter });
});

/**
 * Resolves on success and on failure alike, since both callbacks feed the same outcome. The flush
 * comes after settling; done earlier, it would miss the block of the answer, which would then wait
 * for an idle moment.
 */
async function post(path: string, params?: Record<string, unknown>) {
  const outcome = recordOutcome();
  wrapper.post(path, { params, callback: outcome.callback, errorCallback: outcome.errorCallback });
  await outcome.settled;
  logWriter.flush();
  return outcome;
}

async function get(path: string, params?: Record<string, unknown>) {
  const outcome = recordOutcome();
  wrapper.get(path, outcome.callback, { params, errorCallback: outcome.errorCallback });
  await outcome.settled;
  logWriter.flush();
  return outcome;
}

/**
 * A function, not a constant, because `fakes` is replaced before each test.
 */
const lines = () => fakes.deviceLog.lines;

/** The password sign-in with its answer, as the log shows it. */
async function passwordSignIn(password: string, token: string): Promise<string[]> {
  backend.on('/api/v1/member/member/accountLogin', {
    body: envelope(200, { token, userId: 'u1' }, '操作成功'),
  });
  // Drops what an earlier sign-in wrote, so that two calls within one test can be compared line by
  // line.
  fakes.deviceLog.clear();
  await post('/member/member/accountLogin', { mobilePhone: '13800138000', password });
  // A copy, so the result does not depend on what a later call does to the device log.
  return [...lines()];
}

describe('the request log', () => {
  it('writes the request block after the header interceptor, and the response block', async () => {
    // The token is stored before the request so that there is an `Authorization` header to log.
    // Its masked presence below shows that the block was written after the header was added.
    await TokenManager.writeToken('session-token-value');
    backend.on('/api/v1/member/a', { body: envelope(200, { n: 1 }) });
    await get('/member/a', { pageNum: 1 });
    const log = lines();
    const request = log.indexOf('    =================== REQUEST ===================');
    const response = log.indexOf('    =================== RESPONSE ===================');
    expect(request).toBe(0);
    expect(response).toBeGreaterThan(request);
    expect(log).toContain(`    url: ${BASE}/member/a?pageNum=1`);
    expect(log).toContain('    method: GET');
    expect(log).toContain('    params: {"pageNum":1}');
    expect(log).toContain('    data: ');
    expect(log).toContain('    dataSize: 0 MB');
    expect(log).toContain('    statusCode: 200');
    expect(log).toContain('    data: {"code":200,"message":"","data":{"n":1},"errors":[]}');
    const headers = log.find((l) => l.startsWith('    headers: {') && l.includes('Authorization'))!;
    expect(headers).toContain(`"Authorization":"${LOG_MASK}"`);
    expect(log.join('\n')).not.toContain('session-token-value');
    expect(log.every((l) => l.startsWith('    '))).toBe(true);
    // These lines hold the indent and nothing else. They are four characters long, so they are not
    // empty lines in the sense of `cutLines`.
    expect(log.filter((l) => l === '    ')).toHaveLength(2);
  });

  it('logs the size of a JSON text body in MB with two decimals', async () => {
    backend.on('/api/v1/member/b', { body: envelope(200) });
    // {"s":"…"} is 8 characters around the text
    await post('/member/b', { s: 'x'.repeat(3 * 1048576 - 8) });
    // The body is 3 * 1048576 characters including its frame, and one MB counts as 1048576, which
    // gives exactly 3.00.
    expect(lines()).toContain('    dataSize: 3.00 MB');
    fakes.deviceLog.clear();
    await post('/member/b');
    // A POST without params logs `null` and `0.00 MB`, unlike the GET above, which logs an empty
    // text and `0 MB`.
    expect(lines()).toContain('    data: null');
    expect(lines()).toContain('    dataSize: 0.00 MB');
  });

  it('cuts a 2000-character line of a response block into 800, 800 and 400', async () => {
    const prefix = '    data: ';
    const frame = JSON.stringify(envelope(200, '')).length;
    // The indent and label take 10 characters and the envelope with empty data 47, so the text
    // gets 1943 and the whole line comes to 2000.
    const text = 'y'.repeat(2000 - prefix.length - frame);
    backend.on('/api/v1/member/a', { body: envelope(200, text) });
    await get('/member/a');
    const start = lines().indexOf('    =================== RESPONSE ===================');
    // The heading and three other lines come before the data line, so its three pieces sit at
    // offsets 4 to 6.
    const dataLines = lines().slice(start + 4, start + 7);
    expect(dataLines.map((l) => l.length)).toEqual([800, 800, 400]);
    expect(dataLines.join('')).toBe(prefix + JSON.stringify(envelope(200, text)));
    expect(lines().every((l) => l.length <= 800 && l.length > 0)).toBe(true);
  });

  it('writes an error block whole for an HTTP error status, with its lines uncut', async () => {
    const longMessage = 'z'.repeat(1200);
    backend.on('/api/v1/member/a', { status: 500, body: { message: longMessage } });
    await get('/member/a');
    const log = lines();
    const start = log.indexOf('    =================== ERROR ===================');
    // Index 0 belongs to the request block, which is written before the failure is known.
    expect(start).toBeGreaterThan(0);
    expect(log.slice(start + 1, start + 6)).toEqual([
      `    url: ${BASE}/member/a`,
      '    type: badResponse (ERR_BAD_RESPONSE)',
      '    statusCode: 500',
      '    statusMessage: Status 500',
      '    message: Request failed with status code 500',
    ]);
    // This line is 1228 characters long, over the 800 at which response lines are cut, and must
    // still be a single entry.
    expect(log[start + 6]).toBe(`    response: {"message":"${longMessage}"}`);
    // Just the label is matched, because the trace itself depends on where the code runs.
    expect(log[start + 7]).toMatch(/^ {4}stackTrace: /);
  });

  it('writes an error block without an answer for a time-out', async () => {
    backend.on('/api/v1/member/a', () => 'timeout');
    await get('/member/a');
    expect(lines()).toContain('    type: timeout (ECONNABORTED)');
    expect(lines()).toContain('    statusCode: null');
    expect(lines()).toContain('    response: null');
  });

  it('writes no error block for an envelope failure', async () => {
    // The 500 is the code inside the envelope; the HTTP status stays at the backend's usual 200,
    // so the request itself does not count as an error for the log.
    backend.on('/api/v1/member/a', { body: envelope(500, null, '服务器错误') });
    await get('/member/a');
    expect(lines()).not.toContain('    =================== ERROR ===================');
  });

  it('logs an upload form by its parts and its byte length', async () => {
    backend.on('/api/v1/member/common/uploadFile', { body: envelope(200, 'u') });
    const outcome = recordOutcome();
    // Called directly because the helpers above cover just `post` and `get`, so settling and
    // flushing are repeated here.
    wrapper.upLoadFile(outcome.callback, outcome.errorCallback, {
      path: '/p/a.jpg',
      blob: new Blob([new Uint8Array(1048576)], { type: 'image/jpeg' }),
    });
    await outcome.settled;
    logWriter.flush();
    expect(lines()).toContain('    data: FormData{file: File(name: a.jpg, size: 1048576, type: image/jpeg)}');
    // The blob alone is 1048576 bytes, which makes 1.00 MB.
    expect(lines()).toContain('    dataSize: 1.00 MB');
  });
});

describe('masking', () => {
  it('a password sign-in shows neither the password nor the token', async () => {
    const log = (await passwordSignIn('s3cret-Passw0rd', 'eyJhbGciOiJIUzI1NiJ9.session')).join('\n');
    expect(log).not.toContain('s3cret-Passw0rd');
    // Looks for the first part of the token alone, so a token logged in shortened form would fail
    // as well.
    expect(log).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(log).toContain(`"password":"${LOG_MASK}"`);
    expect(log).toContain(`"token":"${LOG_MASK}"`);
    expect(log).not.toContain('13800138000');
    // An ordinary field stays readable, which shows that the answer was logged and not masked as a
    // whole.
    expect(log).toContain('"userId":"u1"');
  });

  it('does not reveal the lengths of the password and the token', async () => {
    const short = await passwordSignIn('a', 't');
    const long = await passwordSignIn('a much longer password, 40 characters!!', 't'.repeat(300));
    // Compares the complete logs, `dataSize` included. Both request bodies are far below the
    // roughly 5243 characters at which two decimals would leave 0.00, so the size line matches
    // too.
    expect(long).toEqual(short);
  });

  it('masks SMS codes, identity-card numbers and the one-tap and IM tokens wherever they occur', async () => {
    // One route answers both the POST and the GET below. `nested` is a JSON text inside a string,
    // so its number is reached just when string values are masked as well.
    backend.on('/api/v1/member/x', {
      body: envelope(200, {
        list: [{ yunXinToken: 'im-secret', accid: 'a1' }],
        nested: '{"idCard":"11010519491231002X"}',
      }),
    });
    await post('/member/x', {
      mobilePhone: '13800138000',
      verifyCode: '834201',
      idCard: '11010519491231002X',
      oneTap: { token: 'yidun-token', accessToken: 'carrier-token' },
    });
    // Here the secrets travel in the query, so they would also show in the logged `url` line,
    // where they are `key=value` pairs and not JSON.
    await get('/member/x', { verifyCode: '834201', token: 'q-token' });
    const log = lines().join('\n');
    for (const secret of [
      '834201',
      '11010519491231002X',
      'yidun-token',
      'carrier-token',
      'im-secret',
      'q-token',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).toContain(`verifyCode=${LOG_MASK}`);
    expect(log).toContain('"accid":"a1"');
  });

  // the answers and forms that carry a user's secrets, as the app sends and receives them
  it.each([
    [
      'the current user',
      'GET',
      '/member/member/getCurrentLoginInfo',
      undefined,
      { userId: '100001', accid: 'im100001', yunXinToken: 'im-token-7f3a', nickName: '星河漫步' },
      ['im-token-7f3a'],
    ],
    [
      'a channel token',
      'GET',
      '/member/order/voice/getChannelToken',
      { channelId: 'ch-1' },
      { token: 'rtc-token-91be' },
      ['rtc-token-91be'],
    ],
    [
      'the real-name record',
      'GET',
      '/member/member/getRealNameInfo',
      undefined,
      {
        userId: '100001',
        realName: '张三',
        idCard: '11010519491231002X',
        idCardBeginDate: '2016-3-1',
        idCardEndDate: '2036-3-1',
      },
      ['11010519491231002X', '张三', '2016-3-1', '2036-3-1'],
    ],
    [
      'the bank-card form',
      'POST',
      '/member/bankCard/add',
      {
        bankCardNo: '6222020200112233445',
        realName: '张三',
        idCardNo: '11010519491231002X',
        mobilePhone: '13912345678',
      },
      null,
      ['6222020200112233445', '11010519491231002X', '张三', '13912345678'],
    ],
    [
      'a question to the AI chat and its answer',
      'POST',
      '/member/bce/sendMessage',
      { content: '我最近失眠了', context: [{ role: 'user', content: '心情不好', isSelf: true, date: null }] },
      { content: '早点休息', context: [{ role: 'assistant', content: '别担心', isSelf: false, date: null }] },
      ['我最近失眠了', '心情不好', '早点休息', '别担心'],
    ],
    [
      'the one-time address of a 汐闪 photo',
      'POST',
      '/member/unlockPhotoRel/lookPhoto',
      { photoUid: 'p1' },
      { photoUrl: 'http://cdn.test/flash/p1.png?sign=once-7c1d' },
      ['once-7c1d'],
    ],
    [
      'an SMS code asked for a phone',
      'POST',
      '/member/common/sendVerifyCode',
      { mobilePhone: '13800138000', type: 'LOGIN' },
      null,
      ['13800138000'],
    ],
  ])('logs %s masked', async (_case, method, path, params, data, secrets) => {
    // Each row gives the params to send, the data to answer with and the texts that must not
    // appear. For the photo, the last is just the `sign` value, which is enough to notice the
    // address in the log.
    backend.on(`/api/v1${path}`, { body: envelope(200, data) });
    await (method === 'GET' ? get(path, params) : post(path, params));
    const log = lines().join('\n');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // Without this check a row would also pass if nothing had been logged.
    expect(log).toContain(LOG_MASK);
  });
});
