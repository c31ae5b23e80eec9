// Reading the scope's notes on each activation and each retry. A newer reading makes the one
// before it stale; the saves queued before it are stored first.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { OutlineDocument } from './outlineApi';
import { OUTLINE_MESSAGES } from './outlineEditing';
import type { OutlineSaveState, OutlineSnapshot } from './outlineScreenModel';
import type { OutlineServices } from './outlineServices';

type OutlineReadingOptions = {
  scopeId: string | null;
  isActive: boolean;
  readNotes: OutlineServices['readNotes'];
  flushSaves: () => Promise<boolean>;
  snapshotRef: RefObject<OutlineSnapshot>;
  mountedRef: RefObject<boolean>;
  setSaveState: (state: OutlineSaveState) => void;
  setMessage: (message: string) => void;
  /** Takes a list just read; must be stable. */
  onRead: (read: OutlineDocument[]) => void;
};

export function useOutlineReading({
  scopeId,
  isActive,
  readNotes,
  flushSaves,
  snapshotRef,
  mountedRef,
  setSaveState,
  setMessage,
  onRead,
}: OutlineReadingOptions) {
  const [reloadCount, setReloadCount] = useState(0);
  // A reading runs for each activation and each retry; its key marks the list as read.
  const readKey = `${isActive}:${reloadCount}`;
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const loaded = isActive && loadedKey === readKey;

  const readRun = useRef(0);
  useEffect(() => {
    readRun.current += 1;
    const run = readRun.current;
    const stale = () => readRun.current !== run || !mountedRef.current;
    snapshotRef.current = { ...snapshotRef.current, loaded: false };
    if (!isActive) return;
    void (async () => {
      setSaveState('loading');
      if (!(await flushSaves()) || stale()) return;
      let read: OutlineDocument[];
      try {
        if (!scopeId) throw new Error(OUTLINE_MESSAGES.readFailed);
        read = await readNotes(scopeId);
      } catch {
        if (stale()) return;
        setSaveState('error');
        setMessage(OUTLINE_MESSAGES.readFailed);
        return;
      }
      if (stale()) return;
      onRead(read);
      snapshotRef.current = { ...snapshotRef.current, loaded: true };
      setLoadedKey(readKey);
      setSaveState('saved');
      setMessage('');
    })();
  }, [
    isActive,
    readKey,
    flushSaves,
    scopeId,
    readNotes,
    onRead,
    snapshotRef,
    mountedRef,
    setSaveState,
    setMessage,
  ]);

  const retry = useCallback(() => setReloadCount((count) => count + 1), []);

  return { loaded, retry };
}
