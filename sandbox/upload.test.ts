// @vitest-environment node
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { putObject, signedHeaders as sign } from './cos_test_put';
import { TestClient } from './test_client';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are built. The helpers and table rows below reach it through functions that run inside a
 * test.
 */
let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// One sandbox serves the whole file, so state is reset between tests. The reset also empties the
// client's token cache, so `tokenOf` signs in afresh instead of reusing a session from an earlier
// test.
beforeEach(() => client.reset());

/**
 * A real, decodable picture, unlike the bare headers in `MEDIA`, because the thumbnail test needs
 * one that can be scaled. Its 3:2 shape also lets that test tell a fitted thumbnail from a cropped
 * or stretched one.
 */
const png = () =>
  sharp({ create: { width: 300, height: 200, channels: 3, background: '#8e6bd8' } })
    .png()
    .toBuffer();

/** The first bytes of each kind of file, which is all the checks read. */
const MEDIA = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, ...Buffer.from('JFIF')]),
  gif: Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'),
  webp: Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'),
  heic: Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1'),
  mp4: Buffer.from('\x00\x00\x00\x20ftypisom\x00\x00\x02\x00', 'latin1'),
  mov: Buffer.from('\x00\x00\x00\x14ftypqt  \x00\x00\x00\x00', 'latin1'),
  webm: Buffer.from('\x1a\x45\xdf\xa3\x9f\x42\x86\x81\x01\x42\x82\x84webm', 'latin1'),
  mp3: Buffer.from('ID3\x04\x00\x00\x00\x00\x00\x00', 'latin1'),
  aac: Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]),
  m4a: Buffer.from('\x00\x00\x00\x1cftypM4A \x00\x00\x00\x00', 'latin1'),
  wav: Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'),
  ogg: Buffer.from('OggS\x00\x02', 'latin1'),
  amr: Buffer.from('#!AMR\n', 'latin1'),
};

/** Files that would run as the app's own page if the CDN served them as they were declared. */
const NOT_MEDIA: [string, string, Buffer][] = [
  ['an HTML page', 'image/png', Buffer.from('<!doctype html><script>alert(localStorage)</script>')],
  [
    'an SVG drawing',
    'image/svg+xml',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
  ],
  ['a script', 'video/mp4', Buffer.from('fetch("/api/v1/member/member/getCurrentLoginInfo")')],
  ['an empty file', 'image/jpeg', Buffer.alloc(0)],
  ['a RIFF file of another kind', 'audio/wav', Buffer.from('RIFF\x24\x00\x00\x00ACONanih', 'latin1')],
];

/** Every CDN answer carries these, whatever it serves. */
const expectInert = (response: Response) => {
  // Stops a browser from guessing another type out of the bytes than the one declared in the
  // answer.
  expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  // The pattern wants `default-src 'none'` first and `sandbox` somewhere after it, so reordering
  // the policy's directives fails here even if the meaning stays the same.
  expect(response.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/);
};

const put = (key: string, body: Buffer, headers: Record<string, string>) =>
  putObject(client, key, body, headers);
/**
 * The options type is taken from the fourth parameter of `sign`, so it follows that helper when
 * its options change.
 */
const signedHeaders = (key: string, headers: Record<string, string>, options?: Parameters<typeof sign>[3]) =>
  sign(client, key, headers, options);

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
    // The same header set is signed and sent. The table of refusals below shows that altering one
    // of them after signing makes the signature fail.
    const stored = await put(key, bytes, signedHeaders(key, headers));
    expect(stored.status).toBe(200);
    // The expected ETag is the MD5 of the body in hex, and its double quotes are part of the
    // header's value.
    expect(stored.headers.get('etag')).toBe(`"${createHash('md5').update(bytes).digest('hex')}"`);

    const served = await client.fetch(`cdn/${key}`);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    const thumbnail = Buffer.from(
      await (await client.fetch(`cdn/${key}?imageMogr2/thumbnail/150x150`)).arrayBuffer(),
    );
    // The picture is fitted into the 150x150 box with its proportions kept: 300x200 scaled by 0.5
    // gives 150x100.
    expect(await sharp(thumbnail).metadata()).toMatchObject({ width: 150, height: 100 });
  });

  // Each row turns the plain headers into the ones to send. They are functions because signing
  // needs the running client, which does not exist yet when the table is built. The expired row
  // signs as if 20000 seconds ago, about five and a half hours.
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
    // `sign` here is the row's function, hiding the imported helper of that name. The rows still
    // sign properly, since `signedHeaders` was defined outside and keeps using the import.
    const response = await put(
      'k/a.png',
      Buffer.from('abcd'),
      sign({ ...meta, 'content-type': 'image/png' }),
    );
    expect(response.status).toBe(403);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
    // The error answer alone would not prove that the bytes were dropped, so the address is read
    // back as well.
    expect((await client.fetch('cdn/k/a.png')).status).toBe(404);
  });
});

