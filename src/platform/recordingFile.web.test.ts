// The browser's recording: a Blob behind an object URL, uploaded as itself, deleted by revoking.
import { URL as NodeURL } from 'node:url';

import { deleteRecordingFile, readRecordingFile } from './recordingFile.web';

// The browser's URL keeps object URLs; the React Native one in Jest does not, Node's does.
const savedURL = globalThis.URL;
beforeAll(() => {
  globalThis.URL = NodeURL as unknown as typeof URL;
});
afterAll(() => {
  globalThis.URL = savedURL;
});

describe('recording file in the browser', () => {
  it('reads the Blob with its own size and type, and is gone once deleted', async () => {
    const blob = new Blob(['opus-frames'], { type: 'audio/webm;codecs=opus' });
    const uri = URL.createObjectURL(blob);
    const file = await readRecordingFile(uri);
    expect(file).toMatchObject({ exists: true, size: blob.size });
    const upload = file.upload as { blob: Blob };
    expect(upload.blob.type).toBe('audio/webm;codecs=opus');
    expect(await upload.blob.text()).toBe('opus-frames');

    await deleteRecordingFile(uri);
    expect(await readRecordingFile(uri)).toEqual({ exists: false, size: null, upload: null });
    await expect(deleteRecordingFile(uri)).resolves.toBeUndefined();
  });

  it('treats an address that is no object URL as missing', async () => {
    expect((await readRecordingFile('file:///cache/rec.m4a')).exists).toBe(false);
  });
});
