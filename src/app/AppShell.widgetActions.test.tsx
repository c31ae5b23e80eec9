import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { CalendarWidgetStandIn } from '../../testing/native/calendarWidget';
import { writeRecord } from '../data/storage/localRecordWrites';
import { todayIsoDate } from '../domain/dates';
import App from './App';
import { FIRST_USE_KEY } from './firstUse';

// Installed before the widget module looks it up at load.
jest.mock('../platform/nativeWidgetModule', () => {
  const lookup = jest.requireActual('../../testing/native/calendarWidget');
  const mockStandIn = lookup.createCalendarWidgetStandIn();
  lookup.installCalendarWidget(mockStandIn);
  return { ...lookup, mockStandIn };
});
jest.mock('../platform/headlessTask', () =>
  jest.requireActual('../../testing/native/headlessTask'),
);

/**
 * The jest.mock factories are hoisted above this line, so they may touch this object only inside
 * functions called later; the mock prefix is what lets a factory refer to it.
 */
const mockAppState = { listeners: new Set<(state: string) => void>() };
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.listeners.add(listener);
    return () => mockAppState.listeners.delete(listener);
  },
}));
jest.mock('../platform/linking', () => ({
  getInitialUrl: async () => null,
  subscribeUrls: () => () => undefined,
}));

const standIn: CalendarWidgetStandIn = jest.requireMock(
  '../platform/nativeWidgetModule',
).mockStandIn;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  // Must run before the switch to real timers, since it works on the fake clock; taking only the
  // pending ones keeps a timer that rearms itself from looping.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('applies a completion tapped on the home widget on the return to the foreground', async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(FIRST_USE_KEY, 'skipped');
  // The task and the queued action share this one value, so their dates cannot differ.
  const today = todayIsoDate();
  await writeRecord('velquin-tasks', 't1', {
    id: 't1',
    title: '交报告',
    type: 'todo',
    taskTimingVersion: 3,
    status: 'todo',
    todayDate: today,
  });

  render(<App />);
  await screen.findByRole('tab', { name: '清单' });
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: '清单' })));
  expect(await screen.findByRole('checkbox', { name: '完成交报告' })).not.toBeChecked();
  // The drain of the start has found nothing.
  await waitFor(() => expect(standIn.callsOf('readPendingHomeActions').length).toBeGreaterThan(0));

  // Queued only after the first read, so the start of the app cannot be what completes the task.
  standIn.queueActions({
    id: 'tap-1',
    type: 'complete-task',
    itemId: 't1',
    scopeId: 'guest',
    date: today,
  });
  await act(async () => {
    for (const listener of mockAppState.listeners) listener('active');
  });

  // The reloaded list no longer counts it as open; the done list shows it ticked.
  await waitFor(() => expect(screen.queryByRole('checkbox', { name: '完成交报告' })).toBeNull());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '清单选项' })));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '已完成待办' })));
  expect(await screen.findByRole('checkbox', { name: '恢复交报告' })).toBeChecked();
  expect(standIn.state.pending).toEqual([]);
});
