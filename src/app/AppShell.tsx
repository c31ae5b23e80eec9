// The shell: runs the app-wide hooks, holds the navigation state of the whole app and lays out the
// screen area, the tab bar, the add button, the more-tools panel and the sheets above them.
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMobileData } from '../dataHook';
import { todayIsoDate } from '../domain/dates';
import { useMobileNotifications, useTaskSummary } from '../reminders';
import { MoreToolsPanel, toastAction, useTheme, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { useWeather, useWeatherCity } from '../weather';
import type { MobileWidgetRoute } from '../widgets';
import { AI_SHEET_SERVICES } from './aiSheetServices';
import { FloatingAddButton } from './FloatingAddButton';
import { ExitShield } from './ExitShield';
import { useFirstUse } from './firstUse';
import { QuickAddSheet } from './QuickAddSheet';
import type { TransactionRecord } from './screenContract';
import { SHELL_SLOTS } from './screenRegistry';
import { financeBooksOf, financeCategoriesOf } from './shellData';
import type { ShellData } from './shellData';
import { applyWidgetRoute, routeDate } from './shellNavigation';
import { ShellScreenArea } from './ShellScreenArea';
import type { LedgerType } from './shellTypes';
import { StartupFailure, StartupGate } from './StartupGate';
import { TabBar } from './TabBar';
import { useAiSaveToast } from './useAiSaveToast';
import { useFinanceRecordDelete } from './useFinanceRecordDelete';
import { useQuickAdd } from './useQuickAdd';
import { useShellNavigation } from './useShellNavigation';
import { useShellSurfaces } from './useShellSurfaces';
import { useStructuredDataActions } from './useStructuredDataActions';

/**
 * The skip still takes effect when storing it fails; the toast only tells the user that it was not
 * remembered.
 */
const SKIP_NOT_REMEMBERED_MESSAGE = '已进入首页，但未能记住跳过状态。';

/**
 * Narrows a loose value to a known ledger. 'debt' stays 'debt', while undefined, null or an
 * unknown word becomes 'daily'.
 */
function ledgerOf(value: unknown): LedgerType {
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/**
 * What the finance sheet is opened on; a null record means that it was opened for a ledger without
 * a transaction.
 */
type FinanceTarget = { ledgerType: LedgerType; record: TransactionRecord | null };

/**
 * Every hook runs before the first return, because React needs the same hooks in the same order on
 * each render. The result is then chosen in a fixed order: start-up failure, the gate while first
 * use is being checked, the first-use screen, and finally the tabs. A new hook has to go above
 * these returns.
 */
export function AppShell() {
  const { theme } = useTheme();
  const data: ShellData = useMobileData();
  const firstUse = useFirstUse(data);
  const notificationState = useMobileNotifications(data);
  const taskSummary = useTaskSummary(data);
  const { weatherCity, setWeatherCity } = useWeatherCity();
  const weather = useWeather(weatherCity);
  const styles = useThemedStyles(buildStyles);
  const structuredData = useStructuredDataActions({ session: data.session, refresh: data.refresh });

  const navigation = useShellNavigation(data.refresh);
  const { nav, setNav, changeForLink, aiSheetMode, setAiSheetMode } = navigation;
  // Shared by the quick-add form, the screen area and the finance sheet, so a ledger chosen in one
  // is the ledger of the others.
  const [selectedLedger, setSelectedLedger] = useState<LedgerType>('daily');
  const [financeSheetOpen, setFinanceSheetOpen] = useState(false);
  // Held apart from the open flag: closing the sheet only lowers that flag, and the target stays
  // until the next opening replaces it.
  const [financeTarget, setFinanceTarget] = useState<FinanceTarget>({
    ledgerType: 'daily',
    record: null,
  });

  const quickAdd = useQuickAdd({
    data,
    getNav: navigation.getNav,
    setNav,
    selectedLedger,
    setSelectedLedger,
    firstUseVisible: firstUse.visible,
    finishFirstUse: firstUse.finish,
    openAiInput: navigation.openAiInput,
    openMoreTool: navigation.openMoreTool,
  });
  // Taken out of the object so that the callback below depends on this function alone and not on
  // everything the hook returns.
  const { openQuickSheetForDate } = quickAdd;

  const applyRoute = useCallback(
    (route: MobileWidgetRoute) => {
      // Worked out on each call, so an app left open past midnight still falls back to the right
      // day.
      const today = todayIsoDate();
      // A quick-add link opens the sheet over the current screen and returns here. It never
      // reaches changeForLink, so no leave guard is asked; an impossible date such as 2026-02-30
      // becomes today.
      if (route.route === 'quick-add') {
        openQuickSheetForDate(routeDate(route.date, today), route.type);
        return;
      }
      // The new state is computed from the state handed in, not from the nav of this render, so
      // applyRoute need not be rebuilt whenever the navigation changes.
      void changeForLink((state) => applyWidgetRoute(state, route, today));
    },
    [openQuickSheetForDate, changeForLink],
  );

  useShellSurfaces({
    data,
    weather: weather.weather,
    firstUseVisible: firstUse.visible,
    firstUseChecking: firstUse.checking,
    applyRoute,
  });

  const openFinanceSheet = useCallback((ledgerType?: string, record?: TransactionRecord | null) => {
    // A given record decides the ledger, and the argument counts only without one: 'daily'
    // together with a record of ledger 'debt' opens 'debt'.
    const ledger = ledgerOf(record?.ledgerType ?? ledgerType);
    setFinanceTarget({ ledgerType: ledger, record: record ?? null });
    // Moves the shared selection too, so the screen behind the sheet is on the ledger being
    // edited.
    setSelectedLedger(ledger);
    setFinanceSheetOpen(true);
  }, []);

  const handleDeleteFinanceRecord = useFinanceRecordDelete(data.deleteTransaction);
  const saveAiActions = useAiSaveToast(data.saveAiTaskActions);

  const closeMorePanel = useCallback(
    () => setNav((state) => ({ ...state, morePanelOpen: false })),
    [setNav],
  );

  // Light icons on the dark theme and dark ones otherwise; the same element is used by each of the
  // returns below.
  const statusBar = <StatusBar style={theme.mode === 'dark' ? 'light' : 'dark'} />;

  // First use ending: its screen fades out over the tabs, and taps wait for the fade.
  const [exitShieldShown, setExitShieldShown] = useState(false);
  // Remembers the visibility of the previous render, so that a change can be noticed.
  const [firstUseShown, setFirstUseShown] = useState(firstUse.visible);
  // Setting state during render makes React render again before showing anything, so the shield is
  // there together with the first tabs; an effect could let them appear uncovered. Storing the new
  // value at once makes the condition false next time, which ends the loop.
  if (firstUseShown !== firstUse.visible) {
    setFirstUseShown(firstUse.visible);
    // Only the step from visible to hidden raises the shield. An app that starts with first use
    // already settled never shows it.
    if (!firstUse.visible) setExitShieldShown(true);
  }
  const hideExitShield = useCallback(() => setExitShieldShown(false), []);

  // Checked ahead of first use, so data that cannot be read leads to the message and its retry,
  // whatever the first-use state says.
  if (data.startupError) {
    return (
      <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
        {statusBar}
        <StartupFailure message={data.startupError} onRetry={data.retryStartUp} />
      </SafeAreaView>
    );
  }

  // Until the first-use state is known, neither the tabs nor the first-use screen may flash up.
  if (firstUse.checking) {
    return (
      <>
        {statusBar}
        <StartupGate />
      </>
    );
  }

  // This screen edits the same quick-add draft as the sheet in the tabs, which is why both ways
  // out close that draft first.
  if (firstUse.visible) {
    return (
      <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
        {statusBar}
        <SHELL_SLOTS.firstUse
          details={quickAdd.details}
          title={quickAdd.title}
          onChange={quickAdd.updateQuickDetail}
          onTitleChange={quickAdd.setTitleClearingMessage}
          busy={quickAdd.busy}
          message={quickAdd.message}
          onSave={quickAdd.handleAddDetailedTask}
          financeCategories={financeCategoriesOf(data)}
          financeLedgers={financeBooksOf(data)}
          onSkip={() => {
            quickAdd.closeQuickSheet();
            // Resolves to whether the marker was stored. The screen change does not wait for the
            // toast.
            void firstUse.finish('skipped').then((stored) => {
              if (!stored) toastAction.show({ message: SKIP_NOT_REMEMBERED_MESSAGE });
            });
          }}
          onLogin={() => {
            quickAdd.closeQuickSheet();
            // Set before first use is finished, so that the tabs come up on the account screen
            // with the login already requested.
            setNav((state) => ({ ...state, screen: 'me', loginRequested: true }));
            void firstUse.finish('login');
          }}
        />
      </SafeAreaView>
    );
  }

  const navigationBlocked =
    aiSheetMode !== null ||
    nav.morePanelOpen ||
    quickAdd.quickFormOpen ||
    quickAdd.choosing ||
    financeSheetOpen;
  const showAddButton =
    aiSheetMode === null &&
    !nav.morePanelOpen &&
    nav.screen !== 'me' &&
    nav.screen !== 'outline' &&
    !nav.todoOverlay &&
    !quickAdd.quickFormOpen &&
    !financeSheetOpen &&
    !quickAdd.choosing;

  // Later children are drawn above earlier ones, so the exit shield comes last to catch taps. The
  // AI sheet is mounted only while open and keyed by scope, so a change of scope starts it afresh;
  // the quick-add and finance sheets stay mounted and follow their visible prop.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'right', 'bottom', 'left']}>
      {statusBar}
      <View
        style={styles.screenArea}
        aria-hidden={nav.morePanelOpen}
        importantForAccessibility={nav.morePanelOpen ? 'no-hide-descendants' : 'auto'}
      >
        <ShellScreenArea
          data={data}
          nav={nav}
          setNav={setNav}
          navigationBlocked={navigationBlocked}
          aiSheetMode={aiSheetMode}
          setAiSheetMode={setAiSheetMode}
          registerLeaveGuard={navigation.registerLeaveGuard}
          selectTab={navigation.selectTab}
          openQuickSheetForDate={openQuickSheetForDate}
          openAiInput={navigation.openAiInput}
          notificationState={notificationState}
          taskSummary={taskSummary}
          weatherCity={weatherCity}
          setWeatherCity={setWeatherCity}
          weather={weather}
          selectedLedger={selectedLedger}
          setSelectedLedger={setSelectedLedger}
          openFinanceSheet={openFinanceSheet}
          handleDeleteFinanceRecord={handleDeleteFinanceRecord}
          structuredData={structuredData}
        />
      </View>
      <QuickAddSheet
        visible={quickAdd.quickFormOpen || quickAdd.choosing}
        choosing={quickAdd.choosing}
        onChoose={quickAdd.onChoose}
        details={quickAdd.details}
        title={quickAdd.title}
        onChange={quickAdd.updateQuickDetail}
        onTitleChange={quickAdd.setTitle}
        onSubmit={quickAdd.handleAddDetailedTask}
        onClose={quickAdd.closeSheet}
        dirty={quickAdd.dirty}
        busy={quickAdd.busy}
        message={quickAdd.message}
        onLedgerChange={quickAdd.updateFinanceLedger}
        onDirectionChange={quickAdd.updateFinanceDirection}
        financeCategories={data.financeCategories}
        financeLedgers={data.financeLedgers}
        habits={data.habits}
        projects={data.projects}
        taskCategories={data.taskCategories}
        tasks={data.tasks}
      />
      {aiSheetMode !== null ? (
        <SHELL_SLOTS.aiSheet
          key={data.storageScopeId ?? ''}
          scopeId={data.storageScopeId}
          settingsOnly={aiSheetMode === 'settings'}
          tasks={data.aiRecords}
          alarmState={notificationState.alarmState}
          onReadTask={data.readAiTaskForInput}
          onClose={() => setAiSheetMode(null)}
          onSave={saveAiActions}
          services={AI_SHEET_SERVICES}
        />
      ) : null}
      <SHELL_SLOTS.financeSheet
        visible={financeSheetOpen}
        ledgerType={financeTarget.ledgerType}
        record={financeTarget.record}
        financeCategories={financeCategoriesOf(data)}
        financeLedgers={financeBooksOf(data)}
        onClose={() => setFinanceSheetOpen(false)}
        onSave={data.addTransaction}
      />
      {showAddButton ? <FloatingAddButton onPress={quickAdd.openChooser} /> : null}
      <MoreToolsPanel
        visible={nav.morePanelOpen}
        onClose={closeMorePanel}
        onOpen={(key) => void navigation.openMoreTool(key)}
      />
      {nav.screen !== 'outline' ? (
        <TabBar nav={nav} onSelect={(key) => void navigation.selectTab(key)} />
      ) : null}
      {exitShieldShown ? <ExitShield onDone={hideExitShield} /> : null}
    </SafeAreaView>
  );
}

/**
 * Defined outside the component so that useThemedStyles receives the same function on each render.
 */
function buildStyles(theme: Theme) {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: theme.colors.background },
    screenArea: { flex: 1 },
  });
}
