// Which version of a record stays when the cloud's version meets the phone's.
import { readRevision } from '../looseValues';

export const RECORD_SOURCES = { local: 'local', remote: 'remote', import: 'import' } as const;

/** The fields of a stored version that the rules look at. */
type VersionStamp = {
  source?: unknown;
  revision?: unknown;
  clientUpdatedAt?: unknown;
  pendingAiSync?: unknown;
};

/**
 * Whether a pulled version replaces the stored one: not over a local version that AI capture has
 * yet to queue, and not over a newer revision.
 */
export function pulledVersionReplaces(
  stored: VersionStamp | null | undefined,
  incomingRevision: number,
): boolean {
  if (stored?.source === RECORD_SOURCES.local && stored.pendingAiSync === true) return false;
  return readRevision(stored?.revision) <= incomingRevision;
}

function instantOf(value: unknown): number {
  return typeof value === 'string' ? Date.parse(value) : Number.NaN;
}

/**
 * Whether the phone's version stays when the cloud accepts a pushed one: a local version made
 * after the pushed one, or at its time with other content (`sameContent` compares them).
 */
export function localVersionStays(
  stored: VersionStamp | null | undefined,
  accepted: { clientUpdatedAt?: unknown },
  sameContent: () => boolean,
): boolean {
  if (!stored || stored.source !== RECORD_SOURCES.local) return false;
  const storedAt = instantOf(stored.clientUpdatedAt);
  const acceptedAt = instantOf(accepted.clientUpdatedAt);
  if (Number.isFinite(storedAt) && Number.isFinite(acceptedAt) && storedAt > acceptedAt) {
    return true;
  }
  return (
    typeof stored.clientUpdatedAt === 'string' &&
    stored.clientUpdatedAt !== '' &&
    stored.clientUpdatedAt === accepted.clientUpdatedAt &&
    !sameContent()
  );
}
