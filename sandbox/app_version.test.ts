// @vitest-environment node
import { startSandbox } from './server';
import { readSettings } from './settings';
import { TestClient } from './test_client';

const PATH = '/member/common/getLastVersion';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

/**
 * No token is sent, so the version check works before anyone has signed in.
 */
const check = (query: string, target: TestClient = client) => target.api('GET', `${PATH}${query}`);

describe('the version check', () => {
  it('by default announces the version asked with and offers nothing', async () => {
    // With nothing set, the answer repeats the version from the query as the newest, so a client
    // of whatever version finds no update.
    const answer = await check('?platform=ANDROID&version=1.2.3');
    expect(answer.code).toBe(200);
    expect(answer.data).toEqual({
      versionNo: '1.2.3',
      lowestVersion: '1.0.0',
      content: '',
      versionType: 'IGNORE',
      downloadUrl: expect.stringMatching(/^https:\/\//),
    });
  });

  // Both parameters are required, and the platform must be a known one; all three cases share one
  // message.
  it.each([
    ['no version', '?platform=ANDROID'],
    ['an unknown platform', '?platform=WINDOWS&version=1.2.3'],
    ['no platform', '?version=1.2.3'],
  ])('refuses %s', async (_case, query) => {
    expect(await check(query)).toMatchObject({ code: 500, message: '参数错误', data: null });
  });

  it('answers what a test set, whatever the client asks with, until the reset', async () => {
    const set = {
      versionNo: '1.3.0',
      lowestVersion: '1.2.0',
      content: '全新的语音广场',
      versionType: 'FORCE_UPDATE',
      downloadUrl: 'https://download.example.com/v130.apk',
    };
    expect((await client.control('POST', 'version', set)).status).toBe(200);
    expect((await check('?platform=ANDROID&version=1.2.3')).data).toEqual(set);
    // Version 1.0.0 lies below the set lowestVersion of 1.2.0, yet the answer is the same. The
    // server compares nothing and leaves the decision to the client.
    expect((await check('?platform=ANDROID&version=1.0.0')).data).toEqual(set);
    await client.reset();
    expect((await check('?platform=ANDROID&version=1.2.3')).data).toMatchObject({ versionType: 'IGNORE' });
  });

  it('takes a missing field of the set answer as empty and refuses one that is no text', async () => {
    await client.control('POST', 'version', { versionNo: '1.3.0', versionType: 'POP_UP_WINDOWS' });
    // Missing fields become '' and do not fall back to the default answer, which would have given
    // lowestVersion '1.0.0'.
    expect((await check('?platform=ANDROID&version=1.2.3')).data).toEqual({
      versionNo: '1.3.0',
      lowestVersion: '',
      content: '',
      versionType: 'POP_UP_WINDOWS',
      downloadUrl: '',
    });
    // The control hook refuses with a real HTTP status, unlike the member API, which puts its code
    // in the body.
    expect((await client.control('POST', 'version', { versionNo: 130 })).status).toBe(400);
  });
});

describe('SANDBOX_LATEST_VERSION', () => {
  // An empty variable counts as unset, so a blank line in an environment file does no harm.
  it.each([
    [{}, undefined],
    [{ SANDBOX_LATEST_VERSION: '' }, undefined],
    [{ SANDBOX_LATEST_VERSION: '2.0.1' }, '2.0.1'],
  ])('%j sets the newest version %s', (env, expected) => {
    expect(readSettings(env).latestVersion).toBe(expected);
  });

  // A leading letter, a part that is no number and an empty part each stop the start, with an
  // error that names the variable.
  it.each(['v2.0', '2.0.x', '2..0'])('refuses %s', (version) => {
    expect(() => readSettings({ SANDBOX_LATEST_VERSION: version })).toThrow(/SANDBOX_LATEST_VERSION/);
  });

  it('offers the set version in the optional dialog', async () => {
    // The newest version is fixed at start, so this test needs a sandbox of its own. Port 0 lets
    // the system choose a free port, which avoids a clash with the shared one.
    const sandbox = await startSandbox({ port: 0, quiet: true, latestVersion: '2.0.1' });
    try {
      // A plain fetch, because TestClient is bound to the other sandbox; the api/v1 prefix has to
      // be written out here.
      const response = await fetch(`${sandbox.url}api/v1${PATH}?platform=ANDROID&version=1.2.3`);
      expect(((await response.json()) as { data: unknown }).data).toEqual({
        versionNo: '2.0.1',
        lowestVersion: '1.0.0',
        content: expect.stringMatching(/.+/),
        versionType: 'POP_UP_WINDOWS',
        downloadUrl: expect.stringMatching(/^https:\/\//),
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the second server running.
      await sandbox.close();
    }
  });
});
