/*
 * Tests how CDN addresses are built and recognised, and which avatar is shown for an address
 * another member wrote. The earlier groups pass their host, origin or base in, while the last one
 * takes the defaults on both sides, so its expected values follow the build settings.
 */
import { describe, expect, it } from 'vitest';
import { cdnBaseUrl, defaultAvatarMan, isCdnAddress, peerAvatar } from './cdn_config';

describe('cdnBaseUrl', () => {
  it('is the page\'s own "/cdn" without a CDN host, and the host itself with one', () => {
    expect(cdnBaseUrl('', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/cdn');
    expect(cdnBaseUrl('https://cdn.example.com', 'http://127.0.0.1:8080')).toBe('https://cdn.example.com');
  });
});

describe('the default avatar for men', () => {
  // Passing `undefined` selects the parameter's default, the build setting itself, so the unset
  // row relies on `VITE_DEFAULT_AVATAR_MAN` being unset or blank.
  it.each([
    ['unset: the picture on the CDN host', undefined, 'https://cdn.example.com/default/avatar_man.png'],
    ['blank: the same', ' ', 'https://cdn.example.com/default/avatar_man.png'],
    ['an address of its own, trimmed', ' https://img.example.com/m.png ', 'https://img.example.com/m.png'],
  ])('%s', (_case, value, expected) => {
    expect(defaultAvatarMan(value, 'https://cdn.example.com')).toBe(expected);
  });

  it("is the sandbox's picture on the page's own origin by default", () => {
    expect(defaultAvatarMan(undefined, cdnBaseUrl('', 'http://127.0.0.1:8080'))).toBe(
      'http://127.0.0.1:8080/cdn/default/avatar_man.png',
    );
  });
});

describe('isCdnAddress', () => {
  // Origins must be equal, port included, and the path must begin with the base path plus "/". So
  // "/cdnx/g.png" fails against "/cdn/", and "/cdn/../api/x.png" fails because parsing turns it
  // into "/api/x.png". An empty or relative address cannot be parsed without a base and gives
  // false.
  it.each([
    [
      'a picture under the sandbox CDN',
      'http://127.0.0.1:8080/cdn/gift/g01.png',
      'http://127.0.0.1:8080/cdn',
      true,
    ],
    ['a picture on a CDN host', 'https://cdn.example.com/gift/g01.png', 'https://cdn.example.com', true],
    ['another host', 'https://evil.example.com/gift/g01.png', 'https://cdn.example.com', false],
    [
      'a host that only begins like the CDN',
      'https://cdn.example.com.evil.io/g.png',
      'https://cdn.example.com',
      false,
    ],
    ['another port', 'http://127.0.0.1:9090/cdn/gift/g01.png', 'http://127.0.0.1:8080/cdn', false],
    [
      'the same origin outside the CDN path',
      'http://127.0.0.1:8080/api/v1/x.png',
      'http://127.0.0.1:8080/cdn',
      false,
    ],
    [
      'a path that only begins like it',
      'http://127.0.0.1:8080/cdnx/g.png',
      'http://127.0.0.1:8080/cdn',
      false,
    ],
    [
      'a way out of the CDN path',
      'http://127.0.0.1:8080/cdn/../api/x.png',
      'http://127.0.0.1:8080/cdn',
      false,
    ],
    ['a data address', 'data:image/png;base64,AAAA', 'https://cdn.example.com', false],
    ['a script address', 'javascript:alert(1)', 'https://cdn.example.com', false],
    ['no address', '', 'https://cdn.example.com', false],
    ['a relative path', '/cdn/gift/g01.png', 'http://127.0.0.1:8080/cdn', false],
  ])('%s: %s', (_case, url, base, expected) => {
    expect(isCdnAddress(url, base)).toBe(expected);
  });
});

describe('an avatar another member wrote', () => {
  // An empty address stays empty instead of becoming the default, so a caller can still tell that
  // no avatar was set.
  it.each([
    ['none stays none', '', ''],
    ['one on the CDN is kept', `${cdnBaseUrl()}/avatar/100001.png`, `${cdnBaseUrl()}/avatar/100001.png`],
    ['one on another host shows the default', 'https://tracker.example.com/x.png?who=me', defaultAvatarMan()],
    ['a relative path shows the default', '/api/v1/x.png', defaultAvatarMan()],
  ])('%s', (_, url, shown) => {
    expect(peerAvatar(url)).toBe(shown);
  });
});
