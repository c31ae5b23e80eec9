// A stand-in for the app's native widget module, for Jest. It keeps what the phone would keep:
// the calendar and home document texts, a lock-screen panel per scope, the pending-action queue
// and the panel's status and options, and records every call. Tests can make an operation
// answer something else (falsy answers included), fail, or be missing.
//
// Install it through the lookup, e.g.
//   jest.mock('../platform/nativeWidgetModule', () =>
//     jest.requireActual('../../testing/native/calendarWidget'));
//   installCalendarWidget(createCalendarWidgetStandIn());
import type { CalendarWidgetModule } from '../../src/platform/nativeWidgetModule';

export type WidgetOperation = keyof Required<CalendarWidgetModule>;

export const WIDGET_OPERATIONS: readonly WidgetOperation[] = [
  'updateSnapshot',
  'updateHomeSnapshot',
  'refresh',
  'readWidgetRefreshInput',
  'commitWidgetRefresh',
  'readHomeSnapshot',
  'readPendingHomeActions',
  'acknowledgeHomeActions',
  'updateLockscreenSnapshot',
  'clearLockscreenPanelSnapshot',
  'getLockscreenPanelStatus',
  'setLockscreenPanel',
  'setLockscreenPanelOptions',
  'openLockscreenPanelPermission',
  'confirmLockscreenPanelDisplay',
];

export type WidgetCall = { name: WidgetOperation; args: unknown[] };

export type PanelStatus = {
  supported: boolean;
  enabled: boolean;
  granted: boolean;
  connected: boolean;
  error: boolean;
  visible: boolean;
  collapsed: boolean;
  showCompleted: boolean;
  showOverdue: boolean;
  style: string;
  category: string;
  fontSize: number;
  textColor: string;
  userConfirmedAt: number;
  lastShownAt: number;
  hiddenReason: string;
};

export type StandInOptions = {
  /** Operations the module lacks. */
  without?: readonly WidgetOperation[];
  /** Pending actions are read back as JSON text instead of an array. */
  pendingAsText?: boolean;
  /** The clock of the stand-in, for the panel's confirmation time. */
  now?: () => number;
};

const PANEL_OPTION_FIELDS = ['category', 'showCompleted', 'showOverdue', 'fontSize', 'textColor'];

function initialStatus(): PanelStatus {
  return {
    supported: true,
    enabled: false,
    granted: false,
    connected: false,
    error: false,
    visible: false,
    collapsed: false,
    showCompleted: true,
    showOverdue: true,
    style: 'glass',
    category: '',
    fontSize: 16,
    textColor: 'light',
    userConfirmedAt: 0,
    lastShownAt: 0,
    hiddenReason: 'disabled',
  };
}

function parse(text: string | null): unknown {
  return text === null ? null : JSON.parse(text);
}

function actionIdOf(action: unknown): string {
  if (typeof action !== 'object' || action === null) return '';
  const raw = action as { id?: unknown; actionId?: unknown };
  const id = raw.id ?? raw.actionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id).trim() : '';
}

