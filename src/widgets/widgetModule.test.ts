import { createCalendarWidgetStandIn } from '../../testing/native/calendarWidget';
import type { CalendarWidgetStandIn, WidgetOperation } from '../../testing/native/calendarWidget';

/**
 * A type-only import is erased, so naming the module here does not load it before its platform
 * lookup has been mocked.
 */
type Widgets = typeof import('./widgetModule');

/** What the platform's lookup finds; a test may change it after loading. */
const lookup = { found: null as CalendarWidgetStandIn | null };

/** A fresh copy of the wrappers, loaded while the lookup finds `standIn`. */
function load(standIn: CalendarWidgetStandIn | null): Widgets {
  // Must be set before the module is loaded below, because widgetModule does its first lookup
  // while it is being evaluated.
  lookup.found = standIn;
  // The assertion is needed because TypeScript cannot tell that the isolateModules callback runs
  // before the return.
  let widgets!: Widgets;
  // The isolated registry gives this copy its own module variable; a shared copy would keep the
  // module found by an earlier test.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory may use lookup. It reads the found
    // field at the time of each call, which lets a test make a module appear after loading.
    jest.doMock('../platform/nativeWidgetModule', () => ({
      getCalendarWidgetModule: () => lookup.found?.module ?? null,
    }));
    widgets = jest.requireActual<Widgets>('./widgetModule');
  });
  return widgets;
}

/**
 * The test title, the wrapper call, and the value it must resolve to.
 */
type Case = [string, (widgets: Widgets) => Promise<unknown>, unknown];

const HOME = { version: 2, storageScopeId: 'guest' };

describe('without the widget module', () => {
  // Doing nothing takes a different form by kind of call: updates and the panel status give
  // {supported: false}, reads of a stored document or the refresh input give null, the action
  // queue gives an empty list, and the remaining commands give false.
  const cases: Case[] = [
    ['refreshWidgets', (w) => w.refreshWidgets(), { supported: false }],
    ['sendCalendarWidgetSnapshot', (w) => w.sendCalendarWidgetSnapshot({}), { supported: false }],
    ['updateHomeWidgetSnapshot', (w) => w.updateHomeWidgetSnapshot(HOME), { supported: false }],
    ['readWidgetRefreshInput', (w) => w.readWidgetRefreshInput(), null],
    ['commitWidgetRefresh', (w) => w.commitWidgetRefresh('', '', {}, {}), false],
    ['readHomeWidgetSnapshot', (w) => w.readHomeWidgetSnapshot(), null],
    ['readPendingHomeWidgetActions', (w) => w.readPendingHomeWidgetActions(), []],
    ['acknowledgeHomeWidgetActions', (w) => w.acknowledgeHomeWidgetActions(['a']), false],
    ['updateLockscreenSnapshot', (w) => w.updateLockscreenSnapshot('guest', {}), false],
    ['clearLockscreenPanelSnapshot', (w) => w.clearLockscreenPanelSnapshot(), false],
    ['getLockscreenPanelStatus', (w) => w.getLockscreenPanelStatus(), { supported: false }],
    ['setLockscreenPanel', (w) => w.setLockscreenPanel(true, 'glass'), false],
    ['setLockscreenPanelOptions', (w) => w.setLockscreenPanelOptions({ fontSize: 20 }), false],
    ['openLockscreenPanelPermission', (w) => w.openLockscreenPanelPermission(), false],
    ['confirmLockscreenPanelDisplay', (w) => w.confirmLockscreenPanelDisplay(true), false],
  ];

  it.each(cases)('%s reports that nothing was done', async (_name, run, expected) => {
    const widgets = load(null);
    await expect(run(widgets)).resolves.toEqual(expected);
  });

  it('finds a module that turns up later, at the next update or refresh', async () => {
    const widgets = load(null);
    const standIn = createCalendarWidgetStandIn();
    lookup.found = standIn;
    // Other calls keep the answer of the lookup at load.
    await expect(widgets.readHomeWidgetSnapshot()).resolves.toBeNull();
    // The null above could also come from an empty store, so the empty call list is what proves
    // that the module was not reached.
    expect(standIn.calls).toEqual([]);

    // The refresh repeats the lookup and keeps what it finds for the whole copy. That is why the
    // read below, which never looks for itself, now reaches the module.
    await expect(widgets.refreshWidgets()).resolves.toEqual({ supported: true, updated: true });
    await widgets.updateHomeWidgetSnapshot(HOME);
    await expect(widgets.readHomeWidgetSnapshot()).resolves.toEqual(HOME);
  });

  it('treats a lookup that throws as a missing module', async () => {
    let widgets!: Widgets;
    jest.isolateModules(() => {
      // The lookup throws at load and again when the refresh retries it. Both go through the same
      // catch, so neither loading nor refreshing fails.
      jest.doMock('../platform/nativeWidgetModule', () => ({
        getCalendarWidgetModule: () => {
          throw new Error('no native runtime');
        },
      }));
      widgets = jest.requireActual<Widgets>('./widgetModule');
    });
    await expect(widgets.refreshWidgets()).resolves.toEqual({ supported: false });
  });
});

