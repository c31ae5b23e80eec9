// Thin wrappers over the native widget module. Objects travel as JSON text; each wrapper gives
// the module's answer, or reports that nothing was done when the module or the operation is
// missing. Failures of the module itself propagate to the caller.
import { getCalendarWidgetModule } from '../platform/nativeWidgetModule';
import type { CalendarWidgetModule } from '../platform/nativeWidgetModule';
import { isPlainRecord } from '../domain/looseValues';

export type WidgetUpdateResult = { supported: true; updated: boolean } | { supported: false };

export type LockscreenPanelStyle = 'glass' | 'transparent';

export type LockscreenPanelStatus = {
  supported: boolean;
  enabled?: boolean;
  granted?: boolean;
  connected?: boolean;
  error?: boolean;
  visible?: boolean;
  collapsed?: boolean;
  showCompleted?: boolean;
  showOverdue?: boolean;
  style?: LockscreenPanelStyle | string;
  /** Empty: all lists. */
  category?: string;
  fontSize?: 14 | 16 | 20 | number;
  textColor?: 'light' | 'dark' | string;
  /** Epoch milliseconds, 0 for never. */
  userConfirmedAt?: number;
  lastShownAt?: number;
  hiddenReason?: string;
  [field: string]: unknown;
};

/** One option change: exactly one of the fields. */
export type LockscreenPanelOptions =
  | { category: string }
  | { showCompleted: boolean }
  | { showOverdue: boolean }
  | { fontSize: 14 | 16 | 20 }
  | { textColor: 'light' | 'dark' };

/** The stored home and calendar document texts, as a background refresh reads them. */
export type WidgetRefreshInput = {
  homeJson?: unknown;
  calendarJson?: unknown;
  [field: string]: unknown;
};

type OperationName = keyof CalendarWidgetModule;

const NOT_SUPPORTED: WidgetUpdateResult = Object.freeze({ supported: false });

function lookUp(): CalendarWidgetModule | null {
  try {
    return getCalendarWidgetModule();
  } catch {
    return null;
  }
}

// Looked up once at load; the update and refresh calls look again while it is missing.
let nativeModule: CalendarWidgetModule | null = lookUp();

function lookUpWhileMissing(): CalendarWidgetModule | null {
  if (!nativeModule) nativeModule = lookUp();
  return nativeModule;
}

type Operation = (...args: never[]) => unknown;

function operationOf(module: CalendarWidgetModule | null, name: OperationName): Operation | null {
  const operation = module?.[name];
  return typeof operation === 'function' ? (operation.bind(module) as Operation) : null;
}

async function call(name: OperationName, ...args: unknown[]): Promise<unknown> {
  const operation = operationOf(nativeModule, name);
  if (!operation) return false;
  return (operation as (...values: unknown[]) => unknown)(...args);
}

async function callForUpdate(name: OperationName, ...args: unknown[]): Promise<WidgetUpdateResult> {
  const operation = operationOf(lookUpWhileMissing(), name);
  if (!operation) return NOT_SUPPORTED;
  const answer = await (operation as (...values: unknown[]) => unknown)(...args);
  return { supported: true, updated: Boolean(answer) };
}

/** Whether the update operation exists, looking the module up again while it is missing. */
export function canUpdateWidget(name: 'updateSnapshot' | 'updateHomeSnapshot'): boolean {
  return operationOf(lookUpWhileMissing(), name) !== null;
}

