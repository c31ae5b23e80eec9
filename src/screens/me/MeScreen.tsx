// The "我的" tab: the state of `useMeScreen` drawn as the account card, the sync, conflict,
// preference and about groups, or as the appearance or lock-screen page when one is open.
import { StyleSheet, Text } from 'react-native';

import { DEFAULT_WEATHER_CITY } from '../../domain/weather';
import { useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import { AppearanceScreen } from '../appearance';
import { LockscreenPanelSettings } from '../lockscreen';
import { AboutGroup } from './AboutGroup';
import { AccountCard } from './AccountCard';
import { ConflictCard } from './ConflictCard';
import { ImportPreviewCard } from './ImportPreviewCard';
import { ME_MESSAGES } from './meMessages';
import type { MeScreenProps } from './meTypes';
import { Page } from './Page';
import { PreferencesGroup } from './PreferencesGroup';
import { runQuietly } from './runQuietly';
import { SyncGroup } from './SyncGroup';
import { useMeScreen } from './useMeScreen';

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
  // Called ahead of the early returns, since React needs the same hooks in the same order on each
  // render.
  const styles = useThemedStyles(buildStyles);
  // Holds the tab's state at this level, so the open section, the drafts and the note survive
  // while another page is drawn in place of the tab. Calling it after one of the returns below
  // would break the order of hooks. The defaults for `weatherCity` and `openLogin` are applied
  // before this point, so the hook does not see them undefined.
  const me = useMeScreen({
    session,
    queueCount,
    conflicts,
    onLogin,
    onLogout,
    onSync,
    onResolveConflict,
    onOpenAppSettings,
    weatherCity,
    onWeatherCityChange,
    openLogin,
    onOpenLoginHandled,
  });
  // `openSection` is one value shared by the account, sync, preference and about groups, so at
  // most one of them is open: once it is `sync`, the comparison with `account` is false and that
  // card closes.
  const { openSection, toggleSection, openAccount, note, login, conflictChoices, city } = me;
  // The sync group's count and the conflict card use the same list and so agree: two conflicts
  // give a count of 2 and a card with those two, an empty list gives 0 and no card.
  const { expired, conflictList } = me;

  // Tested first, so the appearance page wins if both flags are set. `isActive` goes along so that
  // the page can tell whether the tab is in front.
  if (me.appearanceOpen) {
    return <AppearanceScreen onBack={me.closeAppearance} isActive={isActive} />;
  }
  if (me.lockscreenOpen) {
    return (
      <LockscreenPanelSettings
        onBack={me.closeLockscreen}
        isActive={isActive}
        taskSummary={taskSummary}
        lockscreenPanel={lockscreenPanel}
      />
    );
  }

  // Handlers marked with `void` start an operation without waiting for it; what the user learns of
  // the result comes back as state, such as `note` or `settingsError`. `note` belongs to this
  // screen and `dataActionMessage` to the shell, so both lines can show at once. The import card
  // stays until the shell clears `importPreview`, whichever of its buttons was pressed.
  return (
    <Page>
      <AccountCard
        session={session}
        syncStatus={syncStatus}
        open={openSection === 'account'}
        onToggle={() => toggleSection('account')}
        onOpen={openAccount}
        email={login.email}
        password={login.password}
        onEmailChange={login.setEmail}
        onPasswordChange={login.setPassword}
        loginBusy={login.loginBusy}
        onLogin={login.login}
        onLogout={() => void login.logout()}
      />
      {expired ? (
        <Text role="alert" style={styles.alert}>
          {ME_MESSAGES.reauthAlert}
        </Text>
      ) : null}
      {note.text ? (
        <Text aria-live="polite" style={[styles.message, note.error && styles.errorMessage]}>
          {note.text}
        </Text>
      ) : null}
      <SyncGroup
        hasToken={me.hasToken}
        expired={expired}
        isSyncing={isSyncing}
        queueCount={me.queued}
        conflictCount={conflictList.length}
        syncMeta={syncMeta}
        open={openSection === 'sync'}
        onToggle={() => toggleSection('sync')}
        onSync={() => void me.sync()}
        onOpenAccount={openAccount}
      />
      {conflictList.length > 0 ? (
        <ConflictCard
          conflicts={conflictList}
          comparedKey={conflictChoices.comparedKey}
          resolvingKey={conflictChoices.resolvingKey}
          isSyncing={isSyncing}
          onToggleCompare={conflictChoices.toggleCompare}
          onResolve={(conflict, strategy) => void conflictChoices.resolve(conflict, strategy)}
        />
      ) : null}
      <PreferencesGroup
        openSection={openSection}
        onToggleSection={toggleSection}
        notificationState={notificationState}
        settingsError={me.settingsError}
        onOpenSettings={() => void me.openSettings()}
        taskSummary={taskSummary}
        weatherCity={weatherCity}
        cityDraft={city.cityDraft}
        onCityDraftChange={city.setCityDraft}
        onSaveCity={city.saveCity}
        onOpenLockscreenPanel={me.openLockscreen}
        onOpenAiSettings={onOpenAiSettings}
        onOpenAppearance={me.openAppearance}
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

/**
 * Takes the theme as its argument and reads nothing else, so the styles follow from the theme
 * alone. `errorMessage` holds just a colour: it comes after `message` in the style array and
 * overrides that one value.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // Two more hex digits turn a #RRGGBB colour into #RRGGBBAA. 14 in hex is 20 of 255, about 8%
  // opacity, which makes a pale ground under text of the same colour. This needs `colors.danger`
  // to be a six-digit hex value.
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
