/*
 * Pins how a loose `maxBatchItems` becomes a batch size: 200 when unusable, otherwise truncated
 * but at least 1.
 */
import { pushBatchSize } from './syncAnswers';

describe('pushBatchSize', () => {
  it.each([
    [undefined, 200],
    [0, 200],
    [-5, 200],
    ['many', 200],
    ['40', 40],
    [0.5, 1],
    [250.7, 250],
  ])('takes maxBatchItems %p as batches of %p', (maxBatchItems, size) => {
    expect(pushBatchSize({ limits: { maxBatchItems } })).toBe(size);
  });
});
