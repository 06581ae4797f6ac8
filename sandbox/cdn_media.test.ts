// @vitest-environment node
import sharp from 'sharp';
import { byteRange } from './storage/cdn';
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());

const CLIP = 'cdn/video/clip_1.webm';
const bytesOf = async (response: Response) => Buffer.from(await response.arrayBuffer());

describe('the CDN’s videos', () => {
  it('serves a recorded clip whole, saying that it takes byte ranges', async () => {
    const response = await client.fetch(CLIP);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/webm');
    // This header tells a player that it may ask for parts, which it needs in order to seek.
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    const bytes = await bytesOf(response);
    // WebM begins with the EBML magic number
    expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    // The bounds catch a clip that is nearly empty as well as one too large for test data.
    expect(bytes.length).toBeGreaterThan(10_000);
    expect(bytes.length).toBeLessThan(150_000);
  });

  it('answers a range with 206 and exactly those bytes, an impossible one with 416', async () => {
    const whole = await bytesOf(await client.fetch(CLIP));
    // Both ends of a byte range are included, so 100-199 means 100 bytes. `subarray` leaves its
    // end out, hence 200 in the comparison.
    const part = await client.fetch(CLIP, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect((await bytesOf(part)).equals(whole.subarray(100, 200))).toBe(true);
    // A range without a start counts from the end: the last 10 bytes.
    const tail = await client.fetch(CLIP, { headers: { range: 'bytes=-10' } });
    expect((await bytesOf(tail)).equals(whole.subarray(whole.length - 10))).toBe(true);
    const past = await client.fetch(CLIP, { headers: { range: `bytes=${whole.length}-` } });
    expect(past.status).toBe(416);
    expect(past.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('serves the clip’s first frame as its cover', async () => {
    const response = await client.fetch('cdn/video/clip_1.jpg?imageMogr2/thumbnail/512x1024');
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // The cover is 360 × 640, smaller than the 512x1024 box, so it comes back at its own size.
    expect(await sharp(await bytesOf(response)).metadata()).toMatchObject({ width: 360, height: 640 });
  });
});

describe('the CDN’s blurred renderings', () => {
  const PHOTO = 'photo/post_a1002_1.jpg';

  it('blurs a picture: small, and with far less detail than the picture', async () => {
    const original = await bytesOf(await client.fetch(`cdn/${PHOTO}`));
    const response = await client.fetch(`cdn/blur/${PHOTO}`);
    expect(response.status).toBe(200);
    const blurred = await bytesOf(response);
    expect(await sharp(blurred).metadata()).toMatchObject({ format: 'jpeg', width: 360, height: 480 });
    // the sharpest edge of an image, as the largest step of its brightness from the neighbours
    const sharpest = async (bytes: Buffer) => {
      // Both pictures are brought to the same 360 × 480 grey pixels first; otherwise their
      // different sizes would distort the comparison.
      const raw = await sharp(bytes).resize(360, 480).greyscale().raw().toBuffer();
      let max = 0;
      // The border pixels are left out, because each step reads the neighbours on all four sides.
      for (let y = 1; y < 479; y++) {
        for (let x = 1; x < 359; x++) {
          const i = y * 360 + x;
          // Four times the pixel minus its four neighbours: 0 on an even surface, and 4 × 255 =
          // 1020 for a white pixel on black. `i - 360` and `i + 360` are the pixels above and
          // below.
          max = Math.max(max, Math.abs(4 * raw[i] - raw[i - 1] - raw[i + 1] - raw[i - 360] - raw[i + 360]));
        }
      }
      return max;
    };
    expect(await sharpest(blurred)).toBeLessThan((await sharpest(original)) / 4);
  });

  it('answers the thumbnail query on a blurred rendering, and 404 for what is no picture', async () => {
    const small = await client.fetch(`cdn/blur/${PHOTO}?imageMogr2/thumbnail/120x`);
    expect(await sharp(await bytesOf(small)).metadata()).toMatchObject({ width: 120 });
    // The clip exists under its own key, but a video has no blurred rendering, so the answer is
    // the same 404 as for an unknown picture.
    expect((await client.fetch('cdn/blur/video/clip_1.webm')).status).toBe(404);
    expect((await client.fetch('cdn/blur/photo/nothing.jpg')).status).toBe(404);
  });
});

describe('byteRange', () => {
  // Start and end are both included. An end past the data is cut to the last byte (90-200 of 100
  // gives 90 to 99), and a suffix longer than the data gives all of it. Of several ranges only the
  // first is read. The result is undefined when no byte fits, as with a start at the length, a
  // reversed range, another unit or empty data.
  it.each<[string, number, { start: number; end: number } | undefined]>([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=90-200', 100, { start: 90, end: 99 }],
    ['bytes=-5', 100, { start: 95, end: 99 }],
    ['bytes=-500', 100, { start: 0, end: 99 }],
    ['bytes=0-0,5-9', 100, { start: 0, end: 0 }],
    ['bytes=100-', 100, undefined],
    ['bytes=9-3', 100, undefined],
    ['bytes=-', 100, undefined],
    ['items=0-9', 100, undefined],
    ['bytes=0-9', 0, undefined],
  ])('reads %s over %d bytes', (header, length, expected) => {
    expect(byteRange(header, length)).toEqual(expected);
  });
});
