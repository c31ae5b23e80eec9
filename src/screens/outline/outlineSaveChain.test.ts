/*
 * Runs the save chain against fake write functions and checks which lists reach the write, what
 * the promises resolve to and the order of the events. Each test builds its own chain through
 * setup, so no queue or failed state carries over between tests.
 */
import type { OutlineDocument } from './outlineApi';
import { createOutlineSaveChain } from './outlineSaveChain';

const list = (title: string): OutlineDocument[] => [
  {
    id: 'd',
    title,
    kind: 'mindmap',
    preferredView: 'outline',
    nodes: [{ id: 'r', parentId: null, text: '', collapsed: false }],
    updatedAt: '',
  },
];

/**
 * Logs the chain's events in call order; a failure of the newest save reads "error", that of an
 * older one "failed-older".
 */
function setup(write: (documents: readonly OutlineDocument[]) => Promise<void>) {
  const events: string[] = [];
  const chain = createOutlineSaveChain(write, {
    onSaving: () => events.push('saving'),
    onSaved: () => events.push('saved'),
    onFailed: (newest) => events.push(newest ? 'error' : 'failed-older'),
  });
  return { chain, events };
}

describe('the outline save chain', () => {
  it('writes only the newest of the saves queued behind a running one; all share its result', async () => {
    const written: string[] = [];
    let release: () => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Resolves once the write of 'a' is under way. Without this wait, 'b' and 'c' would be queued
    // before the task of 'a' starts, and 'a' would be skipped as superseded.
    let started: () => void = () => undefined;
    const running = new Promise<void>((resolve) => {
      started = resolve;
    });
    const { chain, events } = setup(async (documents) => {
      written.push(documents[0].title);
      if (documents[0].title === 'a') {
        started();
        await first;
      }
    });
    const results = [chain.save(list('a'))];
    await running;
    results.push(chain.save(list('b')), chain.save(list('c')));
    release();
    await expect(Promise.all(results)).resolves.toEqual([true, true, true]);
    expect(written).toEqual(['a', 'c']);
    // Three requests but one "saved": 'a' is stored when it is no longer the newest, and 'b'
    // writes nothing.
    expect(events).toEqual(['saving', 'saving', 'saving', 'saved']);
  });

  it('lets the newest save decide: a superseded save resolves with its failure', async () => {
    const { chain, events } = setup(async (documents) => {
      if (documents[0].title === 'c') throw new Error('disk full');
    });
    // Both saves are queued in one synchronous run, so the write sees only 'c'.
    const older = chain.save(list('b'));
    const newest = chain.save(list('c'));
    await expect(older).resolves.toBe(false);
    await expect(newest).resolves.toBe(false);
    expect(events).toEqual(['saving', 'saving', 'error']);
    expect(chain.lastFailed()).toBe(true);
  });

  it('retries the latest list once in flush after a failed save, and reports the retry', async () => {
    const write = jest
      .fn<Promise<void>, [readonly OutlineDocument[]]>()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(undefined);
    const { chain } = setup(write);
    await expect(chain.save(list('a'))).resolves.toBe(false);
    await expect(chain.flush(() => list('latest'))).resolves.toBe(false);
    await expect(chain.flush(() => list('latest'))).resolves.toBe(true);
    expect(write).toHaveBeenLastCalledWith(list('latest'));
    // The successful retry cleared the failed state, so this flush neither asks for a list nor
    // writes: the count stays at three.
    await expect(chain.flush(() => list('never'))).resolves.toBe(true);
    expect(write).toHaveBeenCalledTimes(3);
  });
});
