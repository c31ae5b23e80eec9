// A small stand-in for the AI sheet: it holds what the sheet would (the cards, the open card,
// editors, "更多", custom durations, receipts, the message line) and draws the cards.
import { useRef, useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { useTheme, useThemedStyles } from '../../../ui';
import type { AiConfirmedAction, AiEditTarget, AiSaveReceipt } from '../../aiCapture';
import { getAiQuickDraftError, type AiQuickDraft } from '../../drafts';
import type { AiPreviewOperation } from '../../preview';
import { AiPreviewCard } from '../AiPreviewCard';
import { buildAiSheetStyles } from '../aiSheetStyles';
import type { AiPreviewCardSheet } from '../previewCardTypes';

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

export type HostOptions = {
  expandedPreviewId?: string;
  receipts?: AiSaveReceipt[];
  captureMode?: 'create' | 'update';
  editTarget?: AiEditTarget | null;
  saveAttempted?: boolean;
  interactionBlocked?: boolean;
  openIncomplete?: (operation: AiPreviewOperation) => void;
  operationLock?: boolean;
  frozenActions?: readonly AiConfirmedAction[] | null;
  sameScope?: boolean;
  scrollTargetId?: string;
  scrollTo?: (y: number) => void;
};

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
  const operationsRef = useRef(initial);
  const [expandedPreviewId, setExpanded] = useState(options.expandedPreviewId ?? '');
  const [selectedPreviewId, setSelected] = useState('');
  const [openEditors, setOpenEditors] = useState<Record<string, string>>({});
  const [moreOpen, setMoreOpen] = useState<Record<string, boolean>>({});
  const [customDurations, setCustomDurations] = useState<Record<string, string>>({});
  const [sheetMessage, setSheetMessageState] = useState('');
  const operationLock = useRef(options.operationLock ?? false);
  const frozenActions = useRef<readonly AiConfirmedAction[] | null>(options.frozenActions ?? null);
  const cardOffsets = useRef<Record<string, number>>({});
  const scrollTargetId = useRef(options.scrollTargetId ?? '');

  const setOperations: AiPreviewCardSheet['setOperations'] = (next) => {
    const list = typeof next === 'function' ? next(operationsRef.current) : next;
    operationsRef.current = list;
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

  const draftErrors: Record<string, string> = {};
  for (const operation of operations) {
    draftErrors[operation.id] = getAiQuickDraftError(operation.draft);
  }

  const sheet: AiPreviewCardSheet = {
    operationCount: operations.length,
    expandedPreviewId,
    openEditors,
    selectedPreviewId,
    moreOpen,
    customDurations,
    receipts: options.receipts ?? [],
    draftErrors,
    captureMode: options.captureMode ?? 'create',
    editTarget: options.editTarget ?? null,
    saveAttempted: options.saveAttempted ?? false,
    interactionBlocked: options.interactionBlocked ?? false,
    operationLock,
    frozenActions,
    operationsRef,
    writeCardOffset: (id, y) => {
      cardOffsets.current[id] = y;
    },
    readScrollTargetId: () => scrollTargetId.current,
    writeScrollTargetId: (id) => {
      scrollTargetId.current = id;
    },
    sameScope: () => options.sameScope ?? true,
    setOperations,
    setSheetMessage,
    editField: (id, field) => {
      setExpanded(id);
      setOpenEditors((current) => ({ [id]: current[id] === field ? '' : field }));
      setSheetMessage('');
    },
    expandPreview: (id) => {
      setExpanded(id);
      clearCardEditors();
    },
    collapsePreview: () => {
      setExpanded('');
      clearCardEditors();
    },
    selectPreview: setSelected,
    removePreview: (id) => setOperations((list) => list.filter((entry) => entry.id !== id)),
    openIncomplete: options.openIncomplete ?? (() => undefined),
    setOpenEditors,
    setMoreOpen,
    setCustomDurations,
    scrollTo: options.scrollTo ?? (() => undefined),
  };

  return (
    <ScrollView>
      {operations.map((operation, position) => (
        <AiPreviewCard
          key={operation.id}
          operation={operation}
          index={position + 1}
          sheet={sheet}
          styles={styles}
          theme={theme}
        />
      ))}
      {sheetMessage !== '' ? <Text aria-live="polite">{sheetMessage}</Text> : null}
    </ScrollView>
  );
}
