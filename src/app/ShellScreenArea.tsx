// The screen area: exactly one screen, picked from the shell's state, with its contract props.
import { useCallback } from 'react';

import { outlineStorageKey, readOutlineDocuments, writeOutlineDocuments } from '../data/storage';
import { readStructuredFile, shareStructuredFile } from '../data';
import { todayIsoDate } from '../domain/dates';
import { openAppSettings } from '../platform/appSettings';
import { currentAppState, subscribeAppState } from '../platform/appState';
import { pickDocument } from '../platform/documentPicker';
import { readBase64File } from '../platform/files';
import type { NotificationState, TaskSummaryState } from '../reminders';
import type { HabitAppState } from '../screens/habits';
import type { LockscreenPanelServices } from '../screens/lockscreen';
import type { OutlineServices } from '../screens/outline';
import type { WeatherState } from '../weather';
import {
  confirmLockscreenPanelDisplay,
  getLockscreenPanelStatus,
  openLockscreenPanelPermission,
  readHomeWidgetSnapshot,
  setLockscreenPanel,
  setLockscreenPanelOptions,
} from '../widgets';
import type { ShellSlotProps, TransactionRecord } from './screenContract';
import { SHELL_SLOTS } from './screenRegistry';
import { financeBooksOf } from './shellData';
import type { ShellData } from './shellData';
import { screenSlotFor } from './shellNavigation';
import type { ShellNavState } from './shellNavigation';
import type { StructuredDataActions } from './useStructuredDataActions';
import type {
  AiSheetMode,
  CalendarFilter,
  CalendarViewMode,
  LedgerType,
  RegisterLeaveGuard,
  ShellTabKey,
} from './shellTypes';

/**
 * The component keeps no state of its own: navigation changes leave through `setNav`, data changes
 * through the functions on `data`, and everything else through the callbacks listed here.
 */
type ShellScreenAreaProps = {
  data: ShellData;
  nav: ShellNavState;
  /**
   * Takes an update function rather than a finished state, so a handler can change one field
   * without closing over the `nav` it was rendered with.
   */
  setNav: (update: (state: ShellNavState) => ShellNavState) => void;
  navigationBlocked: boolean;
  aiSheetMode: AiSheetMode | null;
  setAiSheetMode: (mode: AiSheetMode | null) => void;
  registerLeaveGuard: RegisterLeaveGuard;
  selectTab: (key: ShellTabKey) => Promise<unknown>;
  openQuickSheetForDate: (date?: string, type?: string) => void;
  openAiInput: () => Promise<unknown>;
  notificationState: NotificationState;
  taskSummary: TaskSummaryState;
  weatherCity: string;
  setWeatherCity: (city: unknown) => Promise<boolean>;
  weather: WeatherState;
  selectedLedger: LedgerType;
  setSelectedLedger: (ledger: LedgerType) => void;
  openFinanceSheet: (ledgerType?: string, record?: TransactionRecord | null) => void;
  handleDeleteFinanceRecord: (record: TransactionRecord) => void;
  structuredData: StructuredDataActions;
};

// The phone's services the screens reach only through their props.
const HABIT_APP_STATE: HabitAppState = { currentAppState, subscribeAppState };
/**
 * Built once at module level, so the screen gets the same object on every render; a literal in the
 * JSX would be a new prop value each time.
 */
const LOCKSCREEN_PANEL: LockscreenPanelServices = {
  getLockscreenPanelStatus,
  readHomeWidgetSnapshot,
  setLockscreenPanel,
  setLockscreenPanelOptions,
  openLockscreenPanelPermission,
  confirmLockscreenPanelDisplay,
  subscribeAppState,
};
/** The outline notes' storage and files, as the outline screen reaches them. */
const OUTLINE_SERVICES: OutlineServices = {
  // The key is worked out from the scope on every call, so this one object serves whichever scope
  // the screen passes in. Being `async`, it also turns a throw while building the key into a
  // rejected promise.
  readNotes: async (scopeId) => readOutlineDocuments(outlineStorageKey(scopeId)),
  // Must build its key the same way as `readNotes`, or saved notes would not be found again.
  writeNotes: async (scopeId, notes) => writeOutlineDocuments(outlineStorageKey(scopeId), notes),
  pickFile: pickDocument,
  readFileText: readStructuredFile,
  readFileBase64: readBase64File,
  shareFile: shareStructuredFile,
};

/**
 * Narrows any value to a ledger: 'debt' stays 'debt', while '', undefined or an unknown name
 * becomes 'daily'.
 */
function ledgerOf(value: unknown): LedgerType {
  return value === 'social' || value === 'debt' ? value : 'daily';
}

/**
 * Gives '' for anything but a string or number, so callers can chain alternatives with `||`. The
 * number 0 becomes '0', which is truthy and therefore still counts as an id.
 */
function idText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * Asks `screenSlotFor` for a slot and adapts the shell's data and callbacks to that screen's
 * props. All hooks run before the switch, because React needs the same hooks in the same order
 * whichever slot is drawn.
 */