export function createCalendarWidgetStandIn(options: StandInOptions = {}) {
  const now = options.now ?? Date.now;
  const state = {
    calendarJson: null as string | null,
    homeJson: null as string | null,
    /** The panel written alone, per scope. */
    panels: new Map<string, string>(),
    /** What the panel draws: the home document's section or the panel last written alone. */
    shownPanel: null as { scopeId: string; panel: unknown } | null,
    pending: [] as unknown[],
    status: initialStatus(),
    redraws: 0,
    permissionOpened: 0,
  };
  const calls: WidgetCall[] = [];
  const answers = new Map<WidgetOperation, unknown>();
  const failures = new Map<WidgetOperation, Error>();

  const operations: Required<CalendarWidgetModule> = {
    updateSnapshot(calendarJson) {
      JSON.parse(calendarJson);
      state.calendarJson = calendarJson;
      return true;
    },
    updateHomeSnapshot(homeJson) {
      const home = JSON.parse(homeJson) as { lockscreen?: unknown; storageScopeId?: unknown };
      state.homeJson = homeJson;
      if (home && home.lockscreen) {
        state.shownPanel = { scopeId: String(home.storageScopeId ?? ''), panel: home.lockscreen };
      }
      return true;
    },
    refresh() {
      state.redraws += 1;
      return true;
    },
    readWidgetRefreshInput() {
      return JSON.stringify({ homeJson: state.homeJson, calendarJson: state.calendarJson });
    },
    commitWidgetRefresh(oldHomeJson, oldCalendarJson, homeJson, calendarJson) {
      if (oldHomeJson !== state.homeJson || oldCalendarJson !== state.calendarJson) return false;
      operations.updateHomeSnapshot(homeJson);
      operations.updateSnapshot(calendarJson);
      return true;
    },
    readHomeSnapshot() {
      return state.homeJson;
    },
    readPendingHomeActions() {
      const copy = state.pending.map((action) => JSON.parse(JSON.stringify(action)) as unknown);
      return options.pendingAsText ? JSON.stringify(copy) : copy;
    },
    acknowledgeHomeActions(actionIdsJson) {
      const ids = new Set((JSON.parse(actionIdsJson) as unknown[]).map(String));
      state.pending = state.pending.filter((action) => !ids.has(actionIdOf(action)));
      return true;
    },
    updateLockscreenSnapshot(scopeId, panelJson) {
      state.panels.set(scopeId, panelJson);
      state.shownPanel = { scopeId, panel: JSON.parse(panelJson) };
      return true;
    },
    clearLockscreenPanelSnapshot() {
      state.shownPanel = null;
      return true;
    },
    getLockscreenPanelStatus() {
      return { ...state.status };
    },
    setLockscreenPanel(enabled, style) {
      state.status.enabled = enabled === true;
      if (style === 'glass' || style === 'transparent') state.status.style = style;
      state.status.hiddenReason = state.status.enabled ? '' : 'disabled';
      return true;
    },
    setLockscreenPanelOptions(optionsJson) {
      const change = JSON.parse(optionsJson) as Record<string, unknown>;
      const fields = Object.keys(change);
      if (fields.length !== 1 || !PANEL_OPTION_FIELDS.includes(fields[0])) return false;
      Object.assign(state.status, change);
      return true;
    },
    openLockscreenPanelPermission() {
      state.permissionOpened += 1;
      return true;
    },
    confirmLockscreenPanelDisplay(confirmed, checkStartedAt) {
      void checkStartedAt;
      state.status.userConfirmedAt = confirmed ? now() : 0;
      return true;
    },
  };

  const module: CalendarWidgetModule = {};
  const install = (name: WidgetOperation) => {
    const operation = operations[name] as (...args: unknown[]) => unknown;
    (module as Record<string, unknown>)[name] = async (...args: unknown[]) => {
      calls.push({ name, args });
      const failure = failures.get(name);
      if (failure) throw failure;
      if (answers.has(name)) return answers.get(name);
      return operation(...args);
    };
  };
  const missing = new Set(options.without ?? []);
  for (const name of WIDGET_OPERATIONS) if (!missing.has(name)) install(name);

  const standIn = {
    module,
    state,
    calls,
    /** The arguments of every call of one operation, oldest first. */
    callsOf(name: WidgetOperation): unknown[][] {
      return calls.filter((entry) => entry.name === name).map((entry) => entry.args);
    },
    /** The operation answers this (and changes nothing) until `restore`. */
    answer(name: WidgetOperation, value: unknown) {
      answers.set(name, value);
    },
    /** The operation fails with this error until `restore`. */
    fail(name: WidgetOperation, error: Error = new Error(`${name} failed`)) {
      failures.set(name, error);
    },
    restore(name: WidgetOperation) {
      answers.delete(name);
      failures.delete(name);
    },
    /** The module no longer offers the operation. */
    remove(name: WidgetOperation) {
      delete (module as Record<string, unknown>)[name];
    },
    storedCalendar: () => parse(state.calendarJson) as Record<string, unknown> | null,
    storedHome: () => parse(state.homeJson) as Record<string, unknown> | null,
    panelOf: (scopeId: string) => parse(state.panels.get(scopeId) ?? null),
    /** Queues taps as the widgets and the panel would. */
    queueActions(...actions: unknown[]) {
      state.pending.push(...actions.map((action) => JSON.parse(JSON.stringify(action)) as unknown));
    },
    /** The panel's accessibility service is authorised and connected. */
    grantPanel() {
      Object.assign(state.status, { granted: true, connected: true });
    },
    /** The panel window was mounted over the lock screen at this moment. */
    showPanel(at: number = now()) {
      Object.assign(state.status, { visible: true, lastShownAt: at, hiddenReason: '' });
    },
    reset() {
      state.calendarJson = null;
      state.homeJson = null;
      state.panels.clear();
      state.shownPanel = null;
      state.pending = [];
      state.status = initialStatus();
      state.redraws = 0;
      state.permissionOpened = 0;
      calls.length = 0;
      answers.clear();
      failures.clear();
      for (const name of WIDGET_OPERATIONS) if (!missing.has(name)) install(name);
    },
  };
  return standIn;
}

export type CalendarWidgetStandIn = ReturnType<typeof createCalendarWidgetStandIn>;

let installed: CalendarWidgetStandIn | null = null;

/** Makes the lookup find this stand-in's module (null: the build has no module). */
export function installCalendarWidget(standIn: CalendarWidgetStandIn | null): void {
  installed = standIn;
}

/** The lookup that tests put in place of the platform's. */
export function getCalendarWidgetModule(): CalendarWidgetModule | null {
  return installed ? installed.module : null;
}

export const CALENDAR_WIDGET_MODULE_NAME = 'VelquinCalendarWidget';
