/*
 * Checks the lookups between file extensions and content types in both directions, and how a file
 * name is cut from a path.
 */
import { describe, expect, it } from 'vitest';
import { contentTypeOfExtension, extensionOfContentType, localFileName } from './local_file';

describe('the content types of file extensions', () => {
  it('names a file of each known type with the first extension of that type', () => {
    // 'jpg' and 'jpeg' share this type, and the reverse table keeps whichever is listed first.
    expect(extensionOfContentType('image/jpeg')).toBe('jpg');
    expect(extensionOfContentType('video/quicktime')).toBe('mov');
    expect(extensionOfContentType('video/3gpp')).toBe('3gp');
    expect(extensionOfContentType('image/avif')).toBeUndefined();
  });

  it('reads every extension of a type, also the ones no file is named with', () => {
    expect(contentTypeOfExtension('jpg')).toBe('image/jpeg');
    expect(contentTypeOfExtension('jpeg')).toBe('image/jpeg');
    expect(contentTypeOfExtension('mkv')).toBe('video/x-matroska');
    expect(contentTypeOfExtension('txt')).toBeUndefined();
  });

  // This holds starting from a type, not from every extension: 'jpeg' gives 'image/jpeg', which
  // gives back 'jpg'.
  it('goes back to the same type from the extension of each type', () => {
    for (const type of ['image/png', 'image/heic', 'video/mp4', 'video/webm']) {
      expect(contentTypeOfExtension(extensionOfContentType(type)!)).toBe(type);
    }
  });
});

describe('localFileName', () => {
  it('is the text after the last "/"', () => {
    const blob = new Blob([]);
    expect(localFileName({ path: 'video_thumbnail/a.b.jpg', blob })).toBe('a.b.jpg');
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path.
    expect(localFileName({ path: 'plain', blob })).toBe('plain');
  });
});