export function ShellScreenArea(props: ShellScreenAreaProps) {
  const {
    data,
    nav,
    setNav,
    navigationBlocked,
    aiSheetMode,
    setAiSheetMode,
    registerLeaveGuard,
    selectTab,
    openQuickSheetForDate,
    openAiInput,
  } = props;

  // Leaves `screen` untouched, so the slot is picked again from the screen that was under the
  // overlay.
  const clearOverlay = useCallback(
    () => setNav((state) => ({ ...state, todoOverlay: null })),
    [setNav],
  );
  // Reads `returnTab` from the state being updated, not from the rendered `nav`, so the callback
  // needs no dependency on `nav`.
  const backToReturnTab = useCallback(
    () => setNav((state) => ({ ...state, screen: state.returnTab })),
    [setNav],
  );
  // Changes both fields in one update, so no render sees the countdown closed while `screen` still
  // has its old value.
  const closeCountdown = useCallback(
    () => setNav((state) => ({ ...state, countdownOpen: false, screen: state.returnTab })),
    [setNav],
  );
  // Goes through `selectTab` instead of setting `screen` directly. The tab is taken from the
  // rendered `nav`, which is why it is a dependency here, and the promise's result is ignored.
  const selectReturnTab = useCallback(
    () => void selectTab(nav.returnTab),
    [selectTab, nav.returnTab],
  );
  const openAi = useCallback(() => void openAiInput(), [openAiInput]);
  // Takes back the one-time login request; left true, it would reach the account page again as
  // `openLogin` the next time that page is drawn.
  const loginHandled = useCallback(
    () => setNav((state) => ({ ...state, loginRequested: false })),
    [setNav],
  );
  const quickAddToday = useCallback(
    (fallback: string) => (type?: string) =>
      openQuickSheetForDate(todayIsoDate(), typeof type === 'string' && type ? type : fallback),
    [openQuickSheetForDate],
  );

  const slot = screenSlotFor(nav);
  switch (slot) {
    case 'todo': {
      // An overlay carries a task id, a filter, or is null. With { taskId: '7' } the screen starts
      // on task '7' and filter 'today'; with null it gets no task and 'today'.
      const overlay = nav.todoOverlay;
      const screenProps: ShellSlotProps['todo'] = {
        tasks: data.tasks,
        projects: data.projects,
        taskCategories: data.taskCategories,
        initialTaskId: overlay && 'taskId' in overlay ? overlay.taskId : undefined,
        initialFilter: overlay && 'filter' in overlay ? overlay.filter : 'today',
        isRoot: !overlay && nav.screen === 'todo',
        navigationBlocked,
        loading: !data.isReady,
        registerLeaveGuard,
        onBack: clearOverlay,
        onSaveTask: data.updateTask,
        onToggleTask: data.toggleTaskCompletion,
        onDeleteTask: data.deleteTask,
        onOpenQuickAdd: quickAddToday('todo'),
      };
      return <SHELL_SLOTS.todo {...screenProps} />;
    }
    // Back has to clear `countdownOpen` as well as change the screen, so this uses
    // `closeCountdown` and not `backToReturnTab`.
    case 'countdown':
      return (
        <SHELL_SLOTS.countdown
          countdowns={data.countdowns}
          navigationBlocked={navigationBlocked}
          registerLeaveGuard={registerLeaveGuard}
          onBack={closeCountdown}
          onSaveCountdown={data.updateCountdown}
          onDeleteCountdown={data.deleteCountdown}
          onOpenQuickAdd={quickAddToday('countdown')}
        />
      );
    // Keyed by storage scope, so a change of scope remounts the screen and no local state carries
    // over from one scope's notes to another's. The screen counts as inactive while the more panel
    // or any AI sheet is open.
    case 'outline':
      return (
        <SHELL_SLOTS.outline
          key={data.storageScopeId ?? ''}
          scopeId={data.storageScopeId}
          isActive={!nav.morePanelOpen && aiSheetMode === null}
          services={OUTLINE_SERVICES}
          registerLeaveGuard={registerLeaveGuard}
          onBack={selectReturnTab}
        />
      );
    // This screen receives no scope id; the key alone makes it start afresh when the storage scope
    // changes.
    case 'inbox':
      return (
        <SHELL_SLOTS.inbox
          key={data.storageScopeId ?? ''}
          records={data.inboxRecords}
          onSave={data.saveInboxRecord}
          onOpenAi={openAi}
          navigationBlocked={navigationBlocked}
          registerLeaveGuard={registerLeaveGuard}
          onBack={selectReturnTab}
        />
      );
    // The quick-add handler is written inline because one from `quickAddToday` would let a string
    // argument replace the 'habit' type.
    case 'habit':
      return (
        <SHELL_SLOTS.habit
          habits={data.habits}
          habitRecords={data.habitRecords}
          onAdjustHabit={data.adjustHabitForDate}
          onStartHabitTimer={data.startHabitTimer}
          onEndHabitTimer={data.endHabitTimer}
          onAbandonHabitTimer={data.abandonHabitTimer}
          onToggleHabitRest={data.toggleHabitRestForDate}
          // The habit screen's own button always opens a habit draft.
          onOpenQuickAdd={() => openQuickSheetForDate(todayIsoDate(), 'habit')}
          appState={HABIT_APP_STATE}
        />
      );
    // This screen only shows and refreshes the weather for the city it is given; the callback that
    // changes the city goes to the account page instead.
    case 'weather':
      return (
        <SHELL_SLOTS.weather
          weatherOnly
          weatherCity={props.weatherCity}
          weather={props.weather.weather}
          weatherStatus={props.weather.status}
          onRefreshWeather={props.weather.refresh}
          weatherOpenSignal={nav.weatherOpenSignal}
          onBack={backToReturnTab}
        />
      );
    // Filter, mode and selected date live in the shell's state, so they outlast this screen being
    // unmounted for another slot. `initialItemId` is reset to '' once handled, so the same item is
    // not opened again on a later visit. Opening a task prefers the item's `sourceId` over its own
    // `id`: source 12 with id 'x' opens '12', and without a source it opens 'x'. Only the overlay
    // is set, so `screen` stays as it was.
    case 'calendar':
      return (
        <SHELL_SLOTS.calendar
          items={data.calendarItems}
          externalCalendarStatus={data.externalCalendarStatus}
          filter={nav.calendarFilter}
          onFilterChange={(filter: CalendarFilter) =>
            setNav((state) => ({ ...state, calendarFilter: filter }))
          }
          mode={nav.calendarMode}
          onModeChange={(mode: CalendarViewMode) =>
            setNav((state) => ({ ...state, calendarMode: mode }))
          }
          selectedDate={nav.selectedDate}
          onSelectedDateChange={(date: string) =>
            setNav((state) => ({ ...state, selectedDate: date }))
          }
          initialItemId={nav.initialItemId}
          onInitialItemHandled={() => setNav((state) => ({ ...state, initialItemId: '' }))}
          onOpenQuickSheetForDate={(date: string, type?: string) =>
            openQuickSheetForDate(date, typeof type === 'string' && type ? type : 'event')
          }
          onOpenTask={(item) =>
            setNav((state) => ({
              ...state,
              todoOverlay: { taskId: idText(item?.sourceId) || idText(item?.id) },
            }))
          }
        />
      );
    // The screen reports a ledger as a plain string, so `ledgerOf` narrows it before it reaches
    // the shell's state. The casts on entries hold only as long as the screen returns the records
    // it was given, not copies reduced to fewer fields.
    case 'capture':
      return (
        <SHELL_SLOTS.capture
          transactions={data.transactions}
          financeLedgers={financeBooksOf(data)}
          selectedLedger={props.selectedLedger}
          onSelectLedger={(ledger: string) => props.setSelectedLedger(ledgerOf(ledger))}
          // The screen hands back the entries of the data hook's own list, read through the model.
          onOpenFinanceSheet={(ledger, entry) =>
            props.openFinanceSheet(ledger, entry as TransactionRecord)
          }
          onDeleteFinanceRecord={(entry) =>
            props.handleDeleteFinanceRecord(entry as TransactionRecord)
          }
          navigationBlocked={navigationBlocked}
          onBack={backToReturnTab}
        />
      );
    // Any slot without a case above ends here, on the account page. `openLogin` and
    // `onOpenLoginHandled` form a pair: the flag asks for the login once, and the callback clears
    // it. Unlike the outline, `isActive` ignores the AI sheet, which this page can itself open in
    // 'settings' mode.
    default: {
      const structured = props.structuredData;
      return (
        <SHELL_SLOTS.me
          isActive={!nav.morePanelOpen}
          session={data.session}
          syncStatus={data.syncStatus}
          syncMeta={data.syncMeta}
          queueCount={data.queueCount}
          conflicts={data.conflicts}
          conflictCount={data.conflictCount}
          isSyncing={data.isSyncing}
          onLogin={data.login}
          onLogout={data.logout}
          onSync={data.runSync}
          onResolveConflict={data.resolveConflict}
          notificationState={props.notificationState}
          onOpenAppSettings={openAppSettings}
          taskSummary={props.taskSummary}
          lockscreenPanel={LOCKSCREEN_PANEL}
          weatherCity={props.weatherCity}
          onWeatherCityChange={props.setWeatherCity}
          onOpenAiSettings={() => setAiSheetMode('settings')}
          dataActionMessage={structured.dataActionMessage}
          importPreview={structured.importPreview}
          onExportStructuredData={structured.handleExportStructuredData}
          onPickImportFile={structured.handlePickImportFile}
          onConfirmImport={structured.handleConfirmImport}
          onCancelImport={structured.handleCancelImport}
          openLogin={nav.loginRequested}
          onOpenLoginHandled={loginHandled}
        />
      );
    }
  }
}
