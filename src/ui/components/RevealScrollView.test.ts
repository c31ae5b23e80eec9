/*
 * Pins the scroll distance for a frame from 100 to 500. A view from 400 to 600 needs 600 - 500 + 8
 * = 108, the 8 being the margin.
 */
import { revealDistance } from './RevealScrollView';

describe('revealDistance', () => {
  it.each([
    ['already whole inside', 100, 500, 200, 400, 0],
    ['below the frame: up to its bottom and a margin', 100, 500, 400, 600, 108],
    ['taller than the frame: its top comes to the frame top', 100, 500, 450, 1000, 350],
    ['above the frame: down to its top and a margin', 100, 500, 60, 200, -48],
  ])('%s', (_case, frameTop, frameBottom, top, bottom, distance) => {
    expect(revealDistance(frameTop, frameBottom, top, bottom)).toBe(distance);
  });
});
