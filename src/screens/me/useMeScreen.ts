// The Me screen's state: the open section and sub-page, the screen's last message, and the
// login form, conflict choices and city draft that report to it.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { SyncConflict } from '../../data/storage';
import { DEFAULT_WEATHER_CITY } from '../../domain/weather';
import { cloudErrorMessage } from './cloudErrorMessage';
import { ME_MESSAGES, syncResultMessage } from './meMessages';
import type { MeScreenProps, MeSection } from './meTypes';
import { useConflictChoices } from './useConflictChoices';
import { useMeLogin } from './useMeLogin';
import { useWeatherCityDraft } from './useWeatherCityDraft';

type MeScreenInput = Pick<
  MeScreenProps,
  | 'session'
  | 'queueCount'
  | 'conflicts'
  | 'onLogin'
  | 'onLogout'
  | 'onSync'
  | 'onResolveConflict'
  | 'onOpenAppSettings'
  | 'weatherCity'
  | 'onWeatherCityChange'
  | 'openLogin'
  | 'onOpenLoginHandled'
>;

/**
 * Only null and non-object entries are dropped; the members of a conflict are not checked here.
 */
function isConflict(value: unknown): value is SyncConflict {
  return typeof value === 'object' && value !== null;
}

/**
 * Anything but a finite number counts as 0, numeric strings included.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function useMeScreen({
  session,
  queueCount,
  conflicts,
  onLogin,
  onLogout,
  onSync,
  onResolveConflict,
  onOpenAppSettings,
  weatherCity = DEFAULT_WEATHER_CITY,
  onWeatherCityChange,
  openLogin = false,
  onOpenLoginHandled,
}: MeScreenInput) {
  const [openSection, setOpenSection] = useState<MeSection | null>(null);
  // A request to log in opens the account section, where the form is, once per request.
  const [loginFollowed, setLoginFollowed] = useState(false);
  // Runs during render, and recording the request first keeps it from repeating. When `openLogin`
  // goes from false to true the account section opens once, and the user may close it while the
  // flag stays true. When the flag falls back to false only the record changes, which readies the
  // hook for the next request.
  if (openLogin !== loginFollowed) {
    setLoginFollowed(openLogin);
    if (openLogin) setOpenSection('account');
  }
  // The shell is told in an effect because calling it during render could update a parent while
  // this screen renders. A new callback identity while `openLogin` is still true calls it again.
  useEffect(() => {
    if (openLogin) onOpenLoginHandled?.();
  }, [openLogin, onOpenLoginHandled]);
  // The last message of the screen; a failure shows in the theme's error colour.
  const [note, setNote] = useState({ text: '', error: false });
  // Both setters write the same note, so each message replaces the last one together with its
  // error mark.
  const setMessage = useCallback((text: string) => setNote({ text, error: false }), []);
  const setError = useCallback((text: string) => setNote({ text, error: true }), []);
  const [appearanceOpen, setAppearanceOpen] = useState(false);
  const [lockscreenOpen, setLockscreenOpen] = useState(false);
  const [settingsError, setSettingsError] = useState('');

  const login = useMeLogin({ session, onLogin, onLogout, setMessage, setError });
  const conflictChoices = useConflictChoices({ onResolveConflict, setMessage });
  // Login, conflicts and city all report through the shared note, so the latest of them to finish
  // decides what is shown. A stored city also closes whichever section is open.
  const city = useWeatherCityDraft({
    weatherCity,
    onWeatherCityChange,
    setMessage,
    setError,
    onSaved: () => setOpenSection(null),
  });

  // A value that is not an array gives an empty list. The memo keeps the list's identity until
  // `conflicts` itself changes.
  const conflictList = useMemo(
    () => (Array.isArray(conflicts) ? conflicts.filter(isConflict) : []),
    [conflicts],
  );

  // At most one section is open: opening "sync" closes "account", and choosing the open one closes
  // it.
  const toggleSection = useCallback(
    (section: MeSection) => setOpenSection((open) => (open === section ? null : section)),
    [],
  );
  const openAccount = useCallback(() => setOpenSection('account'), []);
  const closeAppearance = useCallback(() => setAppearanceOpen(false), []);
  const closeLockscreen = useCallback(() => setLockscreenOpen(false), []);

  const sync = async () => {
    setMessage(ME_MESSAGES.syncing);
    try {
      setMessage(syncResultMessage(await onSync()));
    } catch (error) {
      setError(cloudErrorMessage(error, ME_MESSAGES.syncFailed));
    }
  };

  // This failure has its own state, so it leaves the screen's last message untouched. The old
  // error is cleared before each attempt.
  const openSettings = async () => {
    setSettingsError('');
    try {
      await onOpenAppSettings();
    } catch {
      setSettingsError(ME_MESSAGES.settingsFailed);
    }
  };

  return {
    hasToken: Boolean(session?.token),
    expired: session?.needsReauth === true,
    queued: countOf(queueCount),
    conflictList,
    note,
    openSection,
    toggleSection,
    openAccount,
    appearanceOpen,
    openAppearance: () => setAppearanceOpen(true),
    closeAppearance,
    lockscreenOpen,
    openLockscreen: () => setLockscreenOpen(true),
    closeLockscreen,
    sync,
    settingsError,
    openSettings,
    login,
    conflictChoices,
    city,
  };
}