/** A JSON text read as an object; an object is taken as it is; anything else gives null. */
function objectOf(value: unknown): Record<string, unknown> | null {
  if (isPlainRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isPlainRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** Hands the calendar document to the widget module. */
export function sendCalendarWidgetSnapshot(snapshot: unknown): Promise<WidgetUpdateResult> {
  return sendCalendarWidgetText(JSON.stringify(snapshot));
}

/** Hands the calendar document, already as JSON text, to the widget module. */
export function sendCalendarWidgetText(calendarJson: string): Promise<WidgetUpdateResult> {
  return callForUpdate('updateSnapshot', calendarJson);
}

/** Hands the home document to the widget module; no document is not supported. */
export async function updateHomeWidgetSnapshot(snapshot: unknown): Promise<WidgetUpdateResult> {
  if (snapshot === undefined || snapshot === null) return NOT_SUPPORTED;
  return sendHomeWidgetText(JSON.stringify(snapshot));
}

/** Hands the home document, already as JSON text, to the widget module. */
export function sendHomeWidgetText(homeJson: string): Promise<WidgetUpdateResult> {
  return callForUpdate('updateHomeSnapshot', homeJson);
}

/** Asks the widget module to redraw every widget. */
export function refreshWidgets(): Promise<WidgetUpdateResult> {
  return callForUpdate('refresh');
}

const REFRESH_INPUT_INVALID = 'WIDGET_REFRESH_INPUT_INVALID';

/** Whether the error is that of a refresh input that is no JSON object. */
export function isUnreadableRefreshInput(error: unknown): boolean {
  return error instanceof Error && error.message === REFRESH_INPUT_INVALID;
}

function parsedRefreshInput(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(REFRESH_INPUT_INVALID);
  }
}

/** The stored document texts; null without the module; a text that is no JSON object fails. */
export async function readWidgetRefreshInput(): Promise<WidgetRefreshInput | null> {
  const operation = operationOf(nativeModule, 'readWidgetRefreshInput');
  if (!operation) return null;
  const answer: unknown = await operation();
  if (answer === undefined || answer === null || answer === '') return null;
  if (isPlainRecord(answer)) return answer;
  if (typeof answer !== 'string') throw new Error(REFRESH_INPUT_INVALID);
  const parsed = parsedRefreshInput(answer);
  if (!isPlainRecord(parsed)) throw new Error(REFRESH_INPUT_INVALID);
  return parsed;
}

/** Stores both new documents, but only over the two stored texts that were read. */
export function commitWidgetRefresh(
  oldHomeJson: string,
  oldCalendarJson: string,
  homeSnapshot: unknown,
  calendarSnapshot: unknown,
): Promise<unknown> {
  return call(
    'commitWidgetRefresh',
    oldHomeJson,
    oldCalendarJson,
    JSON.stringify(homeSnapshot),
    JSON.stringify(calendarSnapshot),
  );
}

/**
 * The same compare-and-set with the new documents already as text, so that a document can be
 * passed through unchanged; unsupported without the module or the operation.
 */
export async function commitWidgetRefreshTexts(
  oldHomeJson: string | null,
  oldCalendarJson: string | null,
  homeJson: string | null,
  calendarJson: string | null,
): Promise<WidgetUpdateResult> {
  const operation = operationOf(nativeModule, 'commitWidgetRefresh');
  if (!operation) return NOT_SUPPORTED;
  const commit = operation as (...values: unknown[]) => unknown;
  const answer = await commit(oldHomeJson, oldCalendarJson, homeJson, calendarJson);
  return { supported: true, updated: Boolean(answer) };
}

/** The stored home document, or null when there is none or it cannot be read. */
export async function readHomeWidgetSnapshot(): Promise<Record<string, unknown> | null> {
  return objectOf(await call('readHomeSnapshot'));
}

/** The pending actions as a list; anything unreadable reads as none. */
export async function readPendingHomeWidgetActions(): Promise<unknown[]> {
  const operation = operationOf(nativeModule, 'readPendingHomeActions');
  if (!operation) return [];
  const answer: unknown = await operation();
  if (Array.isArray(answer)) return answer;
  if (typeof answer !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(answer);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** Removes the actions of these ids from the queue; nothing is asked for no ids. */
export async function acknowledgeHomeWidgetActions(ids: readonly string[]): Promise<boolean> {
  if (!Array.isArray(ids) || ids.length === 0) return false;
  return Boolean(await call('acknowledgeHomeActions', JSON.stringify(ids)));
}

export function updateLockscreenSnapshot(scopeId: string, panel: unknown): Promise<unknown> {
  return call('updateLockscreenSnapshot', scopeId, JSON.stringify(panel));
}

/** Drops the lock-screen panel's content; false without the module. */
export function clearLockscreenPanelSnapshot(): Promise<unknown> {
  return call('clearLockscreenPanelSnapshot');
}

/** The panel's state; {supported: false} without the module or a readable answer. */
export async function getLockscreenPanelStatus(): Promise<LockscreenPanelStatus> {
  const operation = operationOf(nativeModule, 'getLockscreenPanelStatus');
  if (!operation) return { supported: false };
  const status = objectOf(await operation());
  return status ? (status as LockscreenPanelStatus) : { supported: false };
}

export function setLockscreenPanel(
  enabled: boolean,
  style: LockscreenPanelStyle,
): Promise<unknown> {
  return call('setLockscreenPanel', enabled, style);
}

export function setLockscreenPanelOptions(options: LockscreenPanelOptions): Promise<unknown> {
  return call('setLockscreenPanelOptions', JSON.stringify(options));
}

/** Opens the system settings page of the panel's accessibility service. */
export function openLockscreenPanelPermission(): Promise<unknown> {
  return call('openLockscreenPanelPermission');
}

/** Stores whether the user saw the panel on the lock screen since `checkStartedAt`. */
export function confirmLockscreenPanelDisplay(
  confirmed: boolean,
  checkStartedAt = 0,
): Promise<unknown> {
  return call('confirmLockscreenPanelDisplay', confirmed, checkStartedAt);
}
