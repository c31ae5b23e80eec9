import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CalendarWidgetStandIn } from '../../testing/native/calendarWidget';
import { headlessTaskRegistrations, startHeadlessTask } from '../../testing/native/headlessTask';
import { readRecord } from '../data/storage';
import { writeRecord } from '../data/storage/localRecordWrites';
import { subscribeEvent } from '../platform/eventBus';
import { buildCalendarWidgetSnapshot } from './calendarWidgetSnapshot';
import { buildHomeWidgetSnapshot } from './homeWidgetSnapshot';
import {
  HOME_WIDGET_ACTION_APPLIED_EVENT,
  HOME_WIDGET_HEADLESS_TASK,
  drainHomeWidgetActions,
} from './widgetBridge';
import { refreshHomeWidgetSnapshots } from './widgetRefresh';

// Installed before the widget module looks it up at load.
jest.mock('../platform/nativeWidgetModule', () => {
  // Jest hoists this factory above the imports, so it loads its helpers with requireActual instead
  // of touching an imported binding that is not initialised yet.
  const lookup = jest.requireActual('../../testing/native/calendarWidget');
  const mockStandIn = lookup.createCalendarWidgetStandIn();
  lookup.installCalendarWidget(mockStandIn);
  return { ...lookup, mockStandIn };
});
jest.mock('../platform/headlessTask', () =>
  jest.requireActual('../../testing/native/headlessTask'),
);

const standIn: CalendarWidgetStandIn = jest.requireMock(
  '../platform/nativeWidgetModule',
).mockStandIn;

const TODAY = '2026-03-15';
/**
 * Month index 2 is March, so this is nine in the morning local time on TODAY. The two constants
 * have to move together, because the drain compares a tap's date with the current day.
 */
const NOW = new Date(2026, 2, 15, 9, 0);
const TASKS = 'velquin-tasks';

let events: unknown[] = [];
let stopEvents = () => undefined as unknown;
beforeEach(async () => {
  // Faking the clock fixes the day that drainOnce takes from new Date(). nextTick and setImmediate
  // stay real so that asynchronous work waiting on them proceeds without the fake clock being
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  standIn.reset();
  await AsyncStorage.clear();
  events = [];
  stopEvents = subscribeEvent(HOME_WIDGET_ACTION_APPLIED_EVENT, (payload) => events.push(payload));
});
afterEach(() => {
  stopEvents();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The overrides are spread last, so a test can replace any default, including the status or the
 * day.
 */
const todo = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: id,
  type: 'todo',
  taskTimingVersion: 3,
  status: 'todo',
  todayDate: TODAY,
  ...fields,
});

const tap = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'complete-task',
  itemId: 't1',
  scopeId: 'guest',
  date: TODAY,
  ...fields,
});

const storeTask = (id: string, fields: Record<string, unknown> = {}, scopeId = 'guest') =>
  writeRecord(TASKS, id, todo(id, fields), { scopeId });
const statusOf = async (id: string, scopeId = 'guest') =>
  (await readRecord(TASKS, id, { scopeId }))?.payload?.status;
/**
 * An action queued without an id shows up here as undefined, which is why the first drain test
 * compares whole actions instead.
 */
const pendingIds = () => standIn.state.pending.map((action) => (action as { id: string }).id);

/** The documents the shell would have stored for these tasks of a scope. */
function storeShellDocuments(tasks: unknown[], scopeId = 'guest') {
  // Built from the tasks passed in, not from the records, so a test can let documents and storage
  // disagree on purpose.
  const home = buildHomeWidgetSnapshot({ tasks, storageScopeId: scopeId }, NOW);
  standIn.state.homeJson = JSON.stringify(home);
  // Each item points back to its record through sourceId and sourceCollection, which lets several
  // calendar items stem from one task.
  const items = tasks.map((task) => ({
    ...(task as object),
    sourceId: (task as { id: string }).id,
    sourceCollection: TASKS,
    calendarKind: 'event',
    readOnly: false,
  }));
  standIn.state.calendarJson = JSON.stringify({
    ...buildCalendarWidgetSnapshot(items, NOW),
    refreshItems: items,
    storageScopeId: scopeId,
  });
  return home;
}

