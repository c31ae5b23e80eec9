import { renderHook, waitFor } from '@testing-library/react-native';

import {
  createCalendarWidgetStandIn,
  installCalendarWidget,
} from '../../testing/native/calendarWidget';
import type { ShellData } from './shellData';
import { useShellSurfaces } from './useShellSurfaces';
import type { ShellSurfaceInputs } from './useShellSurfaces';

// The hook's platform module resolves to the same file this test imports, so
// `installCalendarWidget` decides which module the hook finds.
jest.mock('../platform/nativeWidgetModule', () =>
  jest.requireActual('../../testing/native/calendarWidget'),
);
// No launch link and no later ones, so no route is ever waiting in these cases.
jest.mock('../platform/linking', () => ({
  getInitialUrl: async () => null,
  subscribeUrls: () => () => undefined,
}));
// No foreground return is reported; the hook's own first `onActive` on mount still runs.
jest.mock('../platform/appState', () => ({ subscribeAppState: () => () => undefined }));

const standIn = createCalendarWidgetStandIn();
beforeAll(() => installCalendarWidget(standIn));
afterAll(() => installCalendarWidget(null));
beforeEach(() => standIn.reset());

// The shell reads the clock when it builds the documents.
const iso = '2026-03-15';
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 15, 9, 0), doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

function todo(id: string) {
  return { id, title: id, type: 'todo', taskTimingVersion: 3, status: 'todo', todayDate: iso };
}

const eventItem = {
  id: 'e1',
  sourceId: 'e1',
  sourceCollection: 'velquin-tasks',
  calendarKind: 'event',
  readOnly: false,
  type: 'event',
  taskTimingVersion: 3,
  title: '评审',
  date: iso,
  startDate: iso,
  endDate: iso,
  time: '',
};

type Props = Partial<Omit<ShellSurfaceInputs, 'data'>> & { data?: Record<string, unknown> };

/**
 * The lists keep their identity across rerenders. The hook compares with `Object.is`, so a case
 * that replaces `tasks` alone changes only that value.
 */
const baseData = {
  isReady: true,
  storageScopeId: 'guest',
  refresh: jest.fn(async () => undefined),
  calendarItems: [eventItem],
  countdowns: [],
  habitRecords: [],
  habits: [],
  tasks: [todo('t1')],
};

/**
 * `data` is merged last; placed before the spread, the partial `data` of a case would replace the
 * whole base. A new `applyRoute` on each render is harmless, since the hook keeps it in a ref.
 */
function useSurfaces(props: Props) {
  return useShellSurfaces({
    weather: null,
    firstUseVisible: false,
    firstUseChecking: false,
    applyRoute: () => undefined,
    ...props,
    data: { ...baseData, ...props.data } as unknown as ShellData,
  });
}

/**
 * Counts calls, including those the module refuses or fails, not stored documents.
 */
const updates = (name: 'updateSnapshot' | 'updateHomeSnapshot') => standIn.callsOf(name).length;

describe('feeding the widgets', () => {
  it('feeds both documents while ready and clears the panel otherwise', async () => {
    // Not ready: the calendar effect returns before feeding, while the home effect still clears
    // the lock-screen panel.
    const initial: Props = { data: { ...baseData, isReady: false } };
    const { rerender } = renderHook(useSurfaces, { initialProps: initial });
    await waitFor(() => expect(standIn.callsOf('clearLockscreenPanelSnapshot')).toHaveLength(1));
    expect(updates('updateSnapshot')).toBe(0);

    rerender({ data: baseData });
    await waitFor(() => expect(standIn.storedHome()).not.toBeNull());
    await waitFor(() => expect(standIn.storedCalendar()).not.toBeNull());
    expect(standIn.storedCalendar()).toMatchObject({
      storageScopeId: 'guest',
      refreshItems: [eventItem],
      todayEvents: [{ id: 'e1', title: '评审' }],
    });
    expect(standIn.storedHome()).toMatchObject({ storageScopeId: 'guest', todo: { total: 1 } });
    expect(standIn.state.shownPanel).toMatchObject({ scopeId: 'guest', panel: { total: 1 } });

    // New tasks feed the home widgets only; the calendar document stays as it was.
    const calendarUpdates = updates('updateSnapshot');
    // The calendar effect compares `tasks` too and so runs again, but its items are the same and
    // no further `updateSnapshot` follows.
    rerender({ data: { ...baseData, tasks: [todo('t1'), todo('t2')] } });
    await waitFor(() => expect(standIn.storedHome()).toMatchObject({ todo: { total: 2 } }));
    expect(updates('updateSnapshot')).toBe(calendarUpdates);

    // The home document holds whole degrees: 21.5 is stored as 22.
    const weather = { city: '上海', temp: 21.5, weathercode: 0, daily: [] };
    rerender({ data: { ...baseData, tasks: [todo('t1'), todo('t2')] }, weather });
    await waitFor(() =>
      expect(standIn.storedHome()).toMatchObject({ weather: { available: true, temp: 22 } }),
    );
  });

  it('keeps the calendar document and clears the panel while first use shows', async () => {
    const { rerender } = renderHook(useSurfaces, { initialProps: {} as Props });
    await waitFor(() => expect(standIn.state.shownPanel).not.toBeNull());
    const calendarUpdates = updates('updateSnapshot');

    // The emptied `calendarItems` makes a wrong feed visible: had one run, the stored
    // `refreshItems` would no longer hold the event.
    rerender({ firstUseVisible: true, data: { ...baseData, calendarItems: [] } });
    await waitFor(() => expect(standIn.state.shownPanel).toBeNull());
    expect(updates('updateSnapshot')).toBe(calendarUpdates);
    expect(standIn.storedCalendar()).toMatchObject({ refreshItems: [eventItem] });
  });

  it('carries on when the module fails or refuses', async () => {
    // Two calls fail and one answers false. The home feed must still be attempted after the
    // calendar feed fails, and the failing clear must not break the rerender.
    standIn.fail('updateSnapshot');
    standIn.fail('clearLockscreenPanelSnapshot');
    standIn.answer('updateHomeSnapshot', false);
    const { rerender } = renderHook(useSurfaces, { initialProps: {} as Props });
    await waitFor(() => expect(updates('updateHomeSnapshot')).toBe(1));
    rerender({ data: { ...baseData, isReady: false } });
    await waitFor(() => expect(standIn.callsOf('clearLockscreenPanelSnapshot')).toHaveLength(1));
    // Neither a failed nor a refused update leaves a document behind.
    expect(standIn.storedCalendar()).toBeNull();
    expect(standIn.storedHome()).toBeNull();
  });
});
