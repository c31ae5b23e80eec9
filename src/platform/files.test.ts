/*
 * Runs the phone's file functions against an in-memory disk and a mocked share sheet. The
 * expo-file-system mock keeps texts in a map keyed by URI and exposes that map and its directory
 * settings, so tests can inspect and change them. Both outlive a single test, so beforeEach
 * empties the disk and restores the cache directory.
 */
import * as Sharing from 'expo-sharing';

import { deleteFile, getCacheDirectoryUri, getFileInfo, shareFile, writeTextFile } from './files';

jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  const directories: { cache: string | null; document: string | null } = {
    cache: 'file:///cache/',
    document: 'file:///files/',
  };
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
  }
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get exists() {
      return disk.has(this.uri);
    }
    get size() {
      // Counts UTF-8 bytes, not characters, and gives 0 for a missing file. getFileInfo reports
      // null there because it checks existence first.
      return disk.has(this.uri) ? Buffer.byteLength(disk.get(this.uri) as string) : 0;
    }
    write(text: string) {
      disk.set(this.uri, text);
    }
    delete() {
      // Throws for a missing file, so a second deleteFile resolves only because that function
      // checks `exists` before deleting.
      if (!disk.delete(this.uri)) throw new Error('missing');
    }
    async text() {
      return disk.get(this.uri);
    }
  }
  const Paths = {
    get cache() {
      // The getter itself throws. getCacheDirectoryUri reads it inside a callback, so the error is
      // caught there and becomes null.
      if (directories.cache === null) throw new Error('no cache directory');
      return new Directory(directories.cache);
    },
    get document() {
      return new Directory(directories.document ?? '');
    },
  };
  return { Directory, File, Paths, __disk: disk, __directories: directories };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * This is the same mocked module object that ./files imports, so changes made through it reach the
 * code under test.
 */
const fileSystem = jest.requireMock('expo-file-system') as {
  __disk: Map<string, string>;
  __directories: { cache: string | null };
};

beforeEach(() => {
  fileSystem.__disk.clear();
  fileSystem.__directories.cache = 'file:///cache/';
});

describe('native files', () => {
  it('reports no cache directory when the device gives none', () => {
    expect(getCacheDirectoryUri()).toBe('file:///cache/');
    fileSystem.__directories.cache = null;
    expect(getCacheDirectoryUri()).toBeNull();
  });

  it('writes, replaces, measures and deletes a file in a directory', async () => {
    await writeTextFile('file:///cache/', '导出.json', '旧');
    const uri = await writeTextFile('file:///cache/', '导出.json', '{"a":1}');
    expect(uri).toBe('file:///cache/导出.json');
    expect(fileSystem.__disk.get(uri)).toBe('{"a":1}');
    // The replacing text `{"a":1}` is seven ASCII characters, so seven bytes.
    await expect(getFileInfo(uri)).resolves.toEqual({ exists: true, size: 7 });
    await deleteFile(uri);
    await expect(deleteFile(uri)).resolves.toBeUndefined();
    await expect(getFileInfo(uri)).resolves.toEqual({ exists: false, size: null });
  });

  // The blank names fail the trim check, the dot names the exact comparisons, and the others the
  // pattern for slash, backslash and NUL.
  it.each(['', ' ', '.', '..', '../escape.json', 'a/b.json', 'a\\b.json', 'a\0.json'])(
    'refuses the file name %p before touching the file system',
    async (name) => {
      // The mocked disk would accept these names, so its staying empty shows that the refusal came
      // before the write. The function is async, so the throw arrives as a rejection.
      await expect(writeTextFile('file:///cache/', name, 'x')).rejects.toThrow('文件名无效');
      expect(fileSystem.__disk.size).toBe(0);
    },
  );

  it('opens the share sheet with the dialog title and MIME type', async () => {
    await shareFile('file:///cache/a.json', { dialogTitle: '导出', mimeType: 'application/json' });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/a.json', {
      dialogTitle: '导出',
      mimeType: 'application/json',
    });
  });
});
