// A phone build that contains the app's own native modules has them in Expo's registry of native
// modules, by name; the lookup goes through that registry as it is in Jest.
import { createCalendarWidgetStandIn } from '../../testing/native/calendarWidget';
import { createVelquinAlarmStandIn } from '../../testing/native/velquinAlarm';
import { lookupNativeModule } from './nativeModules';
import { getCalendarWidgetModule } from './nativeWidgetModule';

const registry = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
const NAMES = ['VelquinAlarm', 'VelquinCalendarWidget'];

afterEach(() => {
  for (const name of NAMES) delete registry[name];
  jest.restoreAllMocks();
});

describe('native module lookup', () => {
  it('finds the modules the build registered, each under its own name', async () => {
    const alarm = createVelquinAlarmStandIn({ status: { alarmVolume: 3 } });
    const widget = createCalendarWidgetStandIn();
    registry.VelquinAlarm = alarm.module;
    registry.VelquinCalendarWidget = widget.module;
    const found = lookupNativeModule<{ getStatusAsync: () => Promise<unknown> }>('VelquinAlarm');
    await expect(found?.getStatusAsync()).resolves.toMatchObject({ alarmVolume: 3 });
    const widgets = getCalendarWidgetModule();
    await widgets?.updateHomeSnapshot?.('{"version":2}');
    expect(await widgets?.readHomeSnapshot?.()).toBe('{"version":2}');
  });

  it('finds nothing in a build without them', () => {
    expect(NAMES.map((name) => lookupNativeModule(name))).toEqual([null, null]);
    expect(getCalendarWidgetModule()).toBeNull();
  });

  it('finds nothing when the registry fails to hand a module over', () => {
    Object.defineProperty(registry, 'VelquinAlarm', {
      configurable: true,
      get() {
        throw new Error('Cannot find native module');
      },
    });
    // Expo reports such a failure as a warning.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(lookupNativeModule('VelquinAlarm')).toBeNull();
  });
});
