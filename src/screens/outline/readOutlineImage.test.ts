/*
 * Checks the limits on a picked picture and the data URI built from it, with a mock in place of
 * the file reader. The default file passes all checks, so a case overrides just the fields it is
 * about.
 */
import { OUTLINE_IMAGE_MESSAGES, readOutlineImage } from './readOutlineImage';

const readBase64 = jest.fn<Promise<string>, [string]>();

const file = (fields: object) => ({
  uri: 'file:///cache/p.png',
  name: 'p.png',
  size: 1000,
  mimeType: 'image/png',
  ...fields,
});

describe('readOutlineImage', () => {
  // The reset also drops recorded calls; without it, the not-called check would count reads from
  // earlier cases.
  beforeEach(() => readBase64.mockReset().mockResolvedValue('iVBORw0KGgo='));

  // A null message marks the case that must succeed. The limit is inclusive: 524288 bytes pass,
  // 524289 do not.
  it.each([
    ['a picture of 524288 bytes', { size: 524288 }, null],
    ['one byte more', { size: 524289 }, OUTLINE_IMAGE_MESSAGES.size],
    ['a size of 0', { size: 0 }, OUTLINE_IMAGE_MESSAGES.size],
    ['no stated size', { size: null }, OUTLINE_IMAGE_MESSAGES.size],
    ['a GIF', { mimeType: 'image/gif' }, OUTLINE_IMAGE_MESSAGES.type],
  ])('%s', async (_name, fields, message) => {
    const reading = readOutlineImage(file(fields), readBase64);
    if (message) {
      await expect(reading).rejects.toThrow(message);
      // Size and type must be refused before the file is read.
      expect(readBase64).not.toHaveBeenCalled();
    } else {
      await expect(reading).resolves.toEqual({
        uri: 'data:image/png;base64,iVBORw0KGgo=',
        name: 'p.png',
      });
    }
  });

  // The stated size is a valid 1000 here, so only the checks after the read can refuse.
  it.each([
    ['empty', ''],
    ['longer than 700000 characters', 'A'.repeat(700001)],
  ])('refuses Base64 text that is %s', async (_name, text) => {
    readBase64.mockResolvedValue(text);
    await expect(readOutlineImage(file({}), readBase64)).rejects.toThrow(
      OUTLINE_IMAGE_MESSAGES.tooLarge,
    );
  });

  it('names a picture without a name "图片" and cuts a long name to 200 characters', async () => {
    await expect(readOutlineImage(file({ name: null }), readBase64)).resolves.toMatchObject({
      name: '图片',
    });
    const long = await readOutlineImage(
      file({ name: 'n'.repeat(250), mimeType: 'image/webp' }),
      readBase64,
    );
    expect(long.name).toHaveLength(200);
    expect(long.uri.startsWith('data:image/webp;base64,')).toBe(true);
  });
});
