/*
 * Checks the signing code against signatures computed a second way: `expectedSignature` uses
 * Node's crypto, the tested code Web Crypto. The canonical request texts are written out by hand,
 * so a change in encoding, order or line breaks shows up as a different signature. Times are
 * passed in as fixed numbers, which keeps the results independent of the clock, and nothing is
 * sent.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signedPut } from './cos_client';
import { canonicalPairs, cosAuthorization, cosEncode } from './cos_signature';

const settings = {
  secretId: 'AKIDtestTestTestTestTestTestTestTest',
  secretKey: 'testKeyTestKeyTestKeyTestKey0000',
  bucket: 'lanxi-test-1300000000',
  region: 'ap-shanghai',
  endpoint: 'https://lanxi-test-1300000000.cos.ap-shanghai.myqcloud.com',
};

// the vendor's documented steps, written out again with Node's own crypto
function expectedSignature(keyTime: string, httpString: string): string {
  // The hex text of this digest, not its raw bytes, is the key of the last HMAC.
  const signKey = createHmac('sha1', settings.secretKey).update(keyTime).digest('hex');
  const stringToSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
  return createHmac('sha1', signKey).update(stringToSign).digest('hex');
}

describe('the object storage signature', () => {
  it('signs the method, path and headers as the vendor documents', async () => {
    const headers = {
      'Content-Type': 'image/png',
      'x-cos-meta-test': '{"mimetype":"text/plain","size":13}',
      Host: 'lanxi-test-1300000000.cos.ap-shanghai.myqcloud.com',
    };
    const authorization = await cosAuthorization({
      ...settings,
      method: 'PUT',
      path: '/202405/5f3a1b2c3d4e5.png',
      headers,
      start: 1717000000,
      end: 1717010060,
    });
    // The empty line after the path is the parameter text, empty here because no `params` are
    // given; its line break is still signed.
    const httpString =
      'put\n/202405/5f3a1b2c3d4e5.png\n\n' +
      'content-type=image%2Fpng&host=lanxi-test-1300000000.cos.ap-shanghai.myqcloud.com' +
      '&x-cos-meta-test=%7B%22mimetype%22%3A%22text%2Fplain%22%2C%22size%22%3A13%7D\n';
    const keyTime = '1717000000;1717010060';
    expect(authorization).toBe(
      `q-sign-algorithm=sha1&q-ak=${settings.secretId}&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
        `&q-header-list=content-type;host;x-cos-meta-test&q-url-param-list=` +
        `&q-signature=${expectedSignature(keyTime, httpString)}`,
    );
  });

  it.each([
    ["a b!'()*~", 'a%20b%21%27%28%29%2A~'],
    ['text/plain', 'text%2Fplain'],
    ['澜汐', '%E6%BE%9C%E6%B1%90'],
  ])('encodes %s as %s', (text, encoded) => {
    // `encodeURIComponent` leaves !'()* alone, so the first case covers the extra replacement,
    // with "~" staying as it is; the last shows three UTF-8 bytes per character.
    expect(cosEncode(text)).toBe(encoded);
  });

  it('lists names lower-cased and sorted', () => {
    expect(canonicalPairs({ 'X-Cos-B': '2', Host: 'h', 'x-cos-a': '1' })).toEqual({
      list: 'host;x-cos-a;x-cos-b',
      text: 'host=h&x-cos-a=1&x-cos-b=2',
    });
  });
});

describe('signedPut', () => {
  it('adds the client headers, signs all of them and is valid from 60 s before to 10000 s after', async () => {
    const body = new Blob(['hello, picture'], { type: 'image/jpeg' });
    const put = await signedPut(
      settings,
      { key: '202405/abc.jpg', body, headers: { 'x-cos-tagging': 'a=b' } },
      1717000000,
    );
    // The key gets its leading "/" from `signedPut`, so keys are passed without one.
    expect(put.url).toBe(`${settings.endpoint}/202405/abc.jpg`);
    // `content-length` counts bytes: "hello, picture" has 14.
    expect(put.headers).toMatchObject({
      'x-cos-tagging': 'a=b',
      'content-type': 'image/jpeg',
      'x-cos-storage-class': 'STANDARD',
      host: 'lanxi-test-1300000000.cos.ap-shanghai.myqcloud.com',
      'content-length': '14',
    });
    // 1717000000 - 60 = 1716999940 and 1717000000 + 10000 = 1717010000; the closing "&" pins the
    // last digit.
    expect(put.headers.Authorization).toContain('q-sign-time=1716999940;1717010000&');
    expect(put.headers.Authorization).toContain(
      'q-header-list=content-length;content-type;host;x-cos-storage-class;x-cos-tagging&',
    );
  });

  it.each([
    ['a file with its own type', 'k.bin', 'video/mp4', 'video/mp4'],
    ['a file without a type, by its extension', 'k.JPG', '', 'image/jpeg'],
    ['an unknown extension', 'k.xyz', '', 'application/octet-stream'],
  ])('stores %s under its own content type', async (_case, key, type, expected) => {
    // With a time of 0 the signature runs from -60 to 10000, which doesn't matter here as the
    // content type is all that is checked.
    const put = await signedPut(settings, { key, body: new Blob(['x'], { type }), headers: {} }, 0);
    expect(put.headers['content-type']).toBe(expected);
  });

  it('signs the path of the object in the bucket behind a stand-in prefix', async () => {
    // The trailing slash is dropped before the key's path is added, so the URL has no "//" after
    // `cos`.
    const standIn = { ...settings, endpoint: 'http://127.0.0.1:8080/cos/' };
    const put = await signedPut(standIn, { key: '202405/abc.png', body: new Blob(['x']), headers: {} }, 100);
    expect(put.url).toBe('http://127.0.0.1:8080/cos/202405/abc.png');
    expect(put.headers.host).toBe('127.0.0.1:8080');
    // From a time of 100: 100 - 60 = 40 and 100 + 10000 = 10100.
    const keyTime = '40;10100';
    // `/cos` is in the URL but not in the signed path, while the signed host is the endpoint's
    // own, its port's colon encoded as %3A.
    const httpString =
      'put\n/202405/abc.png\n\ncontent-length=1&content-type=image%2Fpng&host=127.0.0.1%3A8080' +
      '&x-cos-storage-class=STANDARD\n';
    expect(put.headers.Authorization).toContain(`q-signature=${expectedSignature(keyTime, httpString)}`);
  });
});
