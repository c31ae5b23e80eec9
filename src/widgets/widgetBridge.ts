// The drain of the widgets' pending actions, shared by the shell and the background task, the
// event that tells the app which scopes a drain changed, and the background task itself.
import { formatIsoDate } from '../domain/dates';
import { isPlainRecord } from '../domain/looseValues';
import { emitEvent } from '../platform/eventBus';
import { registerHeadlessTask } from '../platform/headlessTask';
import { normalizeHomeWidgetAction, rawHomeWidgetActionId } from './homeWidgetAction';
import type { HomeWidgetAction, HomeWidgetActionResult } from './homeWidgetAction';
import { patchHomeWidgetSnapshot } from './homeWidgetSnapshotPatch';
import { applyHomeWidgetAction } from './widgetActions';
import { forgetFedWidgetDocuments } from './widgetFeed';
import {
  acknowledgeHomeWidgetActions,
  commitWidgetRefreshTexts,
  isUnreadableRefreshInput,
  readPendingHomeWidgetActions,
  readWidgetRefreshInput,
} from './widgetModule';
import { refreshHomeWidgetSnapshots, refreshLockscreenPanelSnapshot } from './widgetRefresh';

export const HOME_WIDGET_ACTION_APPLIED_EVENT = 'velquin-home-widget-action-applied';
export const HOME_WIDGET_HEADLESS_TASK = 'VelquinHomeWidgetAction';

export type WidgetDrainResult = {
  acknowledged: number;
  applied: number;
  rejected: number;
  scopeIds: string[];
};

type WidgetDrainFilter = { actionId?: string; scopeId?: string };

/** How often the patch of the home document is tried again after losing to a newer one. */
const PATCH_ATTEMPTS = 3;

const nothingDone = (): WidgetDrainResult => ({
  acknowledged: 0,
  applied: 0,
  rejected: 0,
  scopeIds: [],
});

function rawText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function passesFilter(raw: unknown, actionId: string, scopeId: string): boolean {
  const action = isPlainRecord(raw) ? raw : {};
  if (actionId !== '' && rawText(action.id ?? action.actionId) !== actionId) return false;
  if (scopeId !== '' && rawText(action.scopeId) !== scopeId) return false;
  return true;
}

function parsedObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The stored document texts; an unreadable answer reads as none. */
async function readRefreshInputOrNone() {
  try {
    return await readWidgetRefreshInput();
  } catch (error) {
    if (isUnreadableRefreshInput(error)) return null;
    throw error;
  }
}

/**
 * Lays the results over the stored home document by compare-and-set: a document written
 * meanwhile is read and patched again. False when the patch could not be stored.
 */
async function patchStoredHomeDocument(results: readonly HomeWidgetActionResult[]) {
  for (let attempt = 0; attempt < PATCH_ATTEMPTS; attempt += 1) {
    const input = await readRefreshInputOrNone();
    const homeJson = input?.homeJson;
    const home = parsedObject(homeJson);
    if (!input || !home) return true;
    const patched = patchHomeWidgetSnapshot(home, results);
    if (patched === home) return true;
    const calendarJson = typeof input.calendarJson === 'string' ? input.calendarJson : null;
    forgetFedWidgetDocuments();
    const answer = await commitWidgetRefreshTexts(
      homeJson as string,
      calendarJson,
      JSON.stringify(patched),
      calendarJson,
    );
    if (!answer.supported || answer.updated) return true;
  }
  return false;
}

async function drainOnce(filter: WidgetDrainFilter): Promise<WidgetDrainResult> {
  const today = formatIsoDate(new Date());
  const actionId = rawText(filter.actionId);
  const scopeId = rawText(filter.scopeId);
  const pending = (await readPendingHomeWidgetActions()).filter((raw) =>
    passesFilter(raw, actionId, scopeId),
  );

  const toApply: HomeWidgetAction[] = [];
  const removals: string[] = [];
  let rejected = 0;
  for (const raw of pending) {
    const action = normalizeHomeWidgetAction(raw);
    // A tap drained after midnight still counts for its own day; only a later day is refused.
    if (action && action.date <= today) {
      toApply.push(action);
      continue;
    }
    rejected += 1;
    const id = rawHomeWidgetActionId(raw);
    if (id !== '') removals.push(id);
  }
  if (toApply.length === 0 && rejected === 0) return nothingDone();

  const appliedResults: HomeWidgetActionResult[] = [];
  const terminalResults: HomeWidgetActionResult[] = [];
  const scopeIds: string[] = [];
  let applied = 0;
  for (const action of toApply) {
    let outcome;
    try {
      outcome = await applyHomeWidgetAction(action);
    } catch {
      // The action stays queued for the next drain.
      continue;
    }
    removals.push(action.id);
    if (outcome.status === 'applied') {
      applied += 1;
      appliedResults.push(outcome.result);
      if (!scopeIds.includes(action.scopeId)) scopeIds.push(action.scopeId);
    } else {
      rejected += 1;
      if (outcome.result) terminalResults.push(outcome.result);
    }
  }
  if (applied === 0 && rejected === 0) return nothingDone();

  const stored = await patchStoredHomeDocument([...appliedResults, ...terminalResults]);
  if (!stored) return { acknowledged: 0, applied, rejected, scopeIds };

  const ids = [...new Set(removals)];
  let removed = false;
  try {
    removed = await acknowledgeHomeWidgetActions(ids);
  } catch {
    // The actions are applied again by a later drain, which is harmless.
  }
  if (applied > 0) emitEvent(HOME_WIDGET_ACTION_APPLIED_EVENT, { scopeIds: [...scopeIds] });
  return { acknowledged: removed ? ids.length : 0, applied, rejected, scopeIds };
}

let drainTail: Promise<unknown> = Promise.resolve();

/** Applies the pending actions that pass the filter; drains run one after another. */
export function drainHomeWidgetActions(filter: WidgetDrainFilter = {}): Promise<WidgetDrainResult> {
  const run = drainTail.then(() => drainOnce(filter ?? {}));
  drainTail = run.catch(() => undefined);
  return run;
}

/** One start of the background task: rebuild what it asks for, then drain. */
async function runHomeWidgetHeadlessTask(input: unknown = {}): Promise<void> {
  const data = isPlainRecord(input) ? input : {};
  if (data.refreshWidgets) await refreshHomeWidgetSnapshots();
  if (data.refreshPanel) await refreshLockscreenPanelSnapshot();
  await drainHomeWidgetActions({ actionId: rawText(data.actionId) });
}

const REGISTERED_FLAG = '__velquinHomeWidgetActionRegistered';

/** Registers the background task once per process. */
function registerHomeWidgetHeadlessTask(): void {
  const flags = globalThis as typeof globalThis & { [REGISTERED_FLAG]?: boolean };
  if (flags[REGISTERED_FLAG] === true) return;
  registerHeadlessTask(HOME_WIDGET_HEADLESS_TASK, runHomeWidgetHeadlessTask);
  flags[REGISTERED_FLAG] = true;
}

registerHomeWidgetHeadlessTask();