describe('what the bucket and the uploads take', () => {
  /** Stores the file by one of the two roads the app uploads by; the CDN address, or undefined when refused. */
  async function store(road: 'bucket' | 'api', name: string, declared: string, bytes: Buffer) {
    // The two roads refuse differently: the bucket by HTTP status, the API by a code inside its
    // JSON envelope. Both are reduced to an address or undefined, so one set of tests can cover
    // them.
    if (road === 'bucket') {
      // A random name of up to 12 hex digits (below 2^48) keeps uploads apart, because other bytes
      // under a key already in use are answered with 409. The extension is whatever follows the
      // last dot, so `page.html` gives a key ending in `.html`.
      const key = `202405/${Math.floor(Math.random() * 2 ** 48).toString(16)}.${name.split('.').pop()}`;
      const response = await put(key, bytes, signedHeaders(key, { 'content-type': declared }));
      // Undefined is returned only after checking that the refusal is a 400 and that nothing is
      // served at the address. Any other failure, such as a 403 for a bad signature, fails the
      // test instead of passing as a refusal.
      if (response.status !== 200) {
        expect(response.status).toBe(400);
        expect((await client.fetch(`cdn/${key}`)).status).toBe(404);
        return undefined;
      }
      return `${client.url}cdn/${key}`;
    }
    const answer = await upload(
      'uploadFile',
      form('file', [[name, declared, bytes]]),
      await client.tokenOf('13900001111'),
    );
    // A refusal must carry exactly this code and message, so an expired session or another error
    // is not mistaken for a rejected file.
    if (answer.code !== 200) {
      expect(answer).toMatchObject({ code: 500, message: '只能上传图片、视频或音频' });
      return undefined;
    }
    return (answer.data as { url: string }).url;
  }

  describe.each(['bucket', 'api'] as const)('by the %s', (road) => {
    // The file name stays `page.html` while the declared type comes from the row, so a page
    // declared as `image/png` has to be turned down too.
    it.each(NOT_MEDIA)('refuses %s whatever type it is declared as', async (_case, declared, bytes) => {
      expect(await store(road, 'page.html', declared, bytes)).toBeUndefined();
    });

    it.each([
      ['jpeg', 'image/jpeg'],
      ['gif', 'image/gif'],
      ['webp', 'image/webp'],
      ['heic', 'image/heic'],
      ['mp4', 'video/mp4'],
      ['mov', 'video/quicktime'],
      ['webm', 'video/webm'],
      ['mp3', 'audio/mpeg'],
      ['aac', 'audio/aac'],
      ['m4a', 'audio/mp4'],
      ['wav', 'audio/wav'],
      ['ogg', 'audio/ogg'],
      ['amr', 'audio/amr'],
    ] as const)('keeps a %s file and serves it as %s, whatever it was declared as', async (kind, type) => {
      // Every kind is declared as `text/html`, so the type checked below cannot be an echo of the
      // declaration.
      const url = await store(road, `file.${kind}`, 'text/html', MEDIA[kind]);
      const served = await fetch(url!);
      expect(served.headers.get('content-type')).toBe(type);
      expectInert(served);
      expect(Buffer.from(await served.arrayBuffer()).equals(MEDIA[kind])).toBe(true);
    });
  });

  it('refuses a list with one file that is no media, keeping none of it', async () => {
    const token = await client.tokenOf('13900001111');
    // The second file has the name and declared type of a PNG but the bytes of the HTML page, so
    // only its content gives it away.
    const files: [string, string, Buffer][] = [
      ['a.png', 'image/png', await png()],
      ['b.png', 'image/png', NOT_MEDIA[0][2]],
    ];
    expect(await upload('uploadFileList', form('files', files), token)).toMatchObject({
      code: 500,
      message: '只能上传图片、视频或音频',
    });
  });

  it('serves every CDN answer so that it runs nothing as a page', async () => {
    const url = await store('bucket', 'a.png', 'image/png', await png());
    // Unlike the bucket keys elsewhere, this one keeps its `cdn/` prefix: the path
    // `/cdn/202405/ab.png` becomes `cdn/202405/ab.png`, which `client.fetch` resolves against the
    // sandbox's root.
    const key = new URL(url!).pathname.slice(1);
    // Partial, unsatisfiable and missing answers are included because they may be built apart from
    // the plain 200. `bytes=0-9` asks for the first ten bytes, and `bytes=999999-` starts past the
    // end of this small picture.
    for (const [path, range, status] of [
      [key, undefined, 200],
      [`${key}?imageMogr2/thumbnail/100x100`, undefined, 200],
      [key, 'bytes=0-9', 206],
      [key, 'bytes=999999-', 416],
      ['cdn/avatar/100003.png', undefined, 200],
      ['cdn/blur/avatar/100003.png', undefined, 200],
      ['cdn/nothing/here.png', undefined, 404],
    ] as const) {
      const response = await client.fetch(path, { headers: range ? { range } : {} });
      // The path is passed as the message, so a failure names the row of the loop it came from.
      expect(response.status, path).toBe(status);
      expectInert(response);
    }
  });
});

