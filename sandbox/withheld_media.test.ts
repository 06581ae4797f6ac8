// @vitest-environment node
import sharp from 'sharp';
import { uploadAsTheApp } from './cos_test_put';
import { parseDateTime } from './store/time';
import { postBody, TestClient } from './test_client';

const WANWAN = '13800000003'; // 苏晚晚, a master, owner of 晚晚的小酒馆 (c1001)
const STAR = '13800000001'; // 星河漫步, in no circle, 20 coins or so
const ORANGE = '13800000002'; // 橘子汽水, a member of c1001 with coins

let client: TestClient;
beforeAll(async () => {
  client = await TestClient.start();
});
afterAll(() => client.close());
// Each test starts from the seed again, so the posts that circlePosts finds are those of the
// running test.
beforeEach(() => client.reset());

interface Post {
  uid: string;
  cover: string;
  mediaUrlList: string[];
  createTime: string;
  isCharge: string;
}
interface Photo {
  uid: string;
  photoUrl: string;
}

/**
 * The token is looked up by phone for each call, so one test can switch between author, buyer and
 * visitor.
 */
const token = (phone: string) => client.tokenOf(phone);
/**
 * Leaving out the body makes the call a GET; any body, even an empty object, makes it a POST.
 */
const api = async <T>(phone: string, path: string, body?: unknown) =>
  client.api<T>(body === undefined ? 'GET' : 'POST', `/member/${path}`, { token: await token(phone), body });

/**
 * The count runs on across tests and resets. It sets the green value of each picture, so
 * neighbouring pictures differ in their bytes, and it fills the microsecond digits in uploadNow.
 */
let made = 0;
/** A picture of its own each time, as a phone would take. */
const picture = () =>
  sharp({ create: { width: 60, height: 40, channels: 3, background: { r: 40, g: made++ % 256, b: 90 } } })
    .png()
    .toBuffer();

/**
 * Uploads as the app does: straight to the bucket, under the month and the microseconds of the
 * upload; answers the CDN address and the microseconds.
 */
