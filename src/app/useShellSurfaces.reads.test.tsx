// The widgets read the data hook's lists only where a widget takes their documents, and never
// while the shell draws: a start makes no list for them that the first screen does not show.
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  createCalendarWidgetStandIn,
  installCalendarWidget,
} from '../../testing/native/calendarWidget';
import type { ShellData } from './shellData';
import { useShellSurfaces } from './useShellSurfaces';

jest.mock('../platform/nativeWidgetModule', () =>
  jest.requireActual('../../testing/native/calendarWidget'),
);
jest.mock('../platform/linking', () => ({
  getInitialUrl: async () => null,
  subscribeUrls: () => () => undefined,
}));
jest.mock('../platform/appState', () => ({ subscribeAppState: () => () => undefined }));

const LISTS = [
  'tasks',
  'countdowns',
  'calendarEvents',
  'transactions',
  'habits',
  'habitRecords',
  'calendarItems',
] as const;

/** Data whose lists note when they are read, and whether the shell was drawing then. */
function countedData(drawing: { now: boolean }) {
  const reads: { name: string; whileDrawing: boolean }[] = [];
  const data: Record<string, unknown> = {
    isReady: true,
    storageScopeId: 'guest',
    refresh: async () => true,
  };
  for (const name of LISTS) {
    const list: unknown[] = [];
    Object.defineProperty(data, name, {
      enumerable: true,
      get: () => {
        reads.push({ name, whileDrawing: drawing.now });
        return list;
      },
    });
  }
  return { data: data as unknown as ShellData, reads };
}

function renderSurfaces(data: ShellData, drawing: { now: boolean }) {
  return renderHook(() => {
    drawing.now = true;
    useShellSurfaces({
      data,
      weather: null,
      firstUseVisible: false,
      firstUseChecking: false,
      applyRoute: () => undefined,
    });
    drawing.now = false;
  });
}

afterEach(() => installCalendarWidget(null));

it('reads no list without a widget module', () => {
  installCalendarWidget(null);
  const drawing = { now: false };
  const { data, reads } = countedData(drawing);
  // Rendered with its effects run; the feeds then hold nothing to read later.
  renderSurfaces(data, drawing);
  expect(reads).toEqual([]);
});

it('reads the lists of the documents after drawing, where there is a widget', async () => {
  const standIn = createCalendarWidgetStandIn();
  installCalendarWidget(standIn);
  const drawing = { now: false };
  const { data, reads } = countedData(drawing);
  renderSurfaces(data, drawing);
  await waitFor(() => expect(standIn.callsOf('updateHomeSnapshot')).toHaveLength(1));
  await waitFor(() => expect(standIn.callsOf('updateSnapshot')).toHaveLength(1));
  expect(new Set(reads.map((read) => read.name))).toEqual(new Set(LISTS));
  expect(reads.filter((read) => read.whileDrawing)).toEqual([]);
});
