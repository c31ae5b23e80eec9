// A small stand-in for the AI sheet: it holds what the sheet would (the cards, the open card,
// editors, "更多", custom durations, receipts, the message line), answers the cards' touches with
// the sheet's own edit rules, and draws the cards.
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useTheme, useThemedStyles } from '../../../ui';
import type { AiConfirmedAction, AiEditTarget, AiSaveReceipt } from '../../aiCapture';
import { getAiQuickDraftError, type AiQuickDraft } from '../../drafts';
import type { AiPreviewOperation } from '../../preview';
import { AiPreviewCard } from '../AiPreviewCard';
import { buildAiSheetStyles } from '../aiSheetStyles';
import {
  draftEditAllowed,
  editPreviewDraft,
  layoutScrollOffset,
  previewCardView,
  type PreviewCardsState,
} from '../previewCardModel';
import type { AiPreviewCardActions } from '../previewCardTypes';

/**
 * The extras are spread last, so they can override any default, even the id or the draft.
 */
export function previewOperation(
  id: string,
  draft: AiQuickDraft,
  extra: Partial<AiPreviewOperation> = {},
): AiPreviewOperation {
  return {
    id,
    action: 'create',
    draft,
    defaultDurationMinutes: 0,
    defaultReminderTime: '',
    ...extra,
  };
}

/**
 * The expanded card and the scroll target only seed the first render; changing them later has no
 * effect. The other options are read again as the host redraws.
 */
export type HostOptions = {
  expandedPreviewId?: string;
  receipts?: AiSaveReceipt[];
  captureMode?: 'create' | 'update';
  editTarget?: AiEditTarget | null;
  saveAttempted?: boolean;
  interactionBlocked?: boolean;
  openIncomplete?: (operation: AiPreviewOperation) => void;
  operationLock?: boolean;
  /**
   * Any list blocks draft edits, even an empty one; only null or a missing value leaves them open.
   */
  frozenActions?: readonly AiConfirmedAction[] | null;
  sameScope?: boolean;
  scrollTargetId?: string;
  scrollTo?: (y: number) => void;
};

/**
 * Hears of changes only: the initial cards are not reported, and an empty message means that the
 * line was cleared.
 */
export type HostProbe = {
  onOperations: (operations: readonly AiPreviewOperation[]) => void;
  onMessage: (message: string) => void;
};

export function PreviewCardHost({
  initial,
  options = {},
  probe,
}: {
  initial: readonly AiPreviewOperation[];
  options?: HostOptions;
  probe?: HostProbe;
}) {
  const { theme } = useTheme();
  const styles = useThemedStyles(buildAiSheetStyles);
  const [operations, setOperationsState] = useState(initial);
  const [expandedPreviewId, setExpanded] = useState(options.expandedPreviewId ?? '');
  const [selectedPreviewId, setSelected] = useState('');
  const [openEditors, setOpenEditors] = useState<Record<string, string>>({});
  const [moreOpen, setMoreOpen] = useState<Record<string, boolean>>({});
  const [customDurations, setCustomDurations] = useState<Record<string, string>>({});
  const [sheetMessage, setSheetMessageState] = useState('');
  // A ref, because using up the target must not cause a redraw.
  const scrollTargetId = useRef(options.scrollTargetId ?? '');

  // The probe is told first and synchronously, so a test sees the new list without waiting for the
  // redraw.
  const setOperations = (list: readonly AiPreviewOperation[]) => {
    probe?.onOperations(list);
    setOperationsState(list);
  };
  const setSheetMessage = (message: string) => {
    probe?.onMessage(message);
    setSheetMessageState(message);
  };
  const clearCardEditors = () => {
    setOpenEditors({});
    setMoreOpen({});
    setCustomDurations({});
  };

  // Worked out anew at each render from the current drafts, so an edit and its error cannot drift
  // apart.
  const draftErrors: Record<string, string> = {};
  for (const operation of operations) {
    draftErrors[operation.id] = getAiQuickDraftError(operation.draft);
  }
  const cards: PreviewCardsState = {
    operationCount: operations.length,
    expandedPreviewId,
    selectedPreviewId,
    openEditors,
    moreOpen,
    customDurations,
    receipts: options.receipts ?? [],
    draftErrors,
    captureMode: options.captureMode ?? 'create',
    editTarget: options.editTarget ?? null,
    saveAttempted: options.saveAttempted ?? false,
    interactionBlocked: options.interactionBlocked ?? false,
  };

  const actions: AiPreviewCardActions = {
    onLayout: (id, y) => {
      // A null offset leaves the target waiting for a later layout report.
      const offset = layoutScrollOffset(scrollTargetId.current, id, y);
      if (offset === null) return;
      // The target is given up before the scroll, so one target leads to one scroll even if its
      // card is laid out again.
      scrollTargetId.current = '';
      options.scrollTo?.(offset);
    },
    onExpand: (id) => {
      setExpanded(id);
      clearCardEditors();
    },
    onCollapse: () => {
      setExpanded('');
      clearCardEditors();
    },
    onSelect: setSelected,
    // Simpler than the sheet's reducer: no undo entry is kept, and the editor maps and the open
    // card are not tidied.
    onRemove: (id) => setOperations(operations.filter((entry) => entry.id !== id)),
    onOpenIncomplete: options.openIncomplete ?? (() => undefined),
    onEditField: (id, field) => {
      setExpanded(id);
      // Replaces the map, so an editor in another card closes; the same field touched twice ends
      // as an empty string.
      setOpenEditors((current) => ({ [id]: current[id] === field ? '' : field }));
      setSheetMessage('');
    },
    onCloseEditor: (id) => setOpenEditors((current) => ({ ...current, [id]: '' })),
    onToggleMore: (id) => setMoreOpen((current) => ({ ...current, [id]: !moreOpen[id] })),
    onCustomDuration: (id, text) =>
      setCustomDurations((current) => {
        // Copied before the change, since React skips the redraw when it is handed the same object
        // back.
        const next = { ...current };
        if (text === undefined) delete next[id];
        else next[id] = text;
        return next;
      }),
    onChangeDraft: (id, patch, patchOptions) => {
      // The same rule function gets the flags that in the sheet come partly from its state and
      // partly from its handles. Missing options count as unlocked and in the same scope.
      const allowed = draftEditAllowed({
        saveAttempted: cards.saveAttempted,
        frozen: (options.frozenActions ?? null) !== null,
        interactionBlocked: cards.interactionBlocked,
        operationLock: options.operationLock ?? false,
        sameScope: options.sameScope ?? true,
      });
      // A refused edit is silent: cards, message and probe all stay as they were.
      if (!allowed) return;
      const result = editPreviewDraft(operations, id, patch, patchOptions);
      if (!result) return;
      // The result carries either a message or a new list. A rejected edit shows its message and
      // keeps the old cards.
      if ('message' in result) {
        setSheetMessage(result.message);
        return;
      }
      // Clears the failure of an earlier attempt, and the probe hears this empty message before it
      // hears the new cards.
      setSheetMessage('');
      setOperations(result.operations);
    },
  };

  return (
    <ScrollView>
      {operations.map((operation, position) => (
        <AiPreviewCard
          key={operation.id}
          operation={operation}
          index={position + 1}
          view={previewCardView(cards, operation.id)}
          actions={actions}
          styles={styles}
          theme={theme}
        />
      ))}
      {sheetMessage !== '' ? <Text aria-live="polite">{sheetMessage}</Text> : null}
    </ScrollView>
  );
}