describe('one drain', () => {
  it('applies a tap of yesterday for its own day and refuses one of tomorrow', async () => {
    await storeTask('t1');
    await storeTask('t2');
    standIn.queueActions(
      tap('late', { date: '2026-03-14' }),
      tap('early', { itemId: 't2', date: '2026-03-16' }),
      { type: 'complete-task', itemId: 't2', scopeId: 'guest', date: TODAY },
    );

    // The late tap is applied, since 2026-03-14 sorts before today. The early one and the one
    // without an id are both rejected, giving 2, but only late and early have an id to remove, so
    // acknowledged is 2 out of three actions.
    expect(await drainHomeWidgetActions()).toEqual({
      acknowledged: 2,
      applied: 1,
      rejected: 2,
      scopeIds: ['guest'],
    });
    // The completion carries the day of the tap, not the day of the drain.
    expect((await readRecord(TASKS, 't1'))?.payload).toMatchObject({
      status: 'done',
      completedDate: '2026-03-14',
    });
    expect(await statusOf('t2')).toBe('todo');
    // An action without an id cannot be removed and stays.
    expect(standIn.state.pending).toEqual([
      { type: 'complete-task', itemId: 't2', scopeId: 'guest', date: TODAY },
    ]);
    expect(events).toEqual([{ scopeIds: ['guest'] }]);
  });

  it('keeps the actions of other scopes when filtered by scope', async () => {
    await storeTask('t1');
    await storeTask('t1', {}, 'account:abc');
    standIn.queueActions(tap('g1'), tap('a1', { scopeId: 'account:abc' }));

    const result = await drainHomeWidgetActions({ scopeId: 'account:abc' });

    // The guest tap is filtered out before anything is counted, so it is neither applied nor
    // rejected. Both scopes hold a task t1, which shows that the write follows the scope of the
    // action and not the id alone.
    expect(result).toMatchObject({ applied: 1, scopeIds: ['account:abc'] });
    expect(pendingIds()).toEqual(['g1']);
    expect(await statusOf('t1')).toBe('todo');
    expect(await statusOf('t1', 'account:abc')).toBe('done');
  });

  it('runs two drains asked at once one after the other', async () => {
    await storeTask('t1');
    standIn.queueActions(tap('a1'));

    const [first, second] = await Promise.all([drainHomeWidgetActions(), drainHomeWidgetActions()]);

    expect(first).toMatchObject({ acknowledged: 1, applied: 1 });
    // The second drain starts only after the first has settled, finds the queue empty and returns
    // zeros. The two reads checked below show that it looked for itself instead of sharing the
    // first result.
    expect(second).toEqual({ acknowledged: 0, applied: 0, rejected: 0, scopeIds: [] });
    expect(standIn.callsOf('readPendingHomeActions')).toHaveLength(2);
  });

  it('leaves the action whose applier failed queued and counts only the removed ones', async () => {
    await storeTask('t1');
    await storeTask('t2');
    standIn.queueActions(tap('a1'), tap('a2', { itemId: 't2' }));
    // Set after both tasks are stored, so the single failure is not used up by the setup and hits
    // the write for a1, the first action in the queue.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));

    // A failed applier counts as neither applied nor rejected, and its id is not put up for
    // removal, so only a2 is acknowledged.
    expect(await drainHomeWidgetActions()).toEqual({
      acknowledged: 1,
      applied: 1,
      rejected: 0,
      scopeIds: ['guest'],
    });
    expect(pendingIds()).toEqual(['a1']);
    expect(await statusOf('t2')).toBe('done');

    // The next drain applies it.
    expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 1, applied: 1 });
    expect(await statusOf('t1')).toBe('done');
  });

  it('with only terminal outcomes removes the actions and patches the document, without an event', async () => {
    await storeTask('t1', { repeat: 'daily' });
    storeShellDocuments([todo('t1', { repeat: 'daily' })]);
    standIn.queueActions(tap('a1'));
    // Half an hour later than the stored document, so a new generatedAt proves that the list was
    // patched.
    jest.setSystemTime(new Date(2026, 2, 15, 9, 30));

    expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 1, rejected: 1 });
    expect(standIn.storedHome()?.todo).toMatchObject({
      generatedAt: new Date(2026, 2, 15, 9, 30).toISOString(),
    });
    expect(pendingIds()).toEqual([]);
    // The event is tied to applied taps; a terminal outcome refreshes the document but gives the
    // app nothing to reload.
    expect(events).toEqual([]);
  });

  it('leaves the document of another scope alone, yet removes the actions and tells the app', async () => {
    await storeTask('t1');
    const home = storeShellDocuments([todo('t9')], 'account:abc');
    standIn.queueActions(tap('a1'));

    expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 1, applied: 1 });
    expect(standIn.storedHome()).toEqual(home);
    expect(events).toEqual([{ scopeIds: ['guest'] }]);
  });

  it('patches the document the shell wrote meanwhile instead of overwriting it', async () => {
    await storeTask('t1');
    await storeTask('t2');
    storeShellDocuments([todo('t1'), todo('t2')]);
    const newer = {
      ...buildHomeWidgetSnapshot({ storageScopeId: 'guest' }, NOW),
      generatedAt: 'by the shell',
    };
    // A drain hands the calendar text back as both the expected and the new value, so it must come
    // out identical.
    const calendarJson = standIn.state.calendarJson;
    const read = standIn.module.readWidgetRefreshInput!;
    let reads = 0;
    standIn.module.readWidgetRefreshInput = async () => {
      const answer = await read();
      // The answer was taken before this swap, so the first commit expects a text that is no
      // longer stored and loses. The second attempt reads the newer document and patches that one.
      reads += 1;
      // The shell stores its document right after the drain has read the old one.
      if (reads === 1) standIn.state.homeJson = JSON.stringify(newer);
      return answer;
    };
    standIn.queueActions(tap('a1'));

    expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 1, applied: 1 });

    const stored = standIn.storedHome();
    expect(stored?.generatedAt).toBe('by the shell');
    // The newer document was built without tasks, so t2 can only have come in with the patch.
    expect((stored?.todo as { items: { id: string }[] }).items.map((item) => item.id)).toEqual([
      't2',
    ]);
    expect(standIn.state.calendarJson).toBe(calendarJson);
  });

  it('leaves every action queued and tells nobody when the document cannot be stored', async () => {
    await storeTask('t1');
    storeShellDocuments([todo('t1')]);
    standIn.answer('commitWidgetRefresh', false);
    standIn.queueActions(tap('a1'));

    // The record is written before the document is touched, so applied is 1 although each patch
    // attempt is refused. Nothing is acknowledged, and the tap is kept for a later drain.
    expect(await drainHomeWidgetActions()).toEqual({
      acknowledged: 0,
      applied: 1,
      rejected: 0,
      scopeIds: ['guest'],
    });
    expect(pendingIds()).toEqual(['a1']);
    expect(events).toEqual([]);
  });

  // Neither answer yields a home document, and having nothing to patch counts as success, so the
  // drain goes on to the removal and the event.
  it.each(['not json', '[]'])(
    'removes the actions and tells the app when the stored documents read as %p',
    async (answer) => {
      await storeTask('t1');
      standIn.answer('readWidgetRefreshInput', answer);
      standIn.queueActions(tap('a1'));

      expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 1, applied: 1 });
      expect(pendingIds()).toEqual([]);
      expect(events).toEqual([{ scopeIds: ['guest'] }]);
    },
  );

  it('leaves the actions queued when reading the stored documents fails', async () => {
    await storeTask('t1');
    standIn.fail('readWidgetRefreshInput');
    standIn.queueActions(tap('a1'));

    // Unlike an unreadable answer, a failing call is rethrown, which ends the drain before the
    // removal and the event.
    await expect(drainHomeWidgetActions()).rejects.toThrow('readWidgetRefreshInput failed');
    expect(pendingIds()).toEqual(['a1']);
    expect(events).toEqual([]);
  });

  it('still tells the app when the removal fails', async () => {
    await storeTask('t1');
    standIn.fail('acknowledgeHomeActions');
    standIn.queueActions(tap('a1'));

    // The removal error is swallowed: the record has already changed, so the app has to hear of it
    // even though the tap stays queued.
    expect(await drainHomeWidgetActions()).toMatchObject({ acknowledged: 0, applied: 1 });
    expect(events).toEqual([{ scopeIds: ['guest'] }]);
  });

  it('finds nothing without the module', async () => {
    standIn.remove('readPendingHomeActions');
    expect(await drainHomeWidgetActions()).toEqual({
      acknowledged: 0,
      applied: 0,
      rejected: 0,
      scopeIds: [],
    });
  });
});

