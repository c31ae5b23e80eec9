/*
 * Runs both version rules over tables of stored versions, including a missing one. The first table
 * sets revisions and the AI capture mark against an incoming revision; the second sets edit times
 * and content against an accepted push.
 */
import { localVersionStays, pulledVersionReplaces } from './recordVersions';

describe('pulledVersionReplaces', () => {
  // The text '5' must count as revision 5 and so hold off 3. The AI capture mark protects a local
  // version even from revision 9, but does nothing on a remote one.
  it.each([
    ['nothing stored', null, 1, true],
    ['an older revision', { source: 'remote', revision: 2 }, 3, true],
    ['the same revision', { source: 'local', revision: 3 }, 3, true],
    ['a newer revision', { source: 'remote', revision: 4 }, 3, false],
    ['a revision stored as text', { source: 'remote', revision: '5' }, 3, false],
    [
      'a local version AI capture has yet to queue',
      { source: 'local', pendingAiSync: true },
      9,
      false,
    ],
    ['a remote version marked for AI capture', { source: 'remote', pendingAiSync: true }, 9, true],
  ])('over %s: %p', (_case, stored, incoming, replaces) => {
    expect(pulledVersionReplaces(stored, incoming)).toBe(replaces);
  });
});

describe('localVersionStays', () => {
  const at = '2026-03-01T08:00:00.000Z';
  const later = '2026-03-01T08:00:01.000Z';
  // Content matters only when both times are equal. Two empty times are equal as texts too, yet
  // the stored version does not stay.
  it.each([
    ['nothing stored', null, at, true, false],
    ['a remote version', { source: 'remote', clientUpdatedAt: later }, at, false, false],
    ['a later local edit', { source: 'local', clientUpdatedAt: later }, at, true, true],
    ['an earlier local edit', { source: 'local', clientUpdatedAt: at }, later, false, false],
    [
      'a local edit at the same time, same content',
      { source: 'local', clientUpdatedAt: at },
      at,
      true,
      false,
    ],
    [
      'a local edit at the same time, other content',
      { source: 'local', clientUpdatedAt: at },
      at,
      false,
      true,
    ],
    ['an empty time', { source: 'local', clientUpdatedAt: '' }, '', false, false],
  ])('%s', (_case, stored, acceptedAt, sameContent, stays) => {
    expect(localVersionStays(stored, { clientUpdatedAt: acceptedAt }, () => sameContent)).toBe(
      stays,
    );
  });
});
