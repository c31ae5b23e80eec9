// The AI sheet's handles: what changes without a redraw, the guards of its flows and the cards'
// scroll positions. No React here.
import type { AiConfirmedAction } from '../aiCapture';

/** What changes without a redraw: the guards of the flows and the cards' scroll positions. */
type SheetHandles = {
  /** From the mount step until close or unmount. */
  sheetActive: boolean;
  /** Raised by one at every mount step. */
  mountEpoch: number;
  /** The scope of the latest redraw. */
  latestScopeId: string;
  generationController: AbortController | null;
  /** Set while a record read, a settings save, an exchange or a save runs. */
  operationLock: boolean;
  /** The actions of the current save, built once and reused by every retry. */
  frozenActions: readonly AiConfirmedAction[] | null;
  /** The trimmed composer text when a recording began. */
  voicePrefix: string;
  voicePressActive: boolean;
  /** Preview id to the vertical offset of its card in the scroll content. */
  cardOffsets: Record<string, number>;
  /** The card to scroll to as soon as it reports its offset. */
  scrollTargetId: string;
};

export function createSheetHandles(scopeId: string): SheetHandles {
  return {
    sheetActive: false,
    mountEpoch: 0,
    latestScopeId: scopeId,
    generationController: null,
    operationLock: false,
    frozenActions: null,
    voicePrefix: '',
    voicePressActive: false,
    cardOffsets: {},
    scrollTargetId: '',
  };
}
