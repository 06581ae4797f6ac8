import { describe, expect, it } from 'vitest';
import { cdnBaseUrl, defaultAvatarMan } from './cdn_config';

describe('cdnBaseUrl', () => {
  it('is the page\'s own "/cdn" without a CDN host, and the host itself with one', () => {
    expect(cdnBaseUrl('', 'http://127.0.0.1:8080')).toBe('http://127.0.0.1:8080/cdn');
    expect(cdnBaseUrl('https://cdn.example.com', 'http://127.0.0.1:8080')).toBe('https://cdn.example.com');
  });
});

describe('the default avatar for men', () => {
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
