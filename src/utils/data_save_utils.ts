import { documentsDirectory } from '../platform/documents';

/** One cache file of the documents directory: the JSON of one value under a name. */
export class LocalFile {
  constructor(readonly path: string) {}

  readAsString(): Promise<string | undefined> {
    return documentsDirectory.get().readText(this.path);
  }

  writeAsString(text: string): Promise<void> {
    return documentsDirectory.get().writeText(this.path, text);
  }
}

/** The file of that name (it need not exist). */
export async function getLocalFile(name: string): Promise<LocalFile> {
  return new LocalFile(`${documentsDirectory.get().path}/${name}.json`);
}

/** Replaces the file's content with the value's JSON; a value JSON cannot hold fails the write. */
export async function writeData(name: string, value: unknown): Promise<void> {
  const file = await getLocalFile(name);
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError(`the value for "${name}" cannot be written as JSON`);
  await file.writeAsString(text);
}

/** The value last written under the name, or null: a missing or unreadable file is an empty cache. */
export async function readData(name: string): Promise<unknown> {
  try {
    const text = await (await getLocalFile(name)).readAsString();
    if (text === undefined) return null;
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
