/*
 * Tables of raw setting values and what the two readers make of them; blank text counts as unset
 * in both.
 */
import { describe, expect, it } from 'vitest';
import { buildSetting, hostSetting } from './build_setting';

describe('buildSetting', () => {
  it.each([
    ['unset', undefined, 'default'],
    ['empty', '', 'default'],
    ['blank', ' \t\n', 'default'],
    ['a value, trimmed', '  2.1.0 ', '2.1.0'],
    ['a value with a trailing "/", kept', 'https://a.example.com/', 'https://a.example.com/'],
  ])('%s', (_case, value, expected) => {
    expect(buildSetting(value, 'default')).toBe(expected);
  });
});

describe('hostSetting', () => {
  it.each([
    ['unset', undefined, ''],
    ['blank', '  ', ''],
    ['a host, trimmed, without its trailing "/"', ' https://api.example.com// ', 'https://api.example.com'],
    ['only "/"', '/', ''],
    ['a path keeps its inner "/"', 'https://x.example.com/a/b/', 'https://x.example.com/a/b'],
  ])('%s', (_case, value, expected) => {
    expect(hostSetting(value, '')).toBe(expected);
  });
});