describe('the background task', () => {
  it('is registered once per process', () => {
    // Loaded again, the module finds the process-global flag and registers nothing.
    jest.isolateModules(() => {
      jest.requireActual('./widgetBridge');
    });
    // Registration runs when the module loads, so the one entry comes from the import at the top.
    expect(headlessTaskRegistrations()).toEqual([HOME_WIDGET_HEADLESS_TASK]);
  });

  it('started with refreshPanel and an actionId rebuilds the panel, then drains that action', async () => {
    await storeTask('t1');
    await storeTask('t2');
    storeShellDocuments([todo('t1'), todo('t2')]);
    // Stored after the documents were built, so a panel total of 3 shows that the count comes from
    // the records and not from the documents, which know two tasks.
    await storeTask('t3');
    standIn.queueActions(tap('a1'), tap('a2', { itemId: 't2' }));

    await startHeadlessTask(HOME_WIDGET_HEADLESS_TASK, { refreshPanel: true, actionId: 'a2' });

    const panel = standIn.panelOf('guest') as { generatedAt: string; total: number };
    expect(panel).toMatchObject({ generatedAt: NOW.toISOString(), total: 3 });
    expect(standIn.calls.map((call) => call.name).indexOf('updateLockscreenSnapshot')).toBeLessThan(
      standIn.calls.map((call) => call.name).indexOf('readPendingHomeActions'),
    );
    expect(pendingIds()).toEqual(['a1']);
    expect(await statusOf('t2')).toBe('done');
    expect(await statusOf('t1')).toBe('todo');
  });

  it('rebuilds the home and calendar documents from the records', async () => {
    await storeTask('t1');
    storeShellDocuments([todo('t1'), todo('gone')]);
    const calendar = JSON.parse(standIn.state.calendarJson as string);
    // Has its own id but names t1 as its source, so a refresh has to find the record by sourceId.
    const deadlineItem = {
      ...todo('t1'),
      id: 'deadline-t1',
      sourceId: 't1',
      sourceCollection: TASKS,
      calendarKind: 'deadline',
      date: '2026-03-20',
      time: '',
      readOnly: false,
    };
    const countdownItem = { id: 'c1', sourceCollection: 'velquin-countdowns', date: '2026-04-01' };
    standIn.state.calendarJson = JSON.stringify({
      ...calendar,
      refreshItems: [...calendar.refreshItems, deadlineItem, countdownItem],
    });
    // Changes only the record; the documents keep the old title until the task rebuilds them.
    await storeTask('t1', { title: '改过的标题', deadlineDate: '2026-03-20' });

    await startHeadlessTask(HOME_WIDGET_HEADLESS_TASK, { refreshWidgets: true });

    const home = standIn.storedHome() as { todo: { items: { title: string }[] } };
    expect(home.todo.items.map((item) => item.title)).toEqual(['改过的标题']);
    const stored = standIn.storedCalendar() as { refreshItems: unknown[] };
    // Four items went in and three come out: the one for gone has no record behind it and is
    // dropped, while the countdown, from another collection, passes through unchanged.
    expect(stored.refreshItems).toEqual([
      expect.objectContaining({ id: 't1', title: '改过的标题', readOnly: false }),
      // A deadline item stays on its own day.
      expect.objectContaining({ id: 'deadline-t1', title: '改过的标题', date: '2026-03-20' }),
      countdownItem,
    ]);
  });

  it('writes nothing when the calendar document names another scope', async () => {
    storeShellDocuments([todo('t1')]);
    const calendar = JSON.parse(standIn.state.calendarJson as string);
    standIn.state.calendarJson = JSON.stringify({ ...calendar, storageScopeId: 'account:abc' });

    // The home document names guest and the calendar another account, so the refresh gives up
    // before it commits either of them.
    expect(await refreshHomeWidgetSnapshots()).toBe(false);
    expect(standIn.callsOf('commitWidgetRefresh')).toEqual([]);
  });

  it('ends before the drain when the stored documents cannot be read', async () => {
    standIn.state.homeJson = '{not json';
    standIn.state.calendarJson = '{}';
    standIn.queueActions(tap('a1'));

    // The refresh is awaited without a catch, so its error rejects the whole task and the queue is
    // left as it was. A drain by itself would treat the same broken home text as no document.
    await expect(
      startHeadlessTask(HOME_WIDGET_HEADLESS_TASK, { refreshWidgets: true }),
    ).rejects.toThrow();
    expect(pendingIds()).toEqual(['a1']);
  });
});
