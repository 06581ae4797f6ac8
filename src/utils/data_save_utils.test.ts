/*
 * Checks that cache values pass as JSON text through whichever documents directory is currently
 * set. The first group runs on a fake directory, whose file map lets a test inspect or plant raw
 * content and whose failing flag breaks the disk. The second group puts the IndexedDB directory in
 * its place and plants a raw entry through idb-keyval. Failed reads give null, while failed writes
 * reject.
 */
import { set, createStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { documentsDirectory } from '../platform/documents';
import { FakeDocumentsDirectory } from '../platform/documents/fake_documents_directory';
import { IdbDocumentsDirectory } from '../platform/documents/idb_documents_directory';
import { getLocalFile, readData, writeData } from './data_save_utils';

describe('cache files', () => {
  let dir: FakeDocumentsDirectory;
  // The directory is set globally, so a new one for each test keeps files and the failing flag
  // from carrying over.
  beforeEach(() => {
    dir = new FakeDocumentsDirectory();
    documentsDirectory.set(dir);
  });

  it('names a file after its key in the documents directory', async () => {
    expect((await getLocalFile('discovery_master_ranking')).path).toBe(
      '/fake/documents/discovery_master_ranking.json',
    );
  });

  it('holds exactly the JSON of the value', async () => {
    await writeData('discovery_recommend_circle', { list: [1, 2], name: '空间' });
    expect(dir.files.get('/fake/documents/discovery_recommend_circle.json')).toBe(
      '{"list":[1,2],"name":"空间"}',
    );
  });

  it.each([[{ a: [1, { b: null }] }], [[1, 'two', true]], ['text'], [42.5], [false], [null]])(
    'reads back what it wrote: %j',
    async (value) => {
      await writeData('k', value);
      await expect(readData('k')).resolves.toEqual(value);
    },
  );

  it('replaces the whole content on a second write', async () => {
    await writeData('k', { long: 'x'.repeat(50) });
    await writeData('k', 1);
    expect(dir.files.get('/fake/documents/k.json')).toBe('1');
  });

  it('reads null for a key never written, broken JSON and a failing disk', async () => {
    await expect(readData('never')).resolves.toBeNull();
    // The cut-off text makes JSON.parse throw inside readData, which catches it and gives null.
    dir.files.set('/fake/documents/broken.json', '{"a":');
    await expect(readData('broken')).resolves.toBeNull();
    dir.failing = true;
    await expect(readData('broken')).resolves.toBeNull();
  });

  it('fails the write of a value JSON cannot hold, and of a failing disk', async () => {
    // JSON.stringify returns undefined here instead of throwing, so writeData raises its own
    // TypeError before it writes; the cycle below makes JSON.stringify itself throw.
    await expect(writeData('k', undefined)).rejects.toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(writeData('k', cyclic)).rejects.toThrow();
    dir.failing = true;
    await expect(writeData('k', 1)).rejects.toThrow();
  });
});

describe('IndexedDB documents directory', () => {
  it('keeps one entry per file, and an entry that is not text counts as none', async () => {
    const idb = new IdbDocumentsDirectory('test-documents', 'files');
    documentsDirectory.set(idb);
    await writeData('discovery_member_ranking', [{ userId: '7' }]);
    await expect(readData('discovery_member_ranking')).resolves.toEqual([{ userId: '7' }]);
    // This goes past writeData into the same database and store. JSON.parse would accept the
    // number 12, so the null below shows that the entry was dropped before parsing.
    await set('/documents/odd.json', 12, createStore('test-documents', 'files'));
    await expect(readData('odd')).resolves.toBeNull();
  });
});
