// The outline notes' writes: the list as last saved or read, the save chain that stores it, and
// the leave guard that waits for the chain.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { OutlineDocument } from './outlineApi';
import { OUTLINE_MESSAGES } from './outlineEditing';
import type { OutlineSaveState } from './outlineScreenModel';
import { createOutlineSaveChain } from './outlineSaveChain';
import type { OutlineServices } from './outlineServices';

type OutlineSavingOptions = {
  scopeId: string | null;
  writeNotes: OutlineServices['writeNotes'];
  registerLeaveGuard?: (guard: () => Promise<boolean>) => () => void;
  setSaveState: (state: OutlineSaveState) => void;
  setMessage: (message: string) => void;
};

export function useOutlineSaving({
  scopeId,
  writeNotes,
  registerLeaveGuard,
  setSaveState,
  setMessage,
}: OutlineSavingOptions) {
  const [documents, setDocuments] = useState<readonly OutlineDocument[]>([]);
  const latestRef = useRef<readonly OutlineDocument[]>([]);

  const [chain] = useState(() =>
    createOutlineSaveChain(
      (list) =>
        scopeId
          ? writeNotes(scopeId, list)
          : Promise.reject(new Error(OUTLINE_MESSAGES.saveFailed)),
      {
        onSaving: () => setSaveState('saving'),
        onSaved: () => {
          setSaveState('saved');
          setMessage('');
        },
        onFailed: (newest) => {
          if (newest) setSaveState('error');
          setMessage(OUTLINE_MESSAGES.saveFailed);
        },
      },
    ),
  );

  /** The list as the latest step left it, ahead of the next render. */
  const latest = useCallback(() => latestRef.current, []);

  /** Shows a list without writing it, such as the one just read. */
  const showDocuments = useCallback((list: readonly OutlineDocument[]) => {
    latestRef.current = list;
    setDocuments(list);
  }, []);

  const saveDocuments = useCallback(
    (list: readonly OutlineDocument[]) => {
      showDocuments(list);
      return chain.save(list);
    },
    [chain, showDocuments],
  );

  const flushSaves = useCallback(() => chain.flush(() => latestRef.current), [chain]);

  useEffect(() => registerLeaveGuard?.(flushSaves), [registerLeaveGuard, flushSaves]);

  return { documents, latest, showDocuments, saveDocuments, flushSaves };
}
