/*
 * Checks how pickDocument turns its options into a picker request and the picker's answer into its
 * own result shape. The mocked picker reads the files and the tapped indexes from one shared
 * object, which is refilled before each test. A test therefore sets its files and taps first and
 * calls pickDocument afterwards.
 */
import { pickDocument } from './documentPicker';

// The system picker as the user meets it: it offers the files on the phone whose type was asked
// for, the user taps some of them (or backs out), and it hands over the first tap unless several
// were allowed, as a copy in the app's cache when asked so.
type PhoneFile = { name: string; uri: string; mimeType?: string; size?: number };
/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables whose names
 * begin with `mock`. The object is read when the picker is called, by which time it has been
 * initialised.
 */
const mockPhone = { files: [] as PhoneFile[], taps: [] as number[] };

jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: {
    type?: string | string[];
    copyToCacheDirectory?: boolean;
    multiple?: boolean;
  }) => {
    const types = [options.type ?? '*/*'].flat();
    // Taps index into this filtered list, not into the phone's files: for application/json, index
    // 0 is a.json although photo.png comes first on the phone.
    const offered = mockPhone.files.filter((file) =>
      types.some((type) => type === '*/*' || type === file.mimeType),
    );
    // An index with no offered file adds nothing, so a pick made of such taps alone counts as
    // backed out.
    const tapped = mockPhone.taps.flatMap((index) => offered[index] ?? []);
    if (tapped.length === 0) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: (options.multiple ? tapped : tapped.slice(0, 1)).map((file) => ({
        ...file,
        uri:
          options.copyToCacheDirectory === false || file.uri === ''
            ? file.uri
            : `file:///cache/DocumentPicker/${file.name}`,
        lastModified: 0,
      })),
    };
  },
}));

const JSON_FILE = {
  name: 'a.json',
  uri: 'content://downloads/a.json',
  mimeType: 'application/json',
  size: 12,
};

beforeEach(() => {
  mockPhone.files = [
    { name: 'photo.png', uri: 'content://media/photo.png', mimeType: 'image/png', size: 900 },
    JSON_FILE,
    { name: 'b.json', uri: 'content://downloads/b.json', mimeType: 'application/json', size: 30 },
  ];
  // With no taps the picker answers as cancelled, which the backing-out test relies on.
  mockPhone.taps = [];
});

describe('pickDocument', () => {
  it('hands over one file of the type asked for, as its copy in the cache', async () => {
    // Two files are tapped but one is expected, because pickDocument passes `multiple: false` and
    // the mock then keeps the first. The exact match also shows that lastModified is dropped.
    mockPhone.taps = [0, 1];
    await expect(pickDocument({ type: 'application/json' })).resolves.toEqual({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/a.json',
          name: 'a.json',
          size: 12,
          mimeType: 'application/json',
        },
      ],
    });
  });

  it('hands over the file where it lies when no copy is asked for, of any type listed', async () => {
    mockPhone.taps = [0];
    const picked = await pickDocument({
      type: ['image/jpeg', 'image/png'],
      copyToCacheDirectory: false,
    });
    expect(picked.assets.map((asset) => asset.uri)).toEqual(['content://media/photo.png']);
  });

  it('reports a pick the user backed out of, with no files', async () => {
    await expect(pickDocument({ type: 'application/json' })).resolves.toEqual({
      canceled: true,
      assets: [],
    });
  });

  it('reports what the picker did not name as null', async () => {
    mockPhone.files = [{ name: '', uri: '' }];
    mockPhone.taps = [0];
    await expect(pickDocument({ type: '*/*' })).resolves.toEqual({
      canceled: false,
      assets: [{ uri: null, name: null, size: null, mimeType: null }],
    });
  });
});
