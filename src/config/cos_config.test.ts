/*
 * Checks how one endpoint setting picks between the sandbox path, the bucket's own host and a
 * literal address.
 */
import { describe, expect, it } from 'vitest';
import { cosEndpoint, cosUploadHost } from './cos_config';

describe('the storage endpoint', () => {
  it.each([
    ['unset: the sandbox under /cos', undefined, 'http://127.0.0.1:8080/cos'],
    ['blank: the same', '  ', 'http://127.0.0.1:8080/cos'],
    ['"bucket": the bucket\'s own upload host', 'bucket', `https://${cosUploadHost()}`],
    ['an address, without its trailing "/"', 'https://upload.example.com/', 'https://upload.example.com'],
  ])('%s', (_case, value, expected) => {
    // An undefined argument triggers the parameter default, so the unset case reads
    // VITE_COS_ENDPOINT and passes only while the test run leaves that empty.
    expect(cosEndpoint(value, 'http://127.0.0.1:8080')).toBe(expected);
  });

  it('forms the upload host from bucket, "cos", region and the vendor domain', () => {
    expect(cosUploadHost('lanxi-1250000000', 'ap-shanghai')).toBe(
      'lanxi-1250000000.cos.ap-shanghai.myqcloud.com',
    );
  });
});
