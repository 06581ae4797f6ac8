/*
 * Checks that an empty setting falls back to a picture under the CDN base, while a set address
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { defaultAvatarUrl } from './default_avatar_config';

describe('defaultAvatarUrl', () => {
  const base = () => 'http://127.0.0.1:8080/cdn';
  it.each([
    [true, 'http://127.0.0.1:8080/cdn/default/avatar_man.png'],
    [false, 'http://127.0.0.1:8080/cdn/default/avatar_woman.png'],
  ])('without settings is the CDN’s own picture (man: %s)', (isMale, url) => {
    expect(defaultAvatarUrl(isMale, { man: '', woman: '' }, base)).toBe(url);
  });

  it('takes the set address of each sex', () => {
    const settings = { man: 'https://cdn.example.com/m.png', woman: 'https://cdn.example.com/w.png' };
    // The two addresses differ and are compared in order, so swapping man and woman would fail
    // here.
    expect([defaultAvatarUrl(true, settings, base), defaultAvatarUrl(false, settings, base)]).toEqual([
      settings.man,
      settings.woman,
    ]);
  });
});
