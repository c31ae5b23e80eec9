import * as DocumentPicker from 'expo-document-picker';

import { pickDocument } from './documentPicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = jest.mocked(DocumentPicker.getDocumentAsync);

beforeEach(() => getDocumentAsync.mockReset());

describe('pickDocument', () => {
  it('asks for one file of the type, copied into the cache', async () => {
    getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickDocument({ type: 'application/json' })).resolves.toEqual({
      canceled: true,
      assets: [],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: 'application/json',
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('reports each picked file with its location, name, size and type, null when missing', async () => {
    getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/a.json',
          name: 'a.json',
          size: 12,
          mimeType: 'application/json',
          lastModified: 0,
        },
        { uri: '', name: '', lastModified: 0 },
      ],
    });
    await expect(pickDocument({ type: ['image/png', 'image/jpeg'] })).resolves.toEqual({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/DocumentPicker/a.json',
          name: 'a.json',
          size: 12,
          mimeType: 'application/json',
        },
        { uri: null, name: null, size: null, mimeType: null },
      ],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['image/png', 'image/jpeg'] }),
    );
  });
});
