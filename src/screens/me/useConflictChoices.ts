// The conflict card's state: which conflict is compared, which one is being resolved, and the
// resolution with the message it leaves.
import { useState } from 'react';

import type { SyncConflict } from '../../data/storage';
import { conflictKey } from './conflictText';
import { ME_MESSAGES, conflictResultMessage } from './meMessages';
import type { ConflictStrategy, MeScreenProps } from './meTypes';

type ConflictChoicesOptions = Pick<MeScreenProps, 'onResolveConflict'> & {
  setMessage: (text: string) => void;
};

export function useConflictChoices({ onResolveConflict, setMessage }: ConflictChoicesOptions) {
  const [comparedKey, setComparedKey] = useState<string | null>(null);
  const [resolvingKey, setResolvingKey] = useState<string | null>(null);

  // Handles one choice from start to message. "later" closes the comparison and never sets
  // `resolvingKey`; the other two mark the conflict as being resolved until the outcome is known.
  const resolve = async (conflict: SyncConflict, strategy: ConflictStrategy) => {
    if (strategy === 'later') {
      try {
        await onResolveConflict(conflict, 'later');
      } catch {
        // The conflict stays stored whatever the outcome.
      }
      setComparedKey(null);
      setMessage(ME_MESSAGES.conflictKept);
      return;
    }
    // Computed once, so the same key marks the conflict and later clears it.
    const key = conflictKey(conflict);
    setResolvingKey(key);
    let result: unknown;
    try {
      result = await onResolveConflict(conflict, strategy);
    } catch (error) {
      // A rejection takes the shape of an unresolved result, so one function words both kinds of
      // failure.
      result = { resolved: false, error };
    }
    // Clears only its own mark: if B's resolution started while A's was pending, A's end leaves B
    // marked.
    setResolvingKey((current) => (current === key ? null : current));
    setMessage(conflictResultMessage(strategy, result));
  };

  // Choosing the compared conflict again closes it; choosing another switches over.
  const toggleCompare = (key: string) =>
    setComparedKey((current) => (current === key ? null : key));

  return { comparedKey, resolvingKey, resolve, toggleCompare };
}
