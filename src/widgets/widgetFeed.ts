// The shell's feed of the calendar and home documents. A change only notes its input; the
// documents are built on a later timer turn, after the screen has answered, one document per
// turn. Changes that arrive before a build make one build, and a document equal to the one last
// handed over (apart from its build moment) is not handed over again.
import { calendarWidgetDocument } from './calendarWidgetSnapshot';
import { buildHomeWidgetSnapshot } from './homeWidgetSnapshot';
import type { HomeWidgetsInput } from './homeWidgetSnapshot';
import {
  canUpdateWidget,
  clearLockscreenPanelSnapshot,
  sendCalendarWidgetText,
  sendHomeWidgetText,
} from './widgetModule';
import type { WidgetUpdateResult } from './widgetModule';

/** The delay of a build after the change that asked for it. */
const BUILD_DELAY_MS = 0;

/** The calendar items, or how to read them when the document is built. */
type CalendarItems = readonly unknown[] | (() => readonly unknown[]);
type CalendarInput = { items: CalendarItems; storageScopeId: string | null };
type HomeStep = { input: HomeWidgetsInput | null; clearPanel: boolean };

type Waiter = { resolve: () => void; reject: (error: unknown) => void };

type Lane<T> = {
  pending: T | null;
  waiters: Waiter[];
  /** The text last handed over, without its build moment; null when not known. */
  last: string | null;
  /** Raised by every forget, so that an answer to an older handover records nothing. */
  generation: number;
};

function lane<T>(): Lane<T> {
  return { pending: null, waiters: [], last: null, generation: 0 };
}

const calendarLane = lane<CalendarInput>();
const homeLane = lane<HomeStep>();

let timer: ReturnType<typeof setTimeout> | null = null;
let running = false;
/** The lanes take turns, so that a stream of one kind of change does not hold up the other. */
let homeNext = false;

function schedule(): void {
  if (running || timer !== null) return;
  if (calendarLane.pending === null && homeLane.pending === null) return;
  timer = setTimeout(runNext, BUILD_DELAY_MS);
}

function waitFor(target: Lane<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    target.waiters.push({ resolve, reject });
    schedule();
  });
}

async function runLane<T>(target: Lane<T>, step: (input: T) => Promise<void>): Promise<void> {
  const input = target.pending as T;
  const waiters = target.waiters;
  target.pending = null;
  target.waiters = [];
  try {
    await step(input);
    for (const waiter of waiters) waiter.resolve();
  } catch (error) {
    for (const waiter of waiters) waiter.reject(error);
  }
}

async function runNext(): Promise<void> {
  timer = null;
  running = true;
  try {
    const home = homeLane.pending !== null && (homeNext || calendarLane.pending === null);
    homeNext = !home;
    if (home) await runLane(homeLane, runHomeStep);
    else if (calendarLane.pending !== null) await runLane(calendarLane, handOverCalendar);
  } finally {
    running = false;
    schedule();
  }
}

/**
 * Hands the text over unless it equals the last one; `key` is the text without its build
 * moment. The key is kept only after a truthy answer and when nothing was forgotten meanwhile.
 */
async function handOver(
  target: Lane<unknown>,
  key: string,
  send: () => Promise<WidgetUpdateResult>,
): Promise<void> {
  if (target.last === key) return;
  const generation = target.generation;
  target.last = null;
  const answer = await send();
  if (target.generation === generation && answer.supported && answer.updated) target.last = key;
}

const MOMENT_FIELD = '"generatedAt":';

/**
 * The calendar document's text after its build moment. The moment is the document's second
 * field, after the numeric version, so its first occurrence is the document's own; an ISO
 * moment holds no comma.
 */
function afterBuildMoment(text: string): string {
  const field = text.indexOf(MOMENT_FIELD);
  const end = field < 0 ? -1 : text.indexOf(',', field);
  return end < 0 ? text : text.slice(end);
}

async function handOverCalendar({ items, storageScopeId }: CalendarInput): Promise<void> {
  // Nothing is built without the module.
  if (!canUpdateWidget('updateSnapshot')) return;
  const list = typeof items === 'function' ? items() : items;
  const text = JSON.stringify(calendarWidgetDocument(list, new Date(), storageScopeId));
  await handOver(calendarLane, afterBuildMoment(text), () => sendCalendarWidgetText(text));
}

async function runHomeStep({ input, clearPanel }: HomeStep): Promise<void> {
  if (input && canUpdateWidget('updateHomeSnapshot')) {
    const home = buildHomeWidgetSnapshot(input, new Date());
    const key = JSON.stringify({
      ...home,
      generatedAt: '',
      todo: { ...home.todo, generatedAt: '' },
    });
    await handOver(homeLane, key, () => sendHomeWidgetText(JSON.stringify(home)));
  }
  if (clearPanel) {
    // The next home document is handed over whatever it holds, so that it shows the panel again.
    forget(homeLane);
    await clearLockscreenPanelSnapshot();
  }
}

/**
 * Asks for the calendar document of this list (or of what `items` gives when the document is
 * built) and scope; resolves once it was handled.
 */
export function feedCalendarWidget(
  items: CalendarItems,
  storageScopeId: string | null,
): Promise<void> {
  calendarLane.pending = { items, storageScopeId };
  return waitFor(calendarLane);
}

/** Asks for the home document of this input, in place of any not yet built. */
export function feedHomeWidgets(input: HomeWidgetsInput): Promise<void> {
  homeLane.pending = { input, clearPanel: false };
  return waitFor(homeLane);
}

/** Asks for the lock-screen panel to be cleared, after the home document asked for before. */
export function feedLockscreenPanelClear(): Promise<void> {
  homeLane.pending = { input: homeLane.pending?.input ?? null, clearPanel: true };
  return waitFor(homeLane);
}

function forget(target: Lane<unknown>): void {
  target.last = null;
  target.generation += 1;
}

/** Forgets what was handed over, for documents that another writer may have replaced. */
export function forgetFedWidgetDocuments(): void {
  forget(calendarLane);
  forget(homeLane);
}

/** Drops the builds not yet begun and forgets what was handed over. */
export function stopWidgetFeed(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  homeNext = false;
  for (const target of [calendarLane, homeLane] as Lane<unknown>[]) {
    target.pending = null;
    const waiters = target.waiters;
    target.waiters = [];
    for (const waiter of waiters) waiter.resolve();
  }
  forgetFedWidgetDocuments();
}
