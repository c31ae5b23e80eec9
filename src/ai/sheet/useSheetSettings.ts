// The settings of the two outside services: their load on mount, the form, the preset and the
// save of one tab.
import { useEffect } from 'react';

import { readAiSettings, validateAiSettings, writeAiSettings } from '../exchange';
import {
  CLOUD_SPEECH_PRESET,
  readSpeechSettings,
  validateSpeechSettings,
  writeSpeechSettings,
} from '../speech';
import {
  EMPTY_FORM,
  SHEET_MESSAGES as M,
  errorMessage,
  formOf,
  settingsLoadMessage,
  type ServiceForm,
} from './quickSheetModel';
import type { SheetDerived } from './sheetState';
import type { SheetCore } from './useSheetCore';

export function useSheetSettings(core: SheetCore, derived: SheetDerived) {
  const { scopeId, settingsOnly, sameScope, captureScope } = core;
  const { aiForm, savedAiSettings, speechForm, savedSpeechSettings, settingsTab } = core.state;
  const { sheetLoading, sheetSaving } = core.state;
  const {
    setAiForm,
    setSavedAiSettings,
    setSpeechForm,
    setSavedSpeechSettings,
    setSettingsOpen,
    setSettingsTab,
    setSheetMessage,
    setSheetFailure,
    setSheetLoading,
    setSheetSaving,
  } = core.set;
  const { sheetActiveRef, frozenActionsRef, operationLockRef } = core.refs;
  const { aiFormDirty, speechFormDirty } = derived;

  useEffect(() => {
    let live = true;
    void Promise.allSettled([readAiSettings(scopeId), readSpeechSettings(scopeId)]).then(
      ([ai, voice]) => {
        if (!live || !sheetActiveRef.current) return;
        try {
          const aiRead = ai.status === 'fulfilled' && ai.value ? formOf(ai.value) : null;
          const speechRead =
            voice.status === 'fulfilled' && voice.value ? formOf(voice.value) : null;
          setAiForm(aiRead ?? EMPTY_FORM);
          setSavedAiSettings(aiRead ?? EMPTY_FORM);
          setSpeechForm(speechRead ?? EMPTY_FORM);
          setSavedSpeechSettings(speechRead ?? EMPTY_FORM);
          setSettingsOpen(settingsOnly || !aiRead);
          const aiFailed = ai.status === 'rejected';
          if (aiFailed) setSettingsTab('text');
          const loadMessage = settingsLoadMessage(aiFailed, voice.status === 'rejected');
          if (loadMessage === '') setSheetMessage('');
          else setSheetFailure(loadMessage);
        } catch {
          setSettingsOpen(true);
          setSheetFailure(M.loadFailed);
        }
        setSheetLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [
    scopeId,
    settingsOnly,
    sheetActiveRef,
    setAiForm,
    setSavedAiSettings,
    setSpeechForm,
    setSavedSpeechSettings,
    setSettingsOpen,
    setSettingsTab,
    setSheetMessage,
    setSheetFailure,
    setSheetLoading,
  ]);

  const changeSettings = (field: keyof ServiceForm, value: string) => {
    if (sheetLoading || sheetSaving || frozenActionsRef.current || operationLockRef.current) return;
    const update = (form: ServiceForm) => ({ ...form, [field]: value });
    if (settingsTab === 'speech') setSpeechForm(update);
    else setAiForm(update);
    setSheetMessage('');
  };
  const chooseTab = (tab: string) => {
    if (sheetLoading || sheetSaving || operationLockRef.current) return;
    setSettingsTab(tab === 'speech' ? 'speech' : 'text');
    setSheetMessage('');
  };
  const fillPreset = () => {
    if (sheetLoading || sheetSaving || operationLockRef.current) return;
    setSpeechForm({ ...CLOUD_SPEECH_PRESET });
    setSheetMessage(M.presetFilled);
  };
  const backToInput = () => {
    setAiForm(savedAiSettings);
    setSpeechForm(savedSpeechSettings);
    setSettingsOpen(false);
    setSheetMessage('');
  };
  const saveConfig = async () => {
    if (!sameScope() || frozenActionsRef.current || operationLockRef.current) return;
    const test = captureScope();
    operationLockRef.current = true;
    setSheetSaving(true);
    setSheetMessage('');
    const tab = settingsTab;
    const otherDirty = tab === 'speech' ? aiFormDirty : speechFormDirty;
    try {
      if (tab === 'speech') {
        const value = formOf(validateSpeechSettings(speechForm));
        await writeSpeechSettings(scopeId, value);
        if (!test()) return;
        setSpeechForm(value);
        setSavedSpeechSettings(value);
        setSettingsOpen(settingsOnly || otherDirty || savedAiSettings.baseUrl === '');
        setSheetMessage(M.speechSaved);
      } else {
        const value = formOf(validateAiSettings(aiForm));
        await writeAiSettings(scopeId, value);
        if (!test()) return;
        setAiForm(value);
        setSavedAiSettings(value);
        setSettingsOpen(settingsOnly || otherDirty);
        setSheetMessage(M.aiSaved);
      }
    } catch (error) {
      if (test()) setSheetFailure(errorMessage(error, M.configFailed));
    } finally {
      if (test()) {
        operationLockRef.current = false;
        setSheetSaving(false);
      }
    }
  };
  const openSettings = (tab: 'text' | 'speech') => {
    setSheetMessage('');
    setSettingsTab(tab);
    setSettingsOpen(true);
    core.set.setToolsOpen(false);
  };

  return { changeSettings, chooseTab, fillPreset, backToInput, saveConfig, openSettings };
}
