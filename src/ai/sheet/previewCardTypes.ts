// What a preview card takes from the AI sheet: what it shows, the sheet's answers to its touches,
// and the operations it builds for its fields.
import type { ReactNode } from 'react';

import type { Theme } from '../../ui';
import type { AiSaveReceipt } from '../aiCapture';
import type { AiQuickDraft } from '../drafts';
import type {
  AiPreviewChange,
  AiPreviewOperation,
  AiPreviewSummary,
  DraftPatchOptions,
} from '../preview';
import type { AiSheetStyles } from './aiSheetStyles';

/** What one card shows of the sheet's state. */
export type AiPreviewCardView = {
  /** Two or more cards: each one collapses and can be chosen for a follow-up sentence. */
  several: boolean;
  expanded: boolean;
  /** The card a follow-up sentence goes to. */
  selected: boolean;
  /** The field whose editor is open, "" for none. */
  editing: string;
  moreOpen: boolean;
  /** The custom duration being typed, if one is. */
  customDuration: string | undefined;
  receipt: AiSaveReceipt | undefined;
  /** The strict-draft message, "" when the draft passes. */
  draftError: string;
  /** A save was attempted: the card takes no further edit. */
  locked: boolean;
  /** The sheet is busy and takes no touch. */
  blocked: boolean;
  captureMode: 'create' | 'update';
  /** The draft of the record being changed, if any. */
  targetDraft: AiQuickDraft | undefined;
};

/** The sheet's answers to a card's touches; the sheet ignores those it does not take now. */
export type AiPreviewCardActions = {
  /** The card's vertical offset in the sheet's scroll content. */
  onLayout: (id: string, y: number) => void;
  onExpand: (id: string) => void;
  onCollapse: () => void;
  /** Chooses the card for a follow-up sentence; "" for none. */
  onSelect: (id: string) => void;
  onRemove: (id: string) => void;
  onOpenIncomplete: (operation: AiPreviewOperation) => void;
  /** Opens the field's editor, or closes it when it is open. */
  onEditField: (id: string, field: string) => void;
  onCloseEditor: (id: string) => void;
  onToggleMore: (id: string) => void;
  /** The typed custom duration; undefined ends the typing. */
  onCustomDuration: (id: string, text: string | undefined) => void;
  /** A hand edit of the draft through the preview model. */
  onChangeDraft: (id: string, patch: DraftPatch, options?: DraftPatchOptions) => void;
};

export type DraftPatch =
  Partial<AiQuickDraft> | ((operation: AiPreviewOperation) => Partial<AiQuickDraft>);

/** The operations a card builds for its own fields and hands to the capture fields. */
export type AiPreviewCardOperations = {
  updateDraft: (patch: DraftPatch, options?: DraftPatchOptions) => void;
  change: (field: string, value: unknown) => void;
  changeRule: (part: Record<string, unknown>) => void;
  fieldChanges: (fields: readonly string[]) => AiPreviewChange[];
  showChanges: (fields: readonly string[]) => ReactNode;
  row: (
    field: string,
    icon: string,
    label: string,
    value: string,
    changeFields: readonly string[],
    highlighted?: boolean,
  ) => ReactNode;
};

export type AiPreviewCardProps = {
  operation: AiPreviewOperation;
  /** Position of the card in the list, from 1. */
  index: number;
  view: AiPreviewCardView;
  actions: AiPreviewCardActions;
  styles: AiSheetStyles;
  theme: Theme;
};

export type AiCaptureFieldsProps = {
  draft: AiQuickDraft;
  editing: string;
  expanded: boolean;
  summary: AiPreviewSummary;
  change: AiPreviewCardOperations['change'];
  updateDraft: AiPreviewCardOperations['updateDraft'];
  row: AiPreviewCardOperations['row'];
  showChanges: AiPreviewCardOperations['showChanges'];
  editField: (id: string, field: string) => void;
  id: string;
  index: number;
  styles: AiSheetStyles;
  theme: Theme;
};

/** What the todo and event rows and editors of an open card take. */
export type AiTaskFieldsProps = {
  operation: AiPreviewOperation;
  index: number;
  editing: string;
  summary: AiPreviewSummary;
  ops: AiPreviewCardOperations;
  view: AiPreviewCardView;
  actions: AiPreviewCardActions;
  styles: AiSheetStyles;
  theme: Theme;
};

/** What the checklist editor and the "更多" section of a todo or event take. */
export type AiTaskEditorProps = {
  operation: AiPreviewOperation;
  index: number;
  ops: AiPreviewCardOperations;
  editable: boolean;
  styles: AiSheetStyles;
  theme: Theme;
};
