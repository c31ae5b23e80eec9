import { requireOptionalNativeModule } from 'expo';
import { lookupNativeModule } from './nativeModules';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookup = requireOptionalNativeModule as jest.Mock;

describe('native module lookup', () => {
  it('finds a registered module by name', () => {
    const module = { getStatusAsync: jest.fn() };
    lookup.mockReturnValueOnce(module);
    expect(lookupNativeModule('VelquinAlarm')).toBe(module);
    expect(lookup).toHaveBeenCalledWith('VelquinAlarm');
  });

  it.each<[string, () => unknown]>([
    ['a missing module', () => null],
    ['a missing registry', () => undefined],
    [
      'a lookup that throws',
      () => {
        throw new Error('Cannot find native module');
      },
    ],
  ])('gives null for %s', (_, answer) => {
    lookup.mockImplementationOnce(answer);
    expect(lookupNativeModule('VelquinCalendarWidget')).toBeNull();
  });
});
