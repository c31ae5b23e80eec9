// The props of the AI sheet, the services it reaches through them, and the view handles it lends
// to its hook.
import type { RefObject } from 'react';

import type { ScrollView, TextInput } from 'react-native';

import type { AppStateName } from '../../platform/appState';
import type { AiConfirmedAction, AiEditTarget, AiSaveOptions, AiSaveResult } from '../aiCapture';
import type { AiFetch, AiQuickResponse, GenerateAiQuickDraftOptions } from '../exchange';
import type { SpeechInput, UseSpeechInputOptions } from '../speech';
import type { PickRecord, ServiceForm } from './quickSheetModel';

type AiAlarmState = {
  ready?: boolean;
  message?: string;
  actionLabel?: string;
  onCheck?: () => Promise<{ ready?: boolean; message?: string } | null | undefined>;
  onPress?: () => Promise<unknown> | unknown;
};

/** The stored settings of one outside service of a scope. */
type AiServiceSettings = {
  /** The stored settings, or null when none are stored; rejects when they cannot be read. */
  read: (scopeId: string) => Promise<ServiceForm | null>;
  /** The trimmed, checked settings; throws the sentence the user reads. */
  validate: (form: ServiceForm) => ServiceForm;
  write: (scopeId: string, settings: ServiceForm) => Promise<void>;
};

/** What the sheet does through the rest of the app: the model, the settings, speech, app state. */
export type AiSheetServices = {
  /** One exchange with the text model. */
  generateDraft: (options: GenerateAiQuickDraftOptions) => Promise<AiQuickResponse>;
  aiSettings: AiServiceSettings;
  /** With the example settings that "使用硅基流动示例" fills in. */
  speechSettings: AiServiceSettings & { preset: ServiceForm };
  /** The hold-to-talk input, called as a hook: the same function for the sheet's whole life. */
  useSpeechInput: (options: UseSpeechInputOptions) => SpeechInput;
  subscribeAppState: (listener: (state: AppStateName) => void) => () => void;
};

export type AiQuickInputSheetProps = {
  scopeId: string | null;
  settingsOnly?: boolean;
  tasks?: readonly PickRecord[];
  alarmState?: AiAlarmState | null;
  onReadTask: (itemId: string, scopeId: string, collection: string) => Promise<AiEditTarget>;
  onClose: () => void;
  onSave: (actions: readonly AiConfirmedAction[], options: AiSaveOptions) => Promise<AiSaveResult>;
  services: AiSheetServices;
  /** The HTTP client handed to the text model's exchange; the platform's when absent. */
  fetchImpl?: AiFetch;
};

export type SheetViews = {
  scrollViewRef: RefObject<ScrollView | null>;
  composerRef: RefObject<TextInput | null>;
};
