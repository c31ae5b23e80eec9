export * from './reminderHooks';
export * from './weatherCity';
