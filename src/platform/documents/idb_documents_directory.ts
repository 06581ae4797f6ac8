import { createStore, get, set, type UseStore } from 'idb-keyval';
import type { DocumentsDirectory } from './index';

/** A browser has no file system of its own: each file is one IndexedDB entry under its path. */
export class IdbDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/documents';
  private store?: UseStore;

  constructor(
    private readonly databaseName = 'lanxi-documents',
    private readonly storeName = 'files',
  ) {}

  async readText(path: string): Promise<string | undefined> {
    const value: unknown = await get(path, this.db());
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new Error(`${path} does not hold text`);
    return value;
  }

  async writeText(path: string, text: string): Promise<void> {
    await set(path, text, this.db());
  }

  // opened on first use, so start-up touches no database
  private db(): UseStore {
    this.store ??= createStore(this.databaseName, this.storeName);
    return this.store;
  }
}
