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

/** A picked browser file under a path of the media layer's choosing (its own name by default). */
export function localFileFromFile(file: File, path: string = file.name): LocalFile {
  return { path, blob: file };
}
