import {
  createCalendarWidgetStandIn,
  installCalendarWidget,
} from '../../testing/native/calendarWidget';
import { updateCalendarWidget } from './calendarWidgetSnapshot';
import { updateHomeWidgets } from './homeWidgetSnapshot';
import {
  feedCalendarWidget,
  feedHomeWidgets,
  feedLockscreenPanelClear,
  forgetFedWidgetDocuments,
  stopWidgetFeed,
} from './widgetFeed';

jest.mock('../platform/nativeWidgetModule', () =>
  jest.requireActual('../../testing/native/calendarWidget'),
);

const standIn = createCalendarWidgetStandIn();
// This runs after the imports, and so after widgetModule's own lookup at load. The feed asks
// canUpdateWidget before it builds, which looks the module up again if the first lookup found
// nothing.
beforeAll(() => installCalendarWidget(standIn));
afterAll(() => installCalendarWidget(null));

/**
 * Months count from zero, so this is 15 March 2026 in local time, the day that the fixtures below
 * carry as text.
 */
const START = new Date(2026, 2, 15, 9, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate'] });
  standIn.reset();
  // Without this, a key kept from an earlier test would make an equal document be skipped, and a
  // leftover timer handle would keep schedule from setting a new one.
  stopWidgetFeed();
});
afterEach(() => jest.useRealTimers());

function event(id: string, title = id) {
  return {
    id,
    sourceId: id,
    sourceCollection: 'velquin-tasks',
    calendarKind: 'event',
    readOnly: false,
    type: 'event',
    taskTimingVersion: 3,
    title,
    date: '2026-03-15',
    startDate: '2026-03-15',
    endDate: '2026-03-15',
    time: '',
  };
}

function todo(id: string) {
  return {
    id,
    title: id,
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    todayDate: '2026-03-15',
  };
}

const sent = (name: 'updateSnapshot' | 'updateHomeSnapshot') => standIn.callsOf(name).length;

/** Runs the feed's timer turns until nothing is left to build. */
const settle = () => jest.runAllTimersAsync();

