/*
 * Checks when `pickedFile` keeps a name and when it appends an extension, with the File itself
 * handed on as the blob.
 */
import { describe, expect, it } from 'vitest';
import { pickedFile } from './browser_media_service';

describe('a picked file', () => {
  // 'photo.' ends in its dot, so it counts as having no extension; 'svg+xml' falls back to 'bin'
  // because of its '+'.
  it.each([
    ['IMG_2024.jpg', 'image/jpeg', 'IMG_2024.jpg'],
    ['1000004321', 'image/jpeg', '1000004321.jpg'],
    ['clip', 'video/quicktime', 'clip.mov'],
    ['photo.', 'image/webp', 'photo..webp'],
    ['scan', 'image/avif', 'scan.avif'],
    ['drawing', 'image/svg+xml', 'drawing.bin'],
    ['', '', 'file.bin'],
  ])('named %j of type %j keeps the path %j', (name, type, path) => {
    const file = new File(['x'], name, { type });
    expect(pickedFile(file)).toEqual({ path, blob: file });
  });
});
