/**
 * A file on the device as the media layer hands it over. In the browser there are no file paths:
 * `path` is the name the media layer gives the file (a picked `File` keeps its own name there), and
 * the text after its last "/" is the file name an upload sends. Reading `blob` may fail (a file that
 * went away, a revoked permission); an upload reads it before it sends anything.
 */
export interface LocalFile {
  readonly path: string;
  readonly blob: Blob;
}

/** The text after the last "/" of the path; a path without "/" is its own name. */
export function localFileName(file: LocalFile): string {
  return file.path.slice(file.path.lastIndexOf('/') + 1);
}

/**
 * The content type of each file extension (lower case) the app's pictures and videos come with.
 * The first extension of a type is the one a file of that type is named with ("jpg", not "jpeg").
 */
const CONTENT_TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
};

/** The table above turned around, each type keeping its first extension. */
const EXTENSION_OF_CONTENT_TYPE: Record<string, string> = {};
for (const [extension, type] of Object.entries(CONTENT_TYPE_OF_EXTENSION)) {
  EXTENSION_OF_CONTENT_TYPE[type] ??= extension;
}

/** The content type a (lower-case) file extension stands for; undefined for one not in the table. */
export function contentTypeOfExtension(extension: string): string | undefined {
  return CONTENT_TYPE_OF_EXTENSION[extension];
}

/** The extension a file of this content type is named with; undefined for a type not in the table. */
export function extensionOfContentType(type: string): string | undefined {
  return EXTENSION_OF_CONTENT_TYPE[type];
}