describe('with the widget module', () => {
  let standIn: CalendarWidgetStandIn;
  let widgets: Widgets;
  beforeEach(() => {
    standIn = createCalendarWidgetStandIn();
    widgets = load(standIn);
  });

  // Each row holds the operation that must be called, the wrapper call and the exact arguments.
  // Flags, styles, scope ids and the old texts of a commit cross unchanged, while objects and id
  // lists become JSON text. The display confirmation shows the default start time of 0 being
  // passed on.
  it.each<[WidgetOperation, (w: Widgets) => Promise<unknown>, unknown[]]>([
    ['updateSnapshot', (w) => w.sendCalendarWidgetSnapshot({ version: 1 }), ['{"version":1}']],
    ['updateHomeSnapshot', (w) => w.updateHomeWidgetSnapshot(HOME), [JSON.stringify(HOME)]],
    ['acknowledgeHomeActions', (w) => w.acknowledgeHomeWidgetActions(['a', 'b']), ['["a","b"]']],
    [
      'updateLockscreenSnapshot',
      (w) => w.updateLockscreenSnapshot('guest', { today: '2026-03-15' }),
      ['guest', '{"today":"2026-03-15"}'],
    ],
    ['setLockscreenPanel', (w) => w.setLockscreenPanel(true, 'transparent'), [true, 'transparent']],
    [
      'setLockscreenPanelOptions',
      (w) => w.setLockscreenPanelOptions({ category: '工作' }),
      ['{"category":"工作"}'],
    ],
    ['confirmLockscreenPanelDisplay', (w) => w.confirmLockscreenPanelDisplay(true), [true, 0]],
    [
      'commitWidgetRefresh',
      (w) => w.commitWidgetRefresh('old-home', 'old-calendar', { h: 1 }, { c: 1 }),
      ['old-home', 'old-calendar', '{"h":1}', '{"c":1}'],
    ],
  ])('%s receives objects as JSON text', async (name, run, args) => {
    await run(widgets);
    // One argument list is recorded per call, so comparing with a list of one also proves that the
    // operation ran exactly once.
    expect(standIn.callsOf(name)).toEqual([args]);
  });

  // Each row holds the operation, its raw answer, the wrapper call and the expected result.
  // Updates reduce the answer to a boolean, so 0 and null mean not updated and 'yes' means
  // updated. Document reads accept an object or its JSON text; '[1]' parses but is no record, so
  // it gives null like broken text. Plain commands pass the answer on as it is, which is why the
  // permission call resolves to an empty string.
  it.each<[WidgetOperation, unknown, (w: Widgets) => Promise<unknown>, unknown]>([
    [
      'updateSnapshot',
      false,
      (w) => w.sendCalendarWidgetSnapshot({}),
      { supported: true, updated: false },
    ],
    [
      'updateHomeSnapshot',
      0,
      (w) => w.updateHomeWidgetSnapshot(HOME),
      { supported: true, updated: false },
    ],
    ['refresh', null, (w) => w.refreshWidgets(), { supported: true, updated: false }],
    ['refresh', 'yes', (w) => w.refreshWidgets(), { supported: true, updated: true }],
    ['readHomeSnapshot', null, (w) => w.readHomeWidgetSnapshot(), null],
    ['readHomeSnapshot', '{"version":', (w) => w.readHomeWidgetSnapshot(), null],
    ['readHomeSnapshot', '[1]', (w) => w.readHomeWidgetSnapshot(), null],
    ['readHomeSnapshot', '{"version":2}', (w) => w.readHomeWidgetSnapshot(), { version: 2 }],
    ['readHomeSnapshot', { version: 2 }, (w) => w.readHomeWidgetSnapshot(), { version: 2 }],
    ['readPendingHomeActions', null, (w) => w.readPendingHomeWidgetActions(), []],
    ['readPendingHomeActions', 'not json', (w) => w.readPendingHomeWidgetActions(), []],
    ['readPendingHomeActions', '{"id":"a"}', (w) => w.readPendingHomeWidgetActions(), []],
    [
      'readPendingHomeActions',
      '[{"id":"a"}]',
      (w) => w.readPendingHomeWidgetActions(),
      [{ id: 'a' }],
    ],
    ['acknowledgeHomeActions', 0, (w) => w.acknowledgeHomeWidgetActions(['a']), false],
    ['readWidgetRefreshInput', '', (w) => w.readWidgetRefreshInput(), null],
    ['readWidgetRefreshInput', null, (w) => w.readWidgetRefreshInput(), null],
    ['getLockscreenPanelStatus', null, (w) => w.getLockscreenPanelStatus(), { supported: false }],
    [
      'getLockscreenPanelStatus',
      '{"supported":true,"enabled":true}',
      (w) => w.getLockscreenPanelStatus(),
      { supported: true, enabled: true },
    ],
    ['clearLockscreenPanelSnapshot', false, (w) => w.clearLockscreenPanelSnapshot(), false],
    ['openLockscreenPanelPermission', '', (w) => w.openLockscreenPanelPermission(), ''],
  ])('%s answering %p', async (name, answer, run, expected) => {
    standIn.answer(name, answer);
    await expect(run(widgets)).resolves.toEqual(expected);
  });

  // This read rejects where the others fall back to null. The first text does not parse, '[]' and
  // '42' parse to something other than a record, and the number 7 is neither a record nor text.
  // Null and an empty string still count as no input, as the table above shows.
  it.each(['not json', '[]', '42', 7])('fails on a refresh input of %p', async (answer) => {
    standIn.answer('readWidgetRefreshInput', answer);
    await expect(widgets.readWidgetRefreshInput()).rejects.toThrow();
  });

  it('asks nothing for no ids and for no home document', async () => {
    await expect(widgets.acknowledgeHomeWidgetActions([])).resolves.toBe(false);
    await expect(widgets.updateHomeWidgetSnapshot(null)).resolves.toEqual({ supported: false });
    expect(standIn.calls).toEqual([]);
  });

  it('reports a missing operation like a missing module, and passes failures on', async () => {
    // The module itself is still found here; only single functions are gone. The wrappers test for
    // a function by name on use, so the other operations keep working.
    standIn.remove('updateSnapshot');
    standIn.remove('readPendingHomeActions');
    standIn.remove('setLockscreenPanel');
    await expect(widgets.sendCalendarWidgetSnapshot({})).resolves.toEqual({ supported: false });
    await expect(widgets.readPendingHomeWidgetActions()).resolves.toEqual([]);
    await expect(widgets.setLockscreenPanel(true, 'glass')).resolves.toBe(false);

    // A rejection by the module is not turned into an unsupported result, so a caller can tell a
    // failed redraw from a missing one.
    standIn.fail('refresh', new Error('redraw failed'));
    await expect(widgets.refreshWidgets()).rejects.toThrow('redraw failed');
  });
});

