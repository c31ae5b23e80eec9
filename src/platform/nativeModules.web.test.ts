/*
 * Checks that the browser's lookup answers null for both module names.
 */
import { lookupNativeModule } from './nativeModules.web';

it.each(['VelquinAlarm', 'VelquinCalendarWidget'])('finds no %s in the browser', (name) => {
  expect(lookupNativeModule(name)).toBeNull();
});
