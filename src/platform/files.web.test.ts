/*
 * Runs the browser's file functions with mocked object URLs and, where a download is needed, a
 * fake page. Written files live in a map inside the module that lasts from test to test, and reads
 * of them come from that map, so the made-up URLs work without a real Blob store. The URL mocks,
 * the global document and the timers are restored after each test.
 */
import {
  deleteFile,
  getCacheDirectoryUri,
  getFileInfo,
  isSharingAvailable,
  readTextFile,
  shareFile,
  writeTextFile,
} from './files.web';

type FakeLink = { href: string; download: string; click: jest.Mock; remove: jest.Mock };

function fakeDocument() {
  const links: FakeLink[] = [];
  const body = { appendChild: jest.fn() };
  const document = {
    body,
    createElement: jest.fn(() => {
      // Holds just the link properties and methods that shareFile touches, and is kept in `links`
      // for the assertions.
      const link = {
        href: '',
        download: '',
        rel: '',
        style: {},
        click: jest.fn(),
        remove: jest.fn(),
      };
      links.push(link as FakeLink);
      return link;
    }),
  };
  return { document, links };
}

const original = (globalThis as { document?: unknown }).document;

// The test runtime's URL makes no object URLs; number them instead.
let made = 0;
beforeEach(() => {
  // The counter isn't reset between tests, so a new URL can't collide with a file still held from
  // an earlier one.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${(made += 1)}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  (globalThis as { document?: unknown }).document = original;
  jest.useRealTimers();
});

describe('files in the browser', () => {
  it('holds a written file behind an object URL and reads it back', async () => {
    expect(getCacheDirectoryUri()).not.toBeNull();
    const uri = await writeTextFile('blob:', 'a.json', '{"标题":"买菜"}');
    expect(uri).toMatch(/^blob:/);
    await expect(readTextFile(uri)).resolves.toBe('{"标题":"买菜"}');
    // Size is in UTF-8 bytes: seven ASCII characters plus four Chinese ones of three bytes each
    // make 19.
    await expect(getFileInfo(uri)).resolves.toEqual({ exists: true, size: 19 });
    await deleteFile(uri);
    // The URL is no longer held, so the lookup falls through to fetch, whose failure is reported
    // as a missing file.
    await expect(getFileInfo(uri)).resolves.toEqual({ exists: false, size: null });
  });

  it('replaces a file of the same name', async () => {
    const first = await writeTextFile('blob:', 'same.json', '1');
    const second = await writeTextFile('blob:', 'same.json', '2');
    // The second write released the first URL because the names match.
    await expect(getFileInfo(first)).resolves.toMatchObject({ exists: false });
    await expect(readTextFile(second)).resolves.toBe('2');
  });

  it('offers no download without a page, and downloads under the file name with one', async () => {
    await expect(isSharingAvailable()).resolves.toBe(false);
    const { document, links } = fakeDocument();
    (globalThis as { document?: unknown }).document = document;
    await expect(isSharingAvailable()).resolves.toBe(true);

    // shareFile leaves a 40-second timer that revokes the download's URL. Under fake timers it
    // neither fires nor keeps the run waiting.
    jest.useFakeTimers();
    const uri = await writeTextFile('blob:', 'velquin-structured-2026-03-01.json', '{}');
    await shareFile(uri, { mimeType: 'application/json' });
    expect(links).toHaveLength(1);
    // The name comes from the held entry, since the object URL ends in a mere number.
    expect(links[0].download).toBe('velquin-structured-2026-03-01.json');
    expect(links[0].click).toHaveBeenCalled();
    expect(links[0].remove).toHaveBeenCalled();
    // The download has its own typed copy; the written file stays readable.
    expect(links[0].href).not.toBe(uri);
    await expect(readTextFile(uri)).resolves.toBe('{}');
  });

  it('refuses a path as a file name', async () => {
    await expect(writeTextFile('blob:', '../a.json', 'x')).rejects.toThrow('文件名无效');
  });
});