async function uploadNow(bytes: Buffer): Promise<{ url: string; micros: number }> {
  // The clock gives milliseconds, so the count fills the last three digits: 1700000000123 with a
  // count of 7 becomes 1700000000123007. That is below 2^53 and therefore still an exact number.
  const micros = Date.now() * 1000 + (made % 1000);
  const now = new Date(micros / 1000);
  // The month is counted from zero, so March is 2 and becomes '03'. The name is the microseconds
  // in hexadecimal, which means that whoever knows the time of the upload can work out the key.
  const key = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}/${micros.toString(16)}.png`;
  expect((await uploadAsTheApp(client, key, bytes, 'image/png')).status).toBe(200);
  // The address of the client already ends in a slash, so none is put before cdn.
  return { url: `${client.url}cdn/${key}`, micros };
}

const body = (media: string[], more: Record<string, unknown>) =>
  postBody(media, { content: '新歌的小样', ...more });

/** The circle's posts published in the test, newest first (the seed's pinned post comes before them). */
const circlePosts = async (phone: string) =>
  (
    await api<{ dataList: Post[] }>(phone, 'article/queryCircleArticlePage', {
      pageNum: 1,
      pageSize: 50,
      tab: null,
      circleUid: 'c1001',
    })
  ).data!.dataList.filter((p) => p.uid.startsWith('new'));

/**
 * Fetches with no token, as anyone holding the address could. A status of 200 gives the bytes and
 * any other gives the status number, so one helper serves both the checks for content and those
 * for 404.
 */
const bytesAt = async (url: string) => {
  const response = await fetch(url);
  return response.status === 200 ? Buffer.from(await response.arrayBuffer()) : response.status;
};

/** A key under 128 random bits: a seed's secret name or one the sandbox moved media to. */
const UNGUESSABLE = /\/cdn\/(photo|withheld)\/[0-9a-f]{32}\.\w+$/;

describe('a post only some may see in full, published from the app', () => {
  it.each([
    ['a paid post', { isCharge: '1', chargeAmount: 30 }],
    ['a free post of the circle', {}],
  ])('%s leaves no original at a key guessed from its createTime', async (_case, more) => {
    // The bytes are kept to be compared later with what the new addresses serve.
    const pictures = [await picture(), await picture()];
    const uploads = [await uploadNow(pictures[0]), await uploadNow(pictures[1])];
    const sent = body(
      uploads.map((u) => u.url),
      { articleType: 'DUVORE', circleUid: 'c1001', ...more },
    );
    expect((await api(WANWAN, 'article/create', sent)).code).toBe(200);

    const [mine] = await circlePosts(WANWAN);
    // the guess: every key of the month named by a microsecond from a minute before the post to its second's end
    const created = parseDateTime(mine.createTime)!.getTime() * 1000;
    // The post's time is exact to the second, so for 12:00:05 the window runs from 11:59:05 to
    // 12:00:06, or 61 million keys. The two bounds show that the upload's key does lie among the
    // guesses; without them the 404 would prove little.
    for (const { url, micros } of uploads) {
      expect(micros).toBeGreaterThan(created - 60_000_000);
      expect(micros).toBeLessThan(created + 1_000_000);
      expect(await bytesAt(url)).toBe(404);
    }
    // the author sees the pictures under new keys; a visitor gets previews only
    expect(mine.mediaUrlList).toHaveLength(2);
    // The cover has to follow the first picture to its new key, or it would still name the old
    // address.
    expect(mine.cover).toBe(mine.mediaUrlList[0]);
    for (const [i, url] of mine.mediaUrlList.entries()) {
      expect(url).toMatch(UNGUESSABLE);
      // The move changes the key alone: the bytes are equal to those uploaded, with no new
      // encoding.
      expect(await bytesAt(url)).toEqual(pictures[i]);
    }
    // The visitor gets the same post, not a shorter list, but each of its pictures is a preview.
    const [seen] = await circlePosts(STAR);
    expect(seen.uid).toBe(mine.uid);
    expect(seen.mediaUrlList.every((url) => url.includes('/cdn/preview/'))).toBe(true);
  });

  it('answers the new addresses to a buyer, and an edit moves the pictures it adds', async () => {
    const first = await uploadNow(await picture());
    await api(
      WANWAN,
      'article/create',
      body([first.url], { articleType: 'DUVORE', circleUid: 'c1001', isCharge: '1', chargeAmount: 30 }),
    );
    const [post] = await circlePosts(WANWAN);
    const bought = await api<{ mediaUrlList: string[] }>(ORANGE, 'article/chargeArticle', { uid: post.uid });
    // The buyer receives the very addresses the author sees, so the new keys belong to the post
    // and not to the viewer.
    expect(bought.data!.mediaUrlList).toEqual(post.mediaUrlList);

    const added = await uploadNow(await picture());
    // The edit sends the moved address back together with a fresh upload, so the server has to
    // tell the two apart.
    const media = [...post.mediaUrlList, added.url];
    const edit = body(media, {
      uid: post.uid,
      articleType: 'DUVORE',
      circleUid: 'c1001',
      isCharge: '1',
      chargeAmount: 30,
    });
    expect((await api(WANWAN, 'article/edit', edit)).code).toBe(200);
    const [edited] = await circlePosts(WANWAN);
    // what was moved already stays where it is
    expect(edited.mediaUrlList[0]).toBe(post.mediaUrlList[0]);
    expect(edited.mediaUrlList[1]).toMatch(UNGUESSABLE);
    expect(await bytesAt(added.url)).toBe(404);
  });

  it('leaves a picture where it is seen by all when a public post uses it too', async () => {
    const shared = await uploadNow(await picture());
    // The public post is made first, so the picture is already in public use when the circle's
    // post withholds it. The circle's post then gets a key of its own, and the shared address goes
    // on serving.
    await api(WANWAN, 'article/create', body([shared.url], {}));
    await api(WANWAN, 'article/create', body([shared.url], { articleType: 'DUVORE', circleUid: 'c1001' }));
    const [circlePost] = await circlePosts(WANWAN);
    expect(circlePost.mediaUrlList[0]).toMatch(UNGUESSABLE);
    expect(await bytesAt(shared.url)).toBeInstanceOf(Buffer);
  });
});

describe('photos only their owner sees in full', () => {
  // The phone says who is looking and userId whose album it is, so the same album can be read as
  // its owner and as a visitor.
  const album = async (phone: string, userId: string) =>
    (await api<Photo[]>(phone, 'photo/queryPage', { userId })).data!;

  it('a photo uploaded for the album is moved while under review', async () => {
    const bytes = await picture();
    const { url } = await uploadNow(bytes);
    expect((await api(STAR, 'photo/add', { photoUrlList: [url] })).code).toBe(200);
    // A new photo is added at the end of the album, hence the last entry.
    const added = (await album(STAR, '100001')).at(-1)!;
    expect(added.photoUrl).toMatch(UNGUESSABLE);
    expect(await bytesAt(added.photoUrl)).toEqual(bytes);
    expect(await bytesAt(url)).toBe(404);
  });

  it('a photo made 汐闪 leaves its public address, which serves again after a reset', async () => {
    const [photo] = await album(WANWAN, '100003');
    // The original has to be read before the photo is charged for, as its address answers 404
    // afterwards. The check for a Buffer matters: were this a status number, the later comparisons
    // could match on two equal failures.
    const original = await bytesAt(photo.photoUrl);
    expect(original).toBeInstanceOf(Buffer);
    expect((await api(WANWAN, 'photo/saveChargePhoto', { uidList: [photo.uid], photoAmount: 20 })).code).toBe(
      200,
    );
    expect(await bytesAt(photo.photoUrl)).toBe(404);
    const [moved] = await album(WANWAN, '100003');
    expect(moved.photoUrl).toMatch(UNGUESSABLE);
    expect(await bytesAt(moved.photoUrl)).toEqual(original);
    const [visited] = await album(STAR, '100003');
    expect(visited.photoUrl).toContain('/cdn/preview/');

    // The reset must undo the move in the storage too, not just in the records, for the seed's
    // address to serve the same bytes again.
    await client.reset();
    expect(await bytesAt(photo.photoUrl)).toEqual(original);
  });

  it('the seed’s refused and reviewed photos are under keys nobody can guess', async () => {
    const photos = await api<(Photo & { auditStatus: string })[]>(STAR, 'photo/queryPage', {
      userId: '100001',
    });
    const unpassed = photos.data!.filter((p) => p.auditStatus !== 'AUDIT_PASS');
    expect(unpassed.map((p) => p.auditStatus).sort()).toEqual(['AUDITING', 'AUDIT_REFUSE']);
    for (const photo of unpassed) expect(photo.photoUrl).toMatch(UNGUESSABLE);
  });
});
