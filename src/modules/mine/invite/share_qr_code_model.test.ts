/*
 * Checks both halves of the invitation QR code: turning its text into picture bytes, and fetching
 * that text from the backend. The decoder is pure and needs no setup, while the request tests
 * start from a fresh process with a fake backend. In both, a bad input ends as `undefined` instead
 * of an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { base64Encode } from '../../../utils/base64';
import { freshProcess } from '../../../test/fresh_process';
import { connectFakeBackend, envelope } from '../../../test/fake_backend';
import { decodeQrPicture, requestShareQrCode } from './share_qr_code_model';

/**
 * The first eight bytes are the whole image/png signature in `PICTURE_TYPES`; the last four are
 * not looked at.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
const TEXT = new TextEncoder().encode('https://evil.example/x.png');

describe('decodeQrPicture', () => {
  // The type follows the decoded bytes: a JPEG labelled image/png comes out as image/jpeg, and
  // "whatever" serves as well as a proper prefix.
  it.each([
    ['a PNG data address', `data:image/png;base64,${base64Encode(PNG)}`, 'image/png'],
    ['a JPEG under a PNG prefix', `data:image/png;base64,${base64Encode(JPEG)}`, 'image/jpeg'],
    ['any prefix before the first comma', `whatever,${base64Encode(PNG)}`, 'image/png'],
  ])('reads %s', (_case, text, type) => {
    expect(decodeQrPicture(text)?.type).toBe(type);
  });

  // Only the first comma splits the text, so in the second-comma case ",x" stays in the Base64
  // part and decoding fails.
  it.each([
    ['no comma', base64Encode(PNG)],
    ['nothing after the comma', 'data:image/png;base64,'],
    ['text that is not Base64', 'data:image/png;base64,not base64!'],
    ['a second comma in the Base64', `data:image/png;base64,${base64Encode(PNG)},x`],
    ['Base64 of no picture', `data:image/png;base64,${base64Encode(TEXT)}`],
    ['an address instead of bytes', 'data:,https://evil.example/x.png'],
  ])('gives nothing for %s', (_case, text) => {
    expect(decodeQrPicture(text)).toBeUndefined();
  });

  it('gives back the bytes themselves', () => {
    expect(decodeQrPicture(`data:image/png;base64,${base64Encode(PNG)}`)?.bytes).toEqual(PNG);
  });
});

describe('requestShareQrCode', () => {
  const backend = connectFakeBackend();
  beforeEach(() => {
    freshProcess();
  });

  // Wraps the callback in a promise; it settles on failures too, since `requestShareQrCode` then
  // calls back with `undefined`.
  const ask = () => new Promise<string | undefined>((resolve) => requestShareQrCode(resolve));

  it.each([
    ['the image', envelope(200, { image: 'data:image/png;base64,AAAA' }), 'data:image/png;base64,AAAA'],
    ['nothing without an image', envelope(200, {}), undefined],
    ['nothing for a refusal', envelope(500, null, '服务异常'), undefined],
    ['nothing for an image that is no text', envelope(200, { image: 5 }), undefined],
  ])('hands over %s', async (_case, body, image) => {
    backend.on('/api/v1/member/member/getShareQrCode', { body });
    await expect(ask()).resolves.toBe(image);
    expect(backend.requests[0].method).toBe('GET');
  });
});
