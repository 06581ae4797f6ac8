import type { DocumentsDirectory } from './index';

export class FakeDocumentsDirectory implements DocumentsDirectory {
  readonly path = '/fake/documents';
  readonly files = new Map<string, string>();
  /** Set to make every read or write fail, as a broken disk would. */
  failing = false;

  async readText(path: string): Promise<string | undefined> {
    if (this.failing) throw new Error('read failed');
    return this.files.get(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    if (this.failing) throw new Error('write failed');
    this.files.set(path, text);
  }
}