describe('the stand-in behind the wrappers', () => {
  let standIn: CalendarWidgetStandIn;
  let widgets: Widgets;
  beforeEach(() => {
    standIn = createCalendarWidgetStandIn({ pendingAsText: true });
    widgets = load(standIn);
  });

  it('commits a background refresh only over both unchanged stored texts', async () => {
    // The field n marks which write a stored document came from.
    await widgets.sendCalendarWidgetSnapshot({ version: 1, n: 1 });
    await widgets.updateHomeWidgetSnapshot({ version: 2, n: 1 });
    const first = await widgets.readWidgetRefreshInput();
    expect(first).toEqual({ homeJson: '{"version":2,"n":1}', calendarJson: '{"version":1,"n":1}' });

    // The shell writes a newer home document meanwhile: the refresh loses.
    await widgets.updateHomeWidgetSnapshot({ version: 2, n: 2 });
    const old = first as { homeJson: string; calendarJson: string };
    await expect(
      widgets.commitWidgetRefresh(old.homeJson, old.calendarJson, { n: 3 }, { n: 3 }),
    ).resolves.toBe(false);
    // The calendar text was still current, but the home text had changed from n 1 to n 2. One
    // mismatch is enough to leave both documents as they were.
    expect(standIn.storedHome()).toEqual({ version: 2, n: 2 });
    expect(standIn.storedCalendar()).toEqual({ version: 1, n: 1 });

    // Reading again picks up the home text with n 2, so both old texts match and the commit goes
    // through.
    const second = (await widgets.readWidgetRefreshInput()) as typeof old;
    await expect(
      widgets.commitWidgetRefresh(second.homeJson, second.calendarJson, { n: 3 }, { n: 4 }),
    ).resolves.toBe(true);
    // The new documents carry 3 and 4, so a commit that swapped home and calendar would show here.
    expect(standIn.storedHome()).toEqual({ n: 3 });
    expect(standIn.storedCalendar()).toEqual({ n: 4 });
  });

  it('reads the queue as JSON text and removes acknowledged actions by id', async () => {
    // The second action carries its id under actionId, and acknowledging 'a2' must remove it as
    // well, leaving only 'a3'.
    standIn.queueActions({ id: 'a1' }, { actionId: 'a2' }, { id: 'a3' });
    await expect(widgets.acknowledgeHomeWidgetActions(['a1', 'a2'])).resolves.toBe(true);
    await expect(widgets.readPendingHomeWidgetActions()).resolves.toEqual([{ id: 'a3' }]);
    // Asks the module directly, because the wrapper's result is a list whether the answer came as
    // text or as an array.
    expect(typeof (await standIn.module.readPendingHomeActions?.())).toBe('string');
  });

  it('keeps the panel per scope, disabled at first, with its options', async () => {
    await expect(widgets.getLockscreenPanelStatus()).resolves.toMatchObject({
      supported: true,
      enabled: false,
      style: 'glass',
      fontSize: 16,
    });
    await widgets.setLockscreenPanel(true, 'transparent');
    // Changes the text colour alone; the check below also expects the enabled flag and the style
    // from the call before to have survived.
    await widgets.setLockscreenPanelOptions({ textColor: 'dark' });
    await expect(widgets.getLockscreenPanelStatus()).resolves.toMatchObject({
      enabled: true,
      style: 'transparent',
      textColor: 'dark',
    });

    await widgets.updateLockscreenSnapshot('guest', { today: 'g' });
    await widgets.updateLockscreenSnapshot('account:u1', { today: 'a' });
    // The later update for the other scope replaces the shown panel but leaves the one stored for
    // 'guest' in place.
    expect(standIn.panelOf('guest')).toEqual({ today: 'g' });
    expect(standIn.state.shownPanel).toEqual({ scopeId: 'account:u1', panel: { today: 'a' } });
    await widgets.clearLockscreenPanelSnapshot();
    expect(standIn.state.shownPanel).toBeNull();
  });
});