describe('the calendar feed', () => {
  it('builds on a later turn, once for several changes, the document the sender would', async () => {
    const done = feedCalendarWidget([event('a')], 'guest');
    feedCalendarWidget([event('a'), event('b')], 'guest');
    const last = [event('a'), event('b'), event('c')];
    // Each call overwrites the lane's pending input but adds its own waiter. The single build
    // therefore uses this list and also resolves the first call's promise.
    feedCalendarWidget(last, 'guest');
    // Nothing on the change's own turn, also after its promises ran.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(sent('updateSnapshot')).toBe(0);

    await settle();
    await done;
    expect(sent('updateSnapshot')).toBe(1);
    // Read before the direct sender runs, since that stores its own document in the same place.
    // The zero delay leaves the fake clock at START, so both carry the same build moment.
    const fed = standIn.storedCalendar();
    await updateCalendarWidget(last, START, 'guest');
    expect(fed).toEqual(standIn.storedCalendar());
  });

  it('skips a document equal to the last one handed over, whatever its build moment', async () => {
    feedCalendarWidget([event('a')], 'guest');
    await settle();
    // Half an hour later on the same day only the build moment differs, and afterBuildMoment cuts
    // that out of the key.
    jest.setSystemTime(new Date(2026, 2, 15, 9, 30));
    feedCalendarWidget([event('a')], 'guest');
    await settle();
    expect(sent('updateSnapshot')).toBe(1);

    // Each case changes one thing against the case before it, so a change missing from the key
    // would leave the count below 1 + 3 = 4.
    const cases: [string, unknown[], string][] = [
      ['a changed title', [event('a', '评审')], 'guest'],
      ['another scope', [event('a', '评审')], 'account:u1'],
      [
        'an item of another kind',
        [event('a', '评审'), { id: 'd', calendarKind: 'deadline' }],
        'account:u1',
      ],
    ];
    for (const [, items, scope] of cases) {
      feedCalendarWidget(items, scope);
      await settle();
    }
    expect(sent('updateSnapshot')).toBe(1 + cases.length);
    // A new day changes the document with the same list.
    jest.setSystemTime(new Date(2026, 2, 16, 0, 5));
    feedCalendarWidget(cases[2][1], 'account:u1');
    await settle();
    expect(sent('updateSnapshot')).toBe(2 + cases.length);
    expect(standIn.storedCalendar()).toMatchObject({ today: '2026-03-16' });
  });

  it('hands an equal document over again after a refusal, a failure or a forget', async () => {
    const items = [event('a')];
    const feedAndCount = async () => {
      // The feed's promise settles only once the timers run, so both must be awaited together;
      // awaiting the feed first would hang. The catch lets the count be read after a failed
      // handover too.
      await Promise.all([feedCalendarWidget(items, 'guest').catch(() => undefined), settle()]);
      return sent('updateSnapshot');
    };
    // A false answer leaves the lane's last key null, and so does the failure below, so the counts
    // go 1, 2, 3. The third handover succeeds and is remembered, which keeps the fourth request at
    // 3.
    standIn.answer('updateSnapshot', false);
    expect(await feedAndCount()).toBe(1);
    standIn.fail('updateSnapshot');
    expect(await feedAndCount()).toBe(2);
    standIn.restore('updateSnapshot');
    expect(await feedAndCount()).toBe(3);
    expect(await feedAndCount()).toBe(3);
    forgetFedWidgetDocuments();
    expect(await feedAndCount()).toBe(4);

    // A forget while the module has not answered yet is not undone by its answer.
    let answer: (value: boolean) => void = () => undefined;
    standIn.answer('updateSnapshot', new Promise((resolve) => (answer = resolve)));
    forgetFedWidgetDocuments();
    const pending = feedAndCount();
    // Runs the build as far as the unanswered send, so that the next forget raises the generation
    // while handOver is waiting.
    await jest.advanceTimersByTimeAsync(0);
    forgetFedWidgetDocuments();
    answer(true);
    expect(await pending).toBe(5);
    standIn.restore('updateSnapshot');
    // Had the late answer recorded its key, this equal document would be skipped and the count
    // would stay at 5.
    expect(await feedAndCount()).toBe(6);
  });

  it('passes the failure of the handover to every change it covered', async () => {
    standIn.fail('updateSnapshot');
    const outcomes = Promise.allSettled([
      feedCalendarWidget([event('a')], 'guest'),
      feedCalendarWidget([event('b')], 'guest'),
    ]);
    await settle();
    expect((await outcomes).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(sent('updateSnapshot')).toBe(1);
  });

  it('builds nothing without the module, and drops what was not built when stopped', async () => {
    standIn.remove('updateSnapshot');
    await Promise.all([feedCalendarWidget([event('a')], 'guest'), settle()]);
    expect(standIn.storedCalendar()).toBeNull();

    standIn.reset();
    const dropped = feedCalendarWidget([event('a')], 'guest');
    // Stopping resolves the waiters of dropped builds instead of rejecting them, so awaiting the
    // dropped promise ends normally.
    stopWidgetFeed();
    await settle();
    await dropped;
    expect(sent('updateSnapshot')).toBe(0);
  });
});

describe('the home feed', () => {
  const input = { tasks: [todo('t1')], storageScopeId: 'guest' };

  it('hands over the document the sender would, skipping an equal one', async () => {
    feedHomeWidgets(input);
    await settle();
    const fed = standIn.storedHome();
    await updateHomeWidgets(input, START);
    expect(fed).toEqual(standIn.storedHome());

    standIn.reset();
    jest.setSystemTime(new Date(2026, 2, 15, 9, 1));
    // A copy of the input is still skipped, because the key compares document text and not object
    // identity.
    feedHomeWidgets({ ...input });
    await settle();
    expect(sent('updateHomeSnapshot')).toBe(0);
    feedHomeWidgets({ ...input, tasks: [todo('t1'), todo('t2')] });
    await settle();
    expect(standIn.storedHome()).toMatchObject({ todo: { total: 2 } });
  });

  it('clears the panel after the document asked for before, and shows it again after', async () => {
    feedHomeWidgets(input);
    // The clear takes over the input still pending in the home lane, so one step hands the
    // document over and then clears the panel.
    feedLockscreenPanelClear();
    await settle();
    expect(standIn.calls.map((call) => call.name)).toEqual([
      'updateHomeSnapshot',
      'clearLockscreenPanelSnapshot',
    ]);
    expect(standIn.state.shownPanel).toBeNull();

    // The same document is handed over again, since the panel is drawn from it.
    feedHomeWidgets(input);
    await settle();
    expect(sent('updateHomeSnapshot')).toBe(2);
    expect(standIn.state.shownPanel).toMatchObject({ scopeId: 'guest', panel: { total: 1 } });

    // A clear followed by a newer document leaves the newer one shown.
    feedLockscreenPanelClear();
    // This replaces the pending step together with its clear flag, so the clear is never sent.
    feedHomeWidgets({ ...input, tasks: [todo('t1'), todo('t2')] });
    await settle();
    expect(standIn.state.shownPanel).toMatchObject({ panel: { total: 2 } });
  });

  it('takes turns with the calendar, one build per turn', async () => {
    feedCalendarWidget([event('a')], 'guest');
    feedHomeWidgets(input);
    // One timer turn serves one lane. The turn flag starts at false, so the calendar goes first,
    // and the end of that turn schedules the home build.
    await jest.advanceTimersByTimeAsync(0);
    expect(standIn.calls.map((call) => call.name)).toEqual(['updateSnapshot']);
    await settle();
    expect(standIn.calls.map((call) => call.name)).toEqual([
      'updateSnapshot',
      'updateHomeSnapshot',
    ]);
  });
});
