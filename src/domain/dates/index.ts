export * from './localDate';
export * from './submitLock';
