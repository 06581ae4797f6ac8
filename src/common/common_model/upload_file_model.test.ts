/*
 * Checks both upload requests from the files put into the multipart form to the values given to
 * the callbacks. Each test prepares an answer on the fake backend, starts the upload, waits until
 * the success or the error callback has run, and only then reads the recorded request. The answers
 * cover which fields may be missing and which make the whole upload fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakes';
import { fakeFile } from '../../platform/media/fake_media_service';
import { envelope, FakeBackend, connectFakeBackend } from '../../test/fake_backend';
import { requestUpload, requestUploadMultiple } from './upload_file_model';

const backend = connectFakeBackend();

beforeEach(() => {
  installFakePlatform();
});

/** The outcome of one request: the success's values, or 'error'. */
function outcome<T extends unknown[]>() {
  // The promise's executor runs synchronously, so `settle` is set before `outcome` returns; the
  // `!` tells the compiler so.
  let settle!: (value: T | 'error') => void;
  const settled = new Promise<T | 'error'>((resolve) => (settle = resolve));
  // The success arguments are gathered in an array, so one comparison covers their number, order
  // and values. Whichever callback runs first decides the outcome, since a promise settles once.
  return { settled, success: (...values: T) => settle(values), error: () => settle('error') };
}

describe('requestUpload', () => {
  // The address is required and must be a text, while a missing file name becomes "".
  it.each([
    ['url and file name', { url: 'http://cdn/a.png', fileName: 'a.png' }, ['http://cdn/a.png', 'a.png']],
    ['no file name', { url: 'http://cdn/a.png' }, ['http://cdn/a.png', '']],
    ['no url', { fileName: 'a.png' }, 'error'],
    ['a url that is no text', { url: 12 }, 'error'],
    ['no data', null, 'error'],
  ])('an answer with %s', async (_case, data, expected) => {
    backend.on('/api/v1/member/common/uploadFile', { body: envelope(200, data) });
    const o = outcome<[string, string]>();
    requestUpload(fakeFile('photos/a.png', 'png'), o.success, o.error);
    expect(await o.settled).toEqual(expected);
    const form = backend.requests[0].data as FormData;
    // The part carries the last segment of the path, "a.png" for "photos/a.png". This is checked
    // for the failing answers as well, because the form is sent before the answer is known.
    expect((form.get('file') as File).name).toBe('a.png');
  });
});

describe('requestUploadMultiple', () => {
  it('sends one part "files" per file in order and hands over the addresses in order', async () => {
    backend.on('/api/v1/member/common/uploadFileList', (request) => {
      // Reports 5 of 10 bytes while the request is still being handled, so the progress callback
      // runs before the answer is delivered.
      FakeBackend.progress(request, 5, 10);
      return {
        body: envelope(200, [{ url: 'http://cdn/1.jpg' }, { url: 'http://cdn/2.jpg', fileName: '2.jpg' }]),
      };
    });
    const o = outcome<[string[]]>();
    const progress: [number, number][] = [];
    requestUploadMultiple([fakeFile('x/1.jpg'), fakeFile('y/2.jpg')], o.success, o.error, (sent, total) =>
      progress.push([sent, total]),
    );
    // The outer list holds the callback's arguments and the inner one is its single argument, the
    // addresses. The second file's name in the answer is dropped.
    expect(await o.settled).toEqual([['http://cdn/1.jpg', 'http://cdn/2.jpg']]);
    const form = backend.requests[0].data as FormData;
    expect(form.getAll('files').map((f) => (f as File).name)).toEqual(['1.jpg', '2.jpg']);
    expect(progress).toEqual([[5, 10]]);
  });

  // One bad element fails the whole list: the first file's valid address is not handed over on its
  // own, so a caller never has to match a shorter list to its files.
  it.each([
    ['an element without url', [{ url: 'http://cdn/1.jpg' }, { fileName: '2.jpg' }]],
    ['no list', { url: 'http://cdn/1.jpg' }],
  ])('fails for an answer with %s', async (_case, data) => {
    backend.on('/api/v1/member/common/uploadFileList', { body: envelope(200, data) });
    const o = outcome<[string[]]>();
    requestUploadMultiple([fakeFile('1.jpg')], o.success, o.error, () => {});
    expect(await o.settled).toBe('error');
  });
});
