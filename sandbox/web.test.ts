// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TestClient } from './test_client';

/**
 * The server's fallback gives index.html only to a GET whose accept header includes text/html.
 * Requests sent without this header stand for scripts and other files.
 */
const html = { accept: 'text/html,application/xhtml+xml' };
/**
 * These 3,913 characters of repetitive text give gzip something to shrink, and comparing them
 * afterwards shows that nothing was lost.
 */
const bigScript =
  'export const words = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`)) + ';';

describe('the agreement pages', () => {
  let client: TestClient;
  beforeAll(async () => {
    client = await TestClient.start();
  });
  afterAll(() => client.close());

  it.each([
    ['userAgreement', '用户协议'],
    ['privacyClause', '隐私政策'],
    ['thirdPartySDK', '第三方SDK列表'],
    ['rechargeAgreement', '充值协议'],
    ['cashFaq', '提现常见问题'],
  ])('serves /agm/%s as a phone page titled %s', async (name, title) => {
    const response = await client.fetch(`agm/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await response.text();
    expect(page).toContain(`<title>${title}</title>`);
    expect(page).toContain('<meta name="viewport" content="width=device-width');
    // Without a match the count is undefined, which fails the comparison just as a count of 2
    // does.
    expect(page.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
  });
});

describe('the client', () => {
  let dist: string;
  let client: TestClient;
  // The files must be written before the server starts, because registerClient looks for
  // index.html once, when it is called. The folder assets has to bear that name to get the long
  // cache time.
  beforeAll(async () => {
    dist = await mkdtemp(join(tmpdir(), 'sandbox-dist-'));
    await writeFile(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dist, 'main.js'), 'console.log(1)');
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'assets', 'index-AbC123.js'), bigScript);
    client = await TestClient.start({ distDir: dist });
  });
  // The server is closed first, so it no longer serves from the folder when that is removed.
  afterAll(async () => {
    await client.close();
    await rm(dist, { recursive: true });
  });

  it('serves the built files', async () => {
    const response = await client.fetch('main.js');
    expect(response.headers.get('content-type')).toMatch(/javascript/);
    expect(await response.text()).toBe('console.log(1)');
  });

  // The empty path is the static plugin's own index; the other two match no file and reach
  // index.html through the not-found handler.
  it.each(['', 'login', 'some/deep/page?x=1'])('answers the page /%s with index.html', async (path) => {
    const response = await client.fetch(path, { headers: html });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('<!doctype html><title>app</title>');
  });

  // The first folder below distDir decides: assets/index-AbC123.js gives 'assets' and is kept for
  // 31536000 seconds, which is 365 days, while main.js gives 'main.js' and is revalidated. The
  // fallback page passes through the same setHeaders.
  it.each([
    ['a hashed asset', 'assets/index-AbC123.js', {}, 'public, max-age=31536000, immutable'],
    ['a file outside assets/', 'main.js', {}, 'no-cache'],
    ['the start page', '', html, 'no-cache'],
    ['a page that falls back to index.html', 'login', html, 'no-cache'],
  ])('caches %s as a production host would', async (_case, path, headers, cacheControl) => {
    const response = await client.fetch(path, { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('compresses what the browser accepts compressed, and sends it plain otherwise', async () => {
    // Fetch unpacks the body by itself but leaves the header in place, so both the encoding and
    // the original text can be checked.
    const gzipped = await client.fetch('assets/index-AbC123.js', { headers: { 'accept-encoding': 'gzip' } });
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    expect(await gzipped.text()).toBe(bigScript);
    // Identity is asked for by name because Node's fetch otherwise adds an accept-encoding of its
    // own that includes gzip.
    const plain = await client.fetch('assets/index-AbC123.js', {
      headers: { 'accept-encoding': 'identity' },
    });
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(bigScript);
  });

  // The last two ask as a browser does and still must not get index.html with status 200, which
  // would pass a missing picture off as found.
  it.each([
    ['a missing file asked for by a script', 'missing.js', {}],
    ['an unknown CDN key asked for as a page', 'cdn/x.png', html],
    ['an unknown control path', '__sandbox/nothing', html],
  ])('answers 404 for %s', async (_case, path, headers) => {
    expect((await client.fetch(path, { headers })).status).toBe(404);
  });

  it('answers an unknown API path with an error envelope', async () => {
    // Even with the page header the answer is JSON, since the not-found handler checks for an API
    // request before it considers pages.
    const response = await client.fetch('api/v1/member/nothing', { headers: html });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, message: '接口不存在', data: null, errors: [] });
  });

  it('says so when the client is not built', async () => {
    // This needs a second server, as the first one settled at its start that the client is built.
    // The finally closes it even when the expectation fails.
    const bare = await TestClient.start({ distDir: join(dist, 'missing') });
    try {
      const response = await bare.fetch('', { headers: html });
      expect(await response.text()).toContain('dist/ is missing');
    } finally {
      await bare.close();
    }
  });
});
