import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { createSubmitLock } from '../../domain/dates';
import type { SyncConflict } from '../../data';
import { DEFAULT_WEATHER_CITY, normalizeWeatherCity } from '../../domain/weather';
import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { AppearanceScreen } from '../appearance';
import { LockscreenPanelSettings } from '../lockscreen';
import { AboutGroup } from './AboutGroup';
import { AccountCard, sessionEmail } from './AccountCard';
import { cloudErrorMessage } from './cloudErrorMessage';
import { ConflictCard } from './ConflictCard';
import { ImportPreviewCard } from './ImportPreviewCard';
import { ME_MESSAGES, conflictResultMessage, syncResultMessage } from './meMessages';
import type { ConflictStrategy, MeScreenProps, MeSection } from './meTypes';
import { Page } from './Page';
import { PreferencesGroup } from './PreferencesGroup';
import { runQuietly } from './runQuietly';
import { SyncGroup } from './SyncGroup';
import { conflictKey } from './conflictText';

function isConflict(value: unknown): value is SyncConflict {
  return typeof value === 'object' && value !== null;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The "我的" tab: account, sync, conflicts, preferences and data management. */
export function MeScreen({
  session,
  syncStatus,
  syncMeta,
  queueCount,
  conflicts,
  isSyncing,
  onLogin,
  onLogout,
  onSync,
  onResolveConflict,
  notificationState,
  onOpenAppSettings,
  taskSummary,
  lockscreenPanel,
  weatherCity = DEFAULT_WEATHER_CITY,
  onWeatherCityChange,
  onOpenAiSettings,
  dataActionMessage = '',
  importPreview = null,
  onExportStructuredData,
  onPickImportFile,
  onConfirmImport,
  onCancelImport,
  isActive = true,
  openLogin = false,
  onOpenLoginHandled,
}: MeScreenProps) {
  const styles = useThemedStyles(buildStyles);
  const [openSection, setOpenSection] = useState<MeSection | null>(null);
  // A request to log in opens the account section, where the form is, once per request.
  const [loginFollowed, setLoginFollowed] = useState(false);
  if (openLogin !== loginFollowed) {
    setLoginFollowed(openLogin);
    if (openLogin) setOpenSection('account');
  }
  useEffect(() => {
    if (openLogin) onOpenLoginHandled?.();
  }, [openLogin, onOpenLoginHandled]);
  // The last message of the screen; a failure shows in the theme's error colour.
  const [note, setNote] = useState({ text: '', error: false });
  const message = note.text;
  const setMessage = useCallback((text: string) => setNote({ text, error: false }), []);
  const setError = useCallback((text: string) => setNote({ text, error: true }), []);
  const [loginBusy, setLoginBusy] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [appearanceOpen, setAppearanceOpen] = useState(false);
  const [lockscreenOpen, setLockscreenOpen] = useState(false);
  const [settingsError, setSettingsError] = useState('');
  const [comparedKey, setComparedKey] = useState<string | null>(null);
  const [resolvingKey, setResolvingKey] = useState<string | null>(null);
  const [cityDraft, setCityDraft] = useState(weatherCity);
  const [seenCity, setSeenCity] = useState(weatherCity);
  const [seenReauthEmail, setSeenReauthEmail] = useState('');
  const [loginLock] = useState(createSubmitLock);
  const [cityLock] = useState(createSubmitLock);

  const hasToken = Boolean(session?.token);
  const expired = session?.needsReauth === true;
  const queued = countOf(queueCount);
  const conflictList = useMemo(
    () => (Array.isArray(conflicts) ? conflicts.filter(isConflict) : []),
    [conflicts],
  );

  // The city field follows the stored city whenever that changes.
  if (weatherCity !== seenCity) {
    setSeenCity(weatherCity);
    setCityDraft(weatherCity);
  }
  // An expired login fills the e-mail field with the account's address.
  const reauthEmail = expired ? sessionEmail(session) : '';
  if (reauthEmail !== seenReauthEmail) {
    setSeenReauthEmail(reauthEmail);
    if (reauthEmail) setEmail(reauthEmail);
  }

  const toggleSection = useCallback(
    (section: MeSection) => setOpenSection((open) => (open === section ? null : section)),
    [],
  );
  const openAccount = useCallback(() => setOpenSection('account'), []);
  const closeAppearance = useCallback(() => setAppearanceOpen(false), []);
  const closeLockscreen = useCallback(() => setLockscreenOpen(false), []);

  const handleLogin = () => {
    if (!email.trim() || !password || loginLock.isPending()) return;
    const credentials = { email, password };
    void loginLock.run(async () => {
      setLoginBusy(true);
      setMessage(ME_MESSAGES.loggingIn);
      try {
        await onLogin(credentials);
        setPassword('');
        setMessage(ME_MESSAGES.loggedIn);
      } catch (error) {
        setError(cloudErrorMessage(error, ME_MESSAGES.loginFailed));
      } finally {
        setLoginBusy(false);
      }
    });
  };

  const handleLogout = async () => {
    try {
      await onLogout();
    } catch {
      setError(ME_MESSAGES.logoutFailed);
    }
  };

  const handleSync = async () => {
    setMessage(ME_MESSAGES.syncing);
    try {
      setMessage(syncResultMessage(await onSync()));
    } catch (error) {
      setError(cloudErrorMessage(error, ME_MESSAGES.syncFailed));
    }
  };

  const handleResolveConflict = async (conflict: SyncConflict, strategy: ConflictStrategy) => {
    if (strategy === 'later') {
      try {
        await onResolveConflict(conflict, 'later');
      } catch {
        // The conflict stays stored whatever the outcome.
      }
      setComparedKey(null);
      setMessage(ME_MESSAGES.conflictKept);
      return;
    }
    const key = conflictKey(conflict);
    setResolvingKey(key);
    let result: unknown;
    try {
      result = await onResolveConflict(conflict, strategy);
    } catch (error) {
      result = { resolved: false, error };
    }
    setResolvingKey((current) => (current === key ? null : current));
    setMessage(conflictResultMessage(strategy, result));
  };

  const toggleCompare = (key: string) =>
    setComparedKey((current) => (current === key ? null : key));

  const handleWeatherCitySave = () => {
    const city = normalizeWeatherCity(cityDraft);
    if (!city) {
      setError(ME_MESSAGES.cityRequired);
      return;
    }
    void cityLock.run(async () => {
      let saved = false;
      try {
        saved = (await onWeatherCityChange(city)) === true;
      } catch {
        saved = false;
      }
      if (!saved) {
        setError(ME_MESSAGES.cityFailed);
        return;
      }
      setCityDraft(city);
      setMessage(`天气城市已切换为${city}。`);
      setOpenSection(null);
    });
  };

  const handleOpenSettings = async () => {
    setSettingsError('');
    try {
      await onOpenAppSettings();
    } catch {
      setSettingsError(ME_MESSAGES.settingsFailed);
    }
  };

  if (appearanceOpen) return <AppearanceScreen onBack={closeAppearance} isActive={isActive} />;
  if (lockscreenOpen) {
    return (
      <LockscreenPanelSettings
        onBack={closeLockscreen}
        isActive={isActive}
        taskSummary={taskSummary}
        lockscreenPanel={lockscreenPanel}
      />
    );
  }

  return (
    <Page>
      <AccountCard
        session={session}
        syncStatus={syncStatus}
        open={openSection === 'account'}
        onToggle={() => toggleSection('account')}
        onOpen={openAccount}
        email={email}
        password={password}
        onEmailChange={setEmail}
        onPasswordChange={setPassword}
        loginBusy={loginBusy}
        onLogin={handleLogin}
        onLogout={() => void handleLogout()}
      />
      {expired ? (
        <Text role="alert" style={styles.alert}>
          {ME_MESSAGES.reauthAlert}
        </Text>
      ) : null}
      {message ? (
        <Text aria-live="polite" style={[styles.message, note.error && styles.errorMessage]}>
          {message}
        </Text>
      ) : null}
      <SyncGroup
        hasToken={hasToken}
        expired={expired}
        isSyncing={isSyncing}
        queueCount={queued}
        conflictCount={conflictList.length}
        syncMeta={syncMeta}
        open={openSection === 'sync'}
        onToggle={() => toggleSection('sync')}
        onSync={() => void handleSync()}
        onOpenAccount={openAccount}
      />
      {conflictList.length > 0 ? (
        <ConflictCard
          conflicts={conflictList}
          comparedKey={comparedKey}
          resolvingKey={resolvingKey}
          isSyncing={isSyncing}
          onToggleCompare={toggleCompare}
          onResolve={(conflict, strategy) => void handleResolveConflict(conflict, strategy)}
        />
      ) : null}
      <PreferencesGroup
        openSection={openSection}
        onToggleSection={toggleSection}
        notificationState={notificationState}
        settingsError={settingsError}
        onOpenSettings={() => void handleOpenSettings()}
        taskSummary={taskSummary}
        weatherCity={weatherCity}
        cityDraft={cityDraft}
        onCityDraftChange={setCityDraft}
        onSaveCity={handleWeatherCitySave}
        onOpenLockscreenPanel={() => setLockscreenOpen(true)}
        onOpenAiSettings={onOpenAiSettings}
        onOpenAppearance={() => setAppearanceOpen(true)}
        onExportStructuredData={onExportStructuredData}
        onPickImportFile={onPickImportFile}
      />
      {dataActionMessage ? (
        <Text aria-live="polite" style={styles.message}>
          {dataActionMessage}
        </Text>
      ) : null}
      {importPreview ? (
        <ImportPreviewCard
          preview={importPreview}
          onConfirm={() => runQuietly(onConfirmImport)}
          onCancel={() => runQuietly(onCancelImport)}
        />
      ) : null}
      <AboutGroup open={openSection === 'about'} onToggle={() => toggleSection('about')} />
    </Page>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    alert: {
      padding: 12,
      borderRadius: radii.compact,
      backgroundColor: `${colors.danger}14`,
      color: colors.danger,
      fontSize: 13,
      lineHeight: 19,
    },
    message: { color: colors.text, fontSize: 13, lineHeight: 19, paddingHorizontal: 4 },
    errorMessage: { color: colors.negative },
  });
}
