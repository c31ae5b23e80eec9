// The settings of the two outside services: their load on mount, the form, the preset and the
// save of one tab.
import { useEffect } from 'react';

import { errorText } from '../../domain/looseValues';
import { SHEET_MESSAGES as M, formOf, type ServiceForm } from './quickSheetModel';
import type { SheetDerived } from './sheetDerived';
import type { SheetCore } from './useSheetCore';

/**
 * Works on the tab that is open: the forms and their unsaved state come from this redraw, while
 * the services are read through propsRef when needed.
 */
export function useSheetSettings(core: SheetCore, derived: SheetDerived) {
  const { scopeId, settingsOnly, sameScope, captureScope, dispatch, handlesRef, propsRef } = core;
  const { aiForm, savedAiSettings, speechForm, settingsTab } = core.state;
  const { sheetLoading, sheetSaving } = core.state;
  const { aiFormDirty, speechFormDirty } = derived;

  useEffect(() => {
    // Turns false when the scope changes or the sheet goes away, so a slow read for the old scope
    // cannot fill the form of the new one.
    let live = true;
    const { aiSettings, speechSettings } = propsRef.current.services;
    // allSettled lets one service load when the other fails: a rejected read sets its failed flag,
    // and an empty one gives null without the flag.
    void Promise.allSettled([aiSettings.read(scopeId), speechSettings.read(scopeId)]).then(
      ([ai, voice]) => {
        if (!live || !handlesRef.current.sheetActive) return;
        // The reducer runs inside dispatch, so this also catches an error thrown while the loaded
        // values are put into the state, not just one from formOf.
        try {
          dispatch({
            type: 'settingsLoaded',
            ai: ai.status === 'fulfilled' && ai.value ? formOf(ai.value) : null,
            speech: voice.status === 'fulfilled' && voice.value ? formOf(voice.value) : null,
            aiFailed: ai.status === 'rejected',
            speechFailed: voice.status === 'rejected',
            settingsOnly,
          });
        } catch {
          dispatch({ type: 'settingsLoadFailed' });
        }
      },
    );
    return () => {
      live = false;
    };
  }, [scopeId, settingsOnly, handlesRef, dispatch, propsRef]);

  // Edits are refused during a save, so the form on screen stays the one being written.
  const changeSettings = (field: keyof ServiceForm, value: string) => {
    if (
      sheetLoading ||
      sheetSaving ||
      handlesRef.current.frozenActions ||
      handlesRef.current.operationLock
    )
      return;
    dispatch({ type: 'settingsChanged', field, value });
  };
  const chooseTab = (tab: string) => {
    if (sheetLoading || sheetSaving || handlesRef.current.operationLock) return;
    dispatch({ type: 'settingsTabChosen', tab: tab === 'speech' ? 'speech' : 'text' });
  };
  const fillPreset = () => {
    if (sheetLoading || sheetSaving || handlesRef.current.operationLock) return;
    dispatch({ type: 'presetFilled', preset: propsRef.current.services.speechSettings.preset });
  };
  const backToInput = () => dispatch({ type: 'backToInput' });
  const saveConfig = async () => {
    if (!sameScope() || handlesRef.current.frozenActions || handlesRef.current.operationLock)
      return;
    const test = captureScope();
    const { aiSettings, speechSettings } = propsRef.current.services;
    // The same lock that confirm and the exchange use, so neither can start while settings are
    // being written.
    handlesRef.current.operationLock = true;
    dispatch({ type: 'saving', on: true });
    dispatch({ type: 'message', text: '' });
    const tab = settingsTab;
    // Whether the tab not being saved has unsaved changes; read before the await, as this redraw
    // showed it.
    const otherDirty = tab === 'speech' ? aiFormDirty : speechFormDirty;
    try {
      const service = tab === 'speech' ? speechSettings : aiSettings;
      // Validation comes before the write, so if it throws, nothing is stored. The validated
      // value, not the raw form, is both written and put into the state.
      const value = formOf(service.validate(tab === 'speech' ? speechForm : aiForm));
      await service.write(scopeId, value);
      if (!test()) return;
      // The settings stay open if the sheet is for settings only, if the other tab has unsaved
      // changes, or if speech was saved while the text service has no address yet. Saving the text
      // tab with a clean speech form gives false.
      const open =
        settingsOnly || otherDirty || (tab === 'speech' && savedAiSettings.baseUrl === '');
      dispatch({ type: 'settingsSaved', tab, value, open });
    } catch (error) {
      if (test()) core.fail(errorText(error, M.configFailed));
    } finally {
      // Releases the lock only for the scope and mount it was taken in, as in the other flows.
      if (test()) {
        handlesRef.current.operationLock = false;
        dispatch({ type: 'saving', on: false });
      }
    }
  };
  const openSettings = (tab: 'text' | 'speech') => dispatch({ type: 'settingsOpened', tab });

  return { changeSettings, chooseTab, fillPreset, backToInput, saveConfig, openSettings };
}
