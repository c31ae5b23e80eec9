// The browser's Blob and structuredClone for tests of the web storage: the test environment's
// Blob cannot be stored and its structuredClone cannot copy one; Node's Blob is the browser's
// kind, and a message port copies as the browser does.
import { Blob as NodeBlob } from 'node:buffer';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

/** Counts the Blobs made while the tests of the enclosing block run. */
export type BlobCount = { made: number };

/** Installs them for the tests of the enclosing block (or file). */
export function installBrowserBlobs(): BlobCount {
  const count: BlobCount = { made: 0 };
  const preset = { Blob: globalThis.Blob, structuredClone: globalThis.structuredClone };
  const channel = new MessageChannel();
  const CountedBlob = new Proxy(NodeBlob, {
    construct(target, args: ConstructorParameters<typeof NodeBlob>) {
      count.made += 1;
      return new target(...args);
    },
  });
  beforeAll(() => {
    globalThis.Blob = CountedBlob as unknown as typeof Blob;
    globalThis.structuredClone = ((value: unknown) => {
      channel.port1.postMessage(value);
      return receiveMessageOnPort(channel.port2)?.message;
    }) as typeof structuredClone;
  });
  afterAll(() => {
    Object.assign(globalThis, preset);
    channel.port1.close();
  });
  return count;
}
