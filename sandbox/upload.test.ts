// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import sharp from 'sharp';
import { DEFAULT_COS_SECRET_ID, DEFAULT_COS_SECRET_KEY } from './storage/cos_settings';
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
beforeEach(() => client.reset());

const enc = (text: string) =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** The headers of a PUT signed as the storage vendor documents, over every header given. */
function signedHeaders(
  key: string,
  headers: Record<string, string>,
  {
    secretId = DEFAULT_COS_SECRET_ID,
    secretKey = DEFAULT_COS_SECRET_KEY,
    now = Math.floor(Date.now() / 1000),
  } = {},
) {
  const all = { ...headers, host: new URL(client.url).host };
  const names = Object.keys(all)
    .map((n) => n.toLowerCase())
    .sort();
  const lower = Object.fromEntries(Object.entries(all).map(([n, v]) => [n.toLowerCase(), v]));
  const keyTime = `${now - 60};${now + 10000}`;
  const httpString = `put\n/${key}\n\n${names.map((n) => `${enc(n)}=${enc(lower[n])}`).join('&')}\n`;
  const signKey = createHmac('sha1', secretKey).update(keyTime).digest('hex');
  const toSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
  const signature = createHmac('sha1', signKey).update(toSign).digest('hex');
  return {
    ...headers,
    authorization:
      `q-sign-algorithm=sha1&q-ak=${secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
      `&q-header-list=${names.join(';')}&q-url-param-list=&q-signature=${signature}`,
  };
}

const png = () =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: '#8e6bd8' } })
    .png()
    .toBuffer();

function put(key: string, body: Buffer, headers: Record<string, string>) {
  return client.fetch(`cos/${key}`, { method: 'PUT', headers, body });
}

describe('the object storage bucket', () => {
  const meta = {
    'x-cos-meta-test': '{"mimetype":"text/plain","size":4}',
    'x-cos-tagging': 'mimetype=text%2Fplain&size=4',
  };

  it('stores a signed PUT and serves it at its CDN address with its own type and thumbnails', async () => {
    const bytes = await png();
    const key = '202405/617fc321b7c40.png';
    const headers = {
      ...meta,
      'content-type': 'image/png',
      'x-cos-storage-class': 'STANDARD',
      'content-length': String(bytes.length),
    };
    const stored = await put(key, bytes, signedHeaders(key, headers));
    expect(stored.status).toBe(200);
    expect(stored.headers.get('etag')).toBe(`"${createHash('md5').update(bytes).digest('hex')}"`);

    const served = await client.fetch(`cdn/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const thumbnail = Buffer.from(
      await (await client.fetch(`cdn/${key}?imageMogr2/thumbnail/150x150`)).arrayBuffer(),
    );
    expect(await sharp(thumbnail).metadata()).toMatchObject({ width: 150, height: 100 });
  });

  it.each([
    ['no signature', (h: Record<string, string>) => ({ ...h, authorization: '' }), 'AccessDenied'],
    [
      'a wrong secret key',
      (h: Record<string, string>) => signedHeaders('k/a.png', h, { secretKey: 'x'.repeat(32) }),
      'SignatureDoesNotMatch',
    ],
    [
      'an unknown secret id',
      (h: Record<string, string>) => signedHeaders('k/a.png', h, { secretId: 'AKID'.padEnd(36, '1') }),
      'InvalidAccessKeyId',
    ],
    [
      'an expired signature',
      (h: Record<string, string>) =>
        signedHeaders('k/a.png', h, { now: Math.floor(Date.now() / 1000) - 20000 }),
      'RequestTimeTooSkewed',
    ],
    [
      'a header changed after signing',
      (h: Record<string, string>) => ({ ...signedHeaders('k/a.png', h), 'content-type': 'text/html' }),
      'SignatureDoesNotMatch',
    ],
    [
      'a signature for another key',
      (h: Record<string, string>) => signedHeaders('k/b.png', h),
      'SignatureDoesNotMatch',
    ],
  ])('refuses %s with 403 and stores nothing', async (_case, sign, code) => {
    const response = await put(
      'k/a.png',
      Buffer.from('abcd'),
      sign({ ...meta, 'content-type': 'image/png' }),
    );
    expect(response.status).toBe(403);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
    expect((await client.fetch('cdn/k/a.png')).status).toBe(404);
  });
});

