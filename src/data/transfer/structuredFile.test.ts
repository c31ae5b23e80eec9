/*
 * Exercises writing, sharing and reading of a structured file with the platform file module
 * replaced by mocks, so no disk or share sheet is touched. The defaults set before each test
 * describe a device where everything works, and single tests then take one ability away. Call
 * counts show how far a run got before it failed, which is how the tests prove that a refusal
 * comes before a write.
 */
import * as files from '../../platform/files';
import {
  MISSING_IMPORT_FILE_MESSAGE,
  NO_EXPORT_DIRECTORY_MESSAGE,
  readStructuredFile,
  shareStructuredFile,
} from './structuredFile';

jest.mock('../../platform/files', () => ({
  getCacheDirectoryUri: jest.fn(),
  getDocumentDirectoryUri: jest.fn(),
  writeTextFile: jest.fn(),
  readTextFile: jest.fn(),
  isSharingAvailable: jest.fn(),
  shareFile: jest.fn(),
}));

const mocked = jest.mocked(files);
/**
 * Both directories end in a slash because the mocked write builds the uri by joining directory and
 * name without a separator.
 */
const CACHE = 'file:///data/app/cache/';
const DOCUMENTS = 'file:///data/app/files/';
const NAME = 'velquin-structured-2026-03-01.json';

beforeEach(() => {
  // Resetting drops implementations as well as recorded calls, so it has to come before the
  // defaults below. Otherwise a rejection set by one test would still be active in the next.
  jest.resetAllMocks();
  mocked.getCacheDirectoryUri.mockReturnValue(CACHE);
  mocked.getDocumentDirectoryUri.mockReturnValue(DOCUMENTS);
  mocked.writeTextFile.mockImplementation(async (directory, name) => `${directory}${name}`);
  mocked.isSharingAvailable.mockResolvedValue(true);
  mocked.shareFile.mockResolvedValue(undefined);
});

describe('shareStructuredFile', () => {
  it('writes indented JSON to the cache and offers it as JSON with the export title', async () => {
    const data = { __manifest: { kind: 'k' }, datasets: { a: [] } };
    await expect(shareStructuredFile(NAME, data)).resolves.toEqual({
      uri: `${CACHE}${NAME}`,
      shared: true,
    });
    // The exact text pins the two-space indent. An empty list stays on one line as [], which is
    // how JSON.stringify prints it even when indenting.
    expect(mocked.writeTextFile).toHaveBeenCalledWith(
      CACHE,
      NAME,
      '{\n  "__manifest": {\n    "kind": "k"\n  },\n  "datasets": {\n    "a": []\n  }\n}',
    );
    expect(mocked.shareFile).toHaveBeenCalledWith(`${CACHE}${NAME}`, {
      dialogTitle: '导出 Velquin 结构化数据',
      mimeType: 'application/json',
    });
    // The sheet is opened only after the file is written.
    expect(mocked.writeTextFile.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.shareFile.mock.invocationCallOrder[0],
    );
  });

  // The text is already JSON. If it were stringified again, the file would hold one quoted string
  // with escaped quotes instead of an object.
  it('writes a text as it is, and takes another title and type', async () => {
    await shareStructuredFile('a.outline.json', '{"type":"velquin-outline"}', {
      dialogTitle: '导出大纲',
      mimeType: 'text/plain',
    });
    expect(mocked.writeTextFile).toHaveBeenCalledWith(
      CACHE,
      'a.outline.json',
      '{"type":"velquin-outline"}',
    );
    expect(mocked.shareFile).toHaveBeenCalledWith(`${CACHE}a.outline.json`, {
      dialogTitle: '导出大纲',
      mimeType: 'text/plain',
    });
  });

  it('falls back to the document directory, and fails when there is neither', async () => {
    mocked.getCacheDirectoryUri.mockReturnValue(null);
    await expect(shareStructuredFile(NAME, {})).resolves.toMatchObject({
      uri: `${DOCUMENTS}${NAME}`,
    });
    // The cache mock still returns null from above, so from here on neither directory exists.
    mocked.getDocumentDirectoryUri.mockReturnValue(null);
    await expect(shareStructuredFile(NAME, {})).rejects.toThrow(
      new Error(NO_EXPORT_DIRECTORY_MESSAGE),
    );
    // The single write belongs to the first call. The second one failed while choosing a directory
    // and did not reach the write.
    expect(mocked.writeTextFile).toHaveBeenCalledTimes(1);
  });

  it('only writes the file when the device cannot share', async () => {
    mocked.isSharingAvailable.mockResolvedValue(false);
    await expect(shareStructuredFile(NAME, {})).resolves.toEqual({
      uri: `${CACHE}${NAME}`,
      shared: false,
    });
    expect(mocked.shareFile).not.toHaveBeenCalled();
  });

  // Each row holds a function rather than a ready mock, because the rejection must be set inside
  // the test. Set while the table is built, it would be wiped by the reset before each test.
  it.each<[string, () => void]>([
    ['the write', () => mocked.writeTextFile.mockRejectedValue(new Error('写入失败'))],
    ['the share sheet', () => mocked.shareFile.mockRejectedValue(new Error('写入失败'))],
  ])('passes a failure of %s through unchanged', async (_name, fail) => {
    fail();
    await expect(shareStructuredFile(NAME, {})).rejects.toThrow(new Error('写入失败'));
  });

  it('refuses data that has no JSON text before writing', async () => {
    // JSON.stringify returns undefined for undefined instead of throwing, so the refusal depends
    // on an explicit check of its result.
    await expect(shareStructuredFile(NAME, undefined)).rejects.toThrow(/JSON/);
    expect(mocked.writeTextFile).not.toHaveBeenCalled();
  });
});

describe('readStructuredFile', () => {
  it('reads the picked file as text from its location', async () => {
    mocked.readTextFile.mockResolvedValue('{"datasets":{}}');
    await expect(readStructuredFile({ uri: `${CACHE}picked.json` })).resolves.toBe(
      '{"datasets":{}}',
    );
    expect(mocked.readTextFile).toHaveBeenCalledWith(`${CACHE}picked.json`);
  });

  // Each value sits in its own list because it.each spreads a row into arguments. An empty uri is
  // refused just like a missing one, before any read is tried.
  it.each([[undefined], [null], [{}], [{ uri: '' }], [{ uri: null }]])(
    'fails without a location: %p',
    async (picked) => {
      await expect(readStructuredFile(picked)).rejects.toThrow(
        new Error(MISSING_IMPORT_FILE_MESSAGE),
      );
      expect(mocked.readTextFile).not.toHaveBeenCalled();
    },
  );

  it('passes a read failure through unchanged', async () => {
    mocked.readTextFile.mockRejectedValue(new Error('文件不存在'));
    await expect(readStructuredFile({ uri: 'file:///x.json' })).rejects.toThrow('文件不存在');
  });
});