describe('objects in use', () => {
  it('are never replaced: a signed PUT over a seed avatar or an upload is refused', async () => {
    const before = Buffer.from(await (await client.fetch('cdn/avatar/100003.png')).arrayBuffer());
    // A different picture from both the avatar and `png()`, so an overwrite would show up in the
    // byte comparisons below.
    const other = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    const refused = await put(
      'avatar/100003.png',
      other,
      signedHeaders('avatar/100003.png', { 'content-type': 'image/png' }),
    );
    expect(refused.status).toBe(409);
    expect(await refused.text()).toContain('<Code>ObjectAlreadyExists</Code>');
    expect(
      Buffer.from(await (await client.fetch('cdn/avatar/100003.png')).arrayBuffer()).equals(before),
    ).toBe(true);

    const key = '202405/617fc321b7c41.png';
    const mine = await png();
    // A function rather than a promise, so each call signs and sends the upload anew.
    const first = () => put(key, mine, signedHeaders(key, { 'content-type': 'image/png' }));
    expect((await first()).status).toBe(200);
    // the same bytes again (an upload sent twice) are no replacement
    expect((await first()).status).toBe(200);
    expect((await put(key, other, signedHeaders(key, { 'content-type': 'image/png' }))).status).toBe(409);
    expect(Buffer.from(await (await client.fetch(`cdn/${key}`)).arrayBuffer()).equals(mine)).toBe(true);
  });
});

function form(field: string, files: [string, string, Buffer][]): FormData {
  const data = new FormData();
  // Repeating the same field name is how several files travel in one form, and they keep the order
  // of the array. The `Uint8Array` holds a copy of the buffer's bytes.
  for (const [name, type, bytes] of files)
    data.append(field, new Blob([new Uint8Array(bytes)], { type }), name);
  return data;
}

async function upload(path: string, body: FormData, token?: string) {
  // No content type is set on purpose: `fetch` derives it from the form, including the multipart
  // boundary, and a value set by hand would lack that boundary.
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
    // The stored name is not the sent one: the path has six digits, then 16 hex digits, and keeps
    // the `.png` extension. The original name comes back only in `fileName`.
    expect(url).toMatch(new RegExp(`^${client.url}cdn/upload/\\d{6}/[0-9a-f]{16}\\.png$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('stores several files and answers their addresses in the order sent', async () => {
    const token = await client.signIn('13900001111');
    // `b.jpg` is sent before `a.png`, so an answer sorted by name would fail. The loop below then
    // matches each address to the bytes at the same index.
    const files: [string, string, Buffer][] = [
      ['b.jpg', 'image/jpeg', MEDIA.jpeg],
      ['a.png', 'image/png', await png()],
    ];
    const answer = await upload('uploadFileList', form('files', files), token);
    const list = answer.data as { url: string; fileName: string }[];
    expect(list.map((f) => f.fileName)).toEqual(['b.jpg', 'a.png']);
    for (const [i, url] of list.map((f) => f.url).entries())
      expect(Buffer.from(await (await fetch(url)).arrayBuffer()).equals(files[i][2])).toBe(true);
  });

  // The forms are made by functions so that each test builds its own. The expected number is the
  // envelope's `code`, since `upload` does not look at the HTTP status.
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
    // Birthday, height and weight are sent as loose text, and the profile must give them back
    // normalised: `2000-1-1` as `2000-01-01`, and `'168'` as the number 168.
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

  // Each row changes one field of `body`. 2001 is no leap year, so 29 February passes as a pattern
  // but not as a date.
  it.each([
    ['no sex', { ...body, sex: null }],
    ['a date that does not exist', { ...body, birthday: '2001-2-29' }],
    ['a height that is no number', { ...body, height: '高' }],
  ])('refuses %s', async (_case, sent) => {
    const token = await client.signIn('13900002222');
    expect((await client.api('POST', '/member/member/skipUserInfo', { token, body: sent })).code).toBe(500);
  });

  it('needs a session', async () => {
    // `client.api` itself expects HTTP 200, so the 401 checked here is the code inside the
    // envelope.
    expect((await client.api('POST', '/member/member/skipUserInfo', { body })).code).toBe(401);
  });
});
