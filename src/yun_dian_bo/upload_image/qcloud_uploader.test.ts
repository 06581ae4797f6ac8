/*
 * Checks how a file becomes a stored object: its key, its headers, the put and the answer the
 * caller gets. Storage and clock are replaced, so the key is predictable and the put can be read
 * back from the fake. Failures are expected as null, not as a rejected promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFile } from '../../platform/media/fake_media_service';
import { objectStorage } from '../../platform/object_storage';
import { FakeObjectStorage } from '../../platform/object_storage/fake_object_storage';
import { objectKeyOf, QCloudUploader, uploaderHeaders } from './qcloud_uploader';

const settings = {
  secretId: 'id',
  secretKey: 'key',
  bucket: 'b',
  region: 'r',
  endpoint: 'http://storage.test/cos',
};
// 2024-05-09 02:30:00.123456 UTC: May 2024 in every time zone
const T = 1715221800123456;

let storage: FakeObjectStorage;

beforeEach(() => {
  storage = new FakeObjectStorage();
  // The uploader's constructor asks the registered storage for its client, so the fake has to be
  // in place before a test builds one.
  objectStorage.set(storage);
});

describe('the object of an upload', () => {
  it('is named by month, time in microseconds as hex and the extension', () => {
    // Only what follows the last dot counts as the extension, so the dots inside the name drop out
    // together with the folder.
    expect(objectKeyOf('DCIM/IMG_2024.05.09.jpeg', T)).toBe('202405/617fc321b7c40.jpeg');
    expect(objectKeyOf('video_thumbnail/clip.png', T + 1)).toBe('202405/617fc321b7c41.png');
  });

  it('carries the metadata and tags of a text file of its size, whatever the file is', () => {
    expect(uploaderHeaders(48213)).toEqual({
      'x-cos-meta-test': '{"mimetype":"text/plain","size":48213}',
      'x-cos-tagging': 'mimetype=text%2Fplain&size=48213',
    });
  });

  it('is put with the bytes and the file type, and answers its CDN address', async () => {
    const uploader = new QCloudUploader(settings, () => T);
    const url = await uploader.uploadFile(fakeFile('avatar.png', 'picture bytes', 'image/png'));
    expect(url).toBe(`${location.origin}/cdn/202405/617fc321b7c40.png`);
    expect(storage.clients).toEqual([settings]);
    const [put] = storage.puts;
    expect(put.key).toBe('202405/617fc321b7c40.png');
    expect(new TextDecoder().decode(put.bytes)).toBe('picture bytes');
    expect(put.type).toBe('image/png');
    // "picture bytes" is 13 bytes in UTF-8; the headers take the size of the body that is sent.
    expect(put.headers).toEqual(uploaderHeaders(13));
  });

  // Only 200 gives the address, so even 204, a success in HTTP, ends as null.
  it.each([
    ['an error status', () => 403],
    ['a status other than 200', () => 204],
    ['no connection', () => 'network' as const],
  ])('answers null for %s', async (_case, answer) => {
    storage.answer = answer;
    expect(await new QCloudUploader(settings, () => T).uploadFile(fakeFile('a.jpg'))).toBeNull();
  });

  it('answers null, sending nothing, for a file that cannot be read', async () => {
    const gone = {
      path: 'gone.jpg',
      blob: {
        size: 4,
        type: 'image/jpeg',
        // The read is awaited inside the try and before the put, so its rejection becomes null and
        // no put is recorded.
        arrayBuffer: () => Promise.reject(new Error('gone')),
      } as unknown as Blob,
    };
    expect(await new QCloudUploader(settings, () => T).uploadFile(gone)).toBeNull();
    expect(storage.puts).toHaveLength(0);
  });
});
