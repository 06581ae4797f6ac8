import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_text';

describe('cssUrl', () => {
  // an address is the server's: whatever it holds stays inside its url()
  it.each([
    ['https://cdn/a.jpg?imageMogr2/thumbnail/64x64', 'url("https://cdn/a.jpg?imageMogr2/thumbnail/64x64")'],
    ['https://cdn/a").jpg', 'url("https://cdn/a\\22 ).jpg")'],
    ['https://cdn/a\\b\nc.jpg', 'url("https://cdn/a\\5c b\\a c.jpg")'],
    ['https://cdn/a</style>.jpg', 'url("https://cdn/a\\3c /style>.jpg")'],
  ])('%s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
