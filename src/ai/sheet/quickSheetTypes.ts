// The props of the AI sheet and the view handles it lends to its hook.
import type { RefObject } from 'react';

import type { ScrollView, TextInput } from 'react-native';

import type { AiConfirmedAction, AiEditTarget, AiSaveOptions, AiSaveResult } from '../aiCapture';
import type { AiFetch } from '../exchange';
import type { PickRecord } from './quickSheetModel';

export type AiAlarmState = {
  ready?: boolean;
  message?: string;
  actionLabel?: string;
  onCheck?: () => Promise<{ ready?: boolean; message?: string } | null | undefined>;
  onPress?: () => Promise<unknown> | unknown;
};

export type AiQuickInputSheetProps = {
  scopeId: string | null;
  settingsOnly?: boolean;
  tasks?: readonly PickRecord[];
  alarmState?: AiAlarmState | null;
  onReadTask: (itemId: string, scopeId: string, collection: string) => Promise<AiEditTarget>;
  onClose: () => void;
  onSave: (actions: readonly AiConfirmedAction[], options: AiSaveOptions) => Promise<AiSaveResult>;
  /** The HTTP client of the text model; the platform's by default. */
  fetchImpl?: AiFetch;
};

export type SheetViews = {
  scrollViewRef: RefObject<ScrollView | null>;
  composerRef: RefObject<TextInput | null>;
};
