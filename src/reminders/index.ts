export * from './reminderHooks';
