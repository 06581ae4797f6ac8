// @vitest-environment node
import sharp from 'sharp';
import { TestClient } from './test_client';

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
// There is no reset between these tests, since they only read pictures, apart from one sign-in.
afterAll(() => client.close());

/**
 * Decodes the bytes received, so width, height and format are those of the image itself and can be
 * held against the content type the server claims.
 */
async function picture(path: string) {
  const response = await client.fetch(path);
  expect(response.status).toBe(200);
  const bytes = Buffer.from(await response.arrayBuffer());
  const { width, height, format } = await sharp(bytes).metadata();
  return { type: response.headers.get('content-type'), width, height, format };
}

describe('the CDN', () => {
  const PHOTO = 'cdn/photo/post_a1001_1.jpg'; // portrait, 750 × 1000
  const AVATAR = 'cdn/avatar/100003.png';

  // The picture is fitted inside the box, keeps its proportions and is not enlarged. For 750 ×
  // 1000 in 200x200 the height decides: 1000 to 200 is a fifth, so the width is 150. With 200x
  // only the width counts: 1000 × 200 / 750 = 266.7, rounded to 267. A query that is something
  // else, or cannot be decoded, gives the full picture and no error.
  it.each([
    ['no query', PHOTO, { width: 750, height: 1000 }],
    ['a width and a height', `${PHOTO}?imageMogr2/thumbnail/200x200`, { width: 150, height: 200 }],
    ['a width only', `${PHOTO}?imageMogr2/thumbnail/200x`, { width: 200, height: 267 }],
    ['a height only', `${PHOTO}?imageMogr2/thumbnail/x500`, { width: 375, height: 500 }],
    ['the list-item size', `${PHOTO}?imageMogr2/thumbnail/512x1024`, { width: 512, height: 683 }],
    ['a size above the picture', `${PHOTO}?imageMogr2/thumbnail/2048x4096`, { width: 750, height: 1000 }],
    ['another query', `${PHOTO}?v=2`, { width: 750, height: 1000 }],
    ['the query with encoded slashes', `${PHOTO}?imageMogr2%2Fthumbnail%2F200x`, { width: 200, height: 267 }],
    ['a malformed query', `${PHOTO}?%E0%A4%A`, { width: 750, height: 1000 }],
    ['a small avatar', `${AVATAR}?imageMogr2/thumbnail/64x64`, { width: 64, height: 64 }],
  ])('answers %s with the picture fitted', async (_case, path, size) => {
    expect(await picture(path)).toMatchObject(size);
  });

  it('keeps the format of each picture', async () => {
    expect(await picture(PHOTO)).toMatchObject({ type: 'image/jpeg', format: 'jpeg' });
    expect(await picture(`${AVATAR}?imageMogr2/thumbnail/64x64`)).toMatchObject({
      type: 'image/png',
      format: 'png',
    });
  });

  it('gives the same thumbnail again', async () => {
    const path = `${PHOTO}?imageMogr2/thumbnail/300x`;
    // Both requests go out together, so the second can arrive while the first thumbnail is still
    // being made. The results must match byte for byte.
    const [first, second] = await Promise.all([client.fetch(path), client.fetch(path)]);
    expect(Buffer.from(await first.arrayBuffer()).equals(Buffer.from(await second.arrayBuffer()))).toBe(true);
  });

  it('has the two default avatars', async () => {
    for (const sex of ['man', 'woman'])
      expect(await picture(`cdn/default/avatar_${sex}.png`)).toMatchObject({ type: 'image/png', width: 512 });
  });

  it('has every picture a seed user points to', async () => {
    const token = await client.signIn('13800000003');
    const { avatarUrl } = (await client.api('GET', '/member/member/getCurrentLoginInfo', { token })).data!;
    // `avatarUrl` is a complete address, so it is fetched as it stands and not through the client,
    // which takes paths.
    expect((await fetch(`${avatarUrl as string}?imageMogr2/thumbnail/64x64`)).status).toBe(200);
  });

  it('answers 404 for an unknown key', async () => {
    expect((await client.fetch('cdn/photo/nothing.jpg')).status).toBe(404);
    // A thumbnail query on an unknown key must end in 404 too, and not in an error from resizing
    // nothing.
    expect((await client.fetch('cdn/202501/18c7e3b0a1f.jpg?imageMogr2/thumbnail/64x64')).status).toBe(404);
  });
});
