// Whether the first-use flow shows, and the device-wide marker that remembers its outcome.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyValueStorage } from '../platform';

/**
 * Renaming this key would orphan stored markers, and devices would be judged afresh.
 */
export const FIRST_USE_KEY = 'velquin-mobile-first-use-v1';

export const FIRST_USE_TYPES = [
  { value: 'todo', label: '待办' },
  { value: 'event', label: '日程' },
  { value: 'finance', label: '财务' },
  { value: 'countdown', label: '倒数日' },
] as const;
export type FirstUseStatus = 'pending' | 'show' | 'hide';
/**
 * Stored as the marker's text. The decision treats all reasons alike, as any non-empty marker
 * hides the flow.
 */
type FirstUseReason = 'existing' | 'saved' | 'skipped' | 'login';

/**
 * `visible` and `checking` are never both true; both false means hidden. `finish` resolves to
 * false when the marker could not be stored.
 */
export type FirstUseState = {
  visible: boolean;
  checking: boolean;
  finish: (reason?: FirstUseReason) => Promise<boolean>;
};

type Counted = { length: number } | null | undefined;

/** The part of the data hook's result that decides first use. */
export type FirstUseDataView = {
  isReady: boolean;
  storageScopeId: string | null | undefined;
  session: { token?: string | null } | null | undefined;
  tasks?: Counted;
  calendarEvents?: Counted;
  projects?: Counted;
  habits?: Counted;
  habitRecords?: Counted;
  countdowns?: Counted;
  transactions?: Counted;
  queuedChanges?: Counted;
  /** The length of `queuedChanges`, read in its place where it is given. */
  queueCount?: number;
  conflicts?: Counted;
};

const COUNTED_LISTS = [
  'tasks',
  'calendarEvents',
  'projects',
  'habits',
  'habitRecords',
  'countdowns',
  'transactions',
  'queuedChanges',
  'conflicts',
] as const;

/**
 * The order of checks matters: a marker answers before the data is ready, and lists are counted
 * only for a ready guest scope without a token.
 */
export function firstUseDecision(
  data: FirstUseDataView,
  marker: string | null | undefined,
): FirstUseStatus {
  if (typeof marker === 'string' && marker !== '') return 'hide';
  if (!data.isReady) return 'pending';
  if (!data.storageScopeId) return 'hide';
  if (data.storageScopeId !== 'guest' || Boolean(data.session?.token)) return 'hide';
  // A numeric `queueCount` wins even at 0: with `queueCount` 0 and one queued change, the count is
  // 0. Missing lists count as 0.
  const countOf = (name: (typeof COUNTED_LISTS)[number]) =>
    name === 'queuedChanges' && typeof data.queueCount === 'number'
      ? data.queueCount
      : (data[name]?.length ?? 0);
  if (COUNTED_LISTS.some((name) => countOf(name) > 0)) return 'hide';
  return 'show';
}

/**
 * Keeps "not read yet" apart from "read, nothing stored", which is `read: true` with null.
 */
type MarkerRead = { read: false } | { read: true; value: string | null };

export function useFirstUse(data: FirstUseDataView): FirstUseState {
  const [settled, setSettled] = useState<Exclude<FirstUseStatus, 'pending'> | null>(null);
  const [marker, setMarker] = useState<MarkerRead>({ read: false });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    keyValueStorage.getItem(FIRST_USE_KEY).then(
      (value) => {
        if (mounted.current) setMarker({ read: true, value });
      },
      () => {
        // A failed read hides the flow but leaves `marker` unread, so 'existing' is not written
        // either.
        if (mounted.current) setSettled('hide');
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  // Decided during render while pending; once settled it is never decided again.
  const decision = settled ?? (marker.read ? firstUseDecision(data, marker.value) : 'pending');
  // Setting state during render makes React render again at once; the null check stops that from
  // looping.
  if (settled === null && decision !== 'pending') setSettled(decision);

  const storesExisting =
    settled === 'hide' && marker.read && !marker.value && Boolean(data.storageScopeId);
  const existingWritten = useRef(false);
  useEffect(() => {
    if (!storesExisting || existingWritten.current) return;
    existingWritten.current = true;
    keyValueStorage.setItem(FIRST_USE_KEY, 'existing').catch(() => undefined);
  }, [storesExisting]);

  const finish = useCallback(async (reason: FirstUseReason = 'saved') => {
    // Has to be set before the effect can run: hiding may make `storesExisting` true, and
    // 'existing' could then overwrite a reason such as 'skipped'.
    existingWritten.current = true;
    setSettled('hide');
    try {
      await keyValueStorage.setItem(FIRST_USE_KEY, reason);
      return true;
    } catch {
      // The flow stays hidden for this mount, but without a marker the next start decides again.
      return false;
    }
  }, []);

  return { visible: decision === 'show', checking: decision === 'pending', finish };
}