function form(field: string, files: [string, string, Buffer][]): FormData {
  const data = new FormData();
  for (const [name, type, bytes] of files)
    data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
}

async function upload(path: string, body: FormData, token?: string) {
  const response = await client.fetch(`api/v1/member/common/${path}`, {
    method: 'POST',
    headers: token ? { authorization: token } : {},
    body,
  });
  return (await response.json()) as { code: number; message: string; data: unknown };
}

describe('uploads to the API host', () => {
  it('stores one file and answers its CDN address and name', async () => {
    const token = await client.signIn('13900001111');
    const bytes = await png();
    const answer = await upload('uploadFile', form('file', [['avatar.png', 'image/png', bytes]]), token);
    expect(answer.code).toBe(200);
    const { url, fileName } = answer.data as { url: string; fileName: string };
    expect(fileName).toBe('avatar.png');
    expect(url).toMatch(new RegExp(`^${client.url}cdn/upload/\\d{6}/[0-9a-f]{16}\\.png$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('stores several files and answers their addresses in the order sent', async () => {
    const token = await client.signIn('13900001111');
    const files: [string, string, Buffer][] = [
      ['b.jpg', 'image/jpeg', Buffer.from('jpeg')],
      ['a.png', 'image/png', Buffer.from('png')],
    ];
    const answer = await upload('uploadFileList', form('files', files), token);
    const list = answer.data as { url: string; fileName: string }[];
    expect(list.map((f) => f.fileName)).toEqual(['b.jpg', 'a.png']);
    expect(await (await fetch(list[0].url)).text()).toBe('jpeg');
    expect(await (await fetch(list[1].url)).text()).toBe('png');
  });

  it.each([
    [
      'without a token',
      'uploadFile',
      () => form('file', [['a.png', 'image/png', Buffer.from('x')]]),
      false,
      401,
    ],
    [
      'without the file part',
      'uploadFile',
      () => form('other', [['a.png', 'image/png', Buffer.from('x')]]),
      true,
      500,
    ],
    ['of no file at all', 'uploadFileList', () => new FormData(), true, 500],
  ])('refuses an upload %s', async (_case, path, body, signedIn, code) => {
    const token = signedIn ? await client.signIn('13900001111') : undefined;
    expect((await upload(path, body(), token)).code).toBe(code);
  });
});

describe('member/skipUserInfo', () => {
  const body = {
    nickName: null,
    avatarUrl: null,
    sex: '0',
    birthday: null,
    inviteCode: null,
    introduce: null,
    height: null,
    weight: null,
    socialAccount: null,
  };

  it('keeps what was entered, leaves the rest and the profile incomplete', async () => {
    const token = await client.signIn('13900002222');
    const sent = { ...body, nickName: '小鹿', birthday: '2000-1-1', height: '168', weight: '45' };
    expect((await client.api('POST', '/member/member/skipUserInfo', { token, body: sent })).code).toBe(200);
    const me = (await client.api('GET', '/member/member/getCurrentLoginInfo', { token })).data!;
    expect(me).toMatchObject({
      nickName: '小鹿',
      sex: '0',
      birthday: '2000-01-01',
      height: 168,
      weight: 45,
      isPerfectInfo: '0',
    });
  });

  it.each([
    ['no sex', { ...body, sex: null }],
    ['a date that does not exist', { ...body, birthday: '2001-2-29' }],
    ['a height that is no number', { ...body, height: '高' }],
  ])('refuses %s', async (_case, sent) => {
    const token = await client.signIn('13900002222');
    expect((await client.api('POST', '/member/member/skipUserInfo', { token, body: sent })).code).toBe(500);
  });

  it('needs a session', async () => {
    expect((await client.api('POST', '/member/member/skipUserInfo', { body })).code).toBe(401);
  });
});
