// What a preview card takes from the AI sheet: the sheet's state, its handles and its operations.
import type { ReactNode } from 'react';

import type { Theme } from '../../ui';
import type { AiConfirmedAction, AiEditTarget, AiSaveReceipt } from '../aiCapture';
import type { AiQuickDraft } from '../drafts';
import type {
  AiPreviewChange,
  AiPreviewOperation,
  AiPreviewSummary,
  DraftPatchOptions,
} from '../preview';
import type { AiSheetStyles } from './aiSheetStyles';

/** A handle of the sheet that changes without a redraw. */
export type SheetHandle<T> = { current: T };

type MapUpdate<T> = (update: (current: Readonly<Record<string, T>>) => Record<string, T>) => void;

export type AiPreviewCardSheet = {
  /** Number of entries of `operations`. */
  operationCount: number;
  expandedPreviewId: string;
  openEditors: Readonly<Record<string, string>>;
  selectedPreviewId: string;
  moreOpen: Readonly<Record<string, boolean>>;
  customDurations: Readonly<Record<string, string>>;
  receipts: readonly AiSaveReceipt[];
  /** Per preview id, the strict-draft message ("" when the draft passes). */
  draftErrors: Readonly<Record<string, string>>;
  captureMode: 'create' | 'update';
  editTarget: AiEditTarget | null;
  saveAttempted: boolean;
  interactionBlocked: boolean;

  operationLock: SheetHandle<boolean>;
  frozenActions: SheetHandle<readonly AiConfirmedAction[] | null>;
  /** The newest list of cards, written together with `operations`. */
  operationsRef: SheetHandle<readonly AiPreviewOperation[]>;
  /** Stores the card's vertical offset in the sheet's scroll content (`cardOffsets`). */
  writeCardOffset: (id: string, y: number) => void;
  /** The handle `scrollTargetId`: the card to scroll to once it is laid out. */
  readScrollTargetId: () => string;
  writeScrollTargetId: (id: string) => void;

  sameScope: () => boolean;
  setOperations: (
    next:
      | readonly AiPreviewOperation[]
      | ((current: readonly AiPreviewOperation[]) => readonly AiPreviewOperation[]),
  ) => void;
  setSheetMessage: (message: string) => void;
  editField: (id: string, field: string) => void;
  expandPreview: (id: string) => void;
  collapsePreview: () => void;
  selectPreview: (id: string) => void;
  removePreview: (id: string) => void;
  openIncomplete: (operation: AiPreviewOperation) => void;
  setOpenEditors: MapUpdate<string>;
  setMoreOpen: MapUpdate<boolean>;
  setCustomDurations: MapUpdate<string>;
  /** Scrolls the sheet's body, animated, to this offset. */
  scrollTo: (y: number) => void;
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
  sheet: AiPreviewCardSheet;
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
