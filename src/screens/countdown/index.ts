export * from './CountdownScreen';
export type { CountdownLeaveGuard } from './useCountdownScreen';
export type { CountdownSaveRecord } from './countdownForm';
